/*
 * Compares the index with a plain `findIndex` after the list was changed without the index being
 * told. The lookups before the change fill the index, so the later ones meet stale entries or, for
 * a new array, cause a rebuild.
 */
import { describe, expect, it } from "vitest";
import { IMSession } from "../models/im_session";
import { ChatSessionIndex } from "./chat_session_index";

function chat(id: string): IMSession {
  const s = new IMSession();
  s.targetId = id;
  s.conversationType = 1;
  return s;
}

describe("the session index", () => {
  it.each<[string, (list: IMSession[]) => IMSession[]]>([
    ["reordered in place", (list) => list.reverse()],
    [
      "an entry spliced out",
      (list) => {
        list.splice(1, 1);
        return list;
      },
    ],
    [
      "an entry replaced by a new object",
      (list) => {
        list[1] = chat("b");
        return list;
      },
    ],
    [
      "a new entry pushed",
      (list) => {
        list.push(chat("d"));
        return list;
      },
    ],
    ["the list replaced", (list) => [chat("c"), ...list.slice(0, 2)]],
    [
      "an entry's target changed",
      (list) => {
        // The index still holds this object under the key of "b"; its `match` check rejects that
        // hit and the scan takes over.
        list[1].targetId = "x";
        return list;
      },
    ],
  ])("agrees with a full scan after the list was %s outside it", (_name, change) => {
    const index = new ChatSessionIndex();
    let list = ["a", "b", "c"].map(chat);
    for (const id of ["a", "b", "c"]) index.indexOf(list, 1, id);
    list = change(list);
    // An id that is not in the list must give -1, as the scan does.
    for (const id of ["a", "b", "c", "d", "x"]) {
      expect([id, index.indexOf(list, 1, id)]).toEqual([id, list.findIndex((s) => s.match(1, id))]);
    }
  });
});
