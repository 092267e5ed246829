/*
 * Holds the linked session list against a plain array that makes the same moves by splicing, then
 * checks paging and the reuse of the array form. The long run draws its steps from a fixed seed,
 * so a failure comes back at the same step.
 */
import { describe, expect, it } from "vitest";
import { IMSession } from "../models/im_session";
import { ChatSessionList } from "./chat_session_list";

function chat(id: string, top = false): IMSession {
  const s = new IMSession();
  s.targetId = id;
  s.conversationType = 1;
  s.isTop = top;
  return s;
}

/** The list as a plain array: the changed chat goes to the front of its part. */
function naivePutFirst(list: IMSession[], session: IMSession): void {
  // The old entry goes out before the place is worked out, since it would otherwise be counted
  // when the chat changes its part.
  const at = list.findIndex((s) => s.match(session.type, session.targetId));
  if (at >= 0) list.splice(at, 1);
  let place: number;
  if (session.isOfficial) place = 0;
  else if (session.isTop) place = list.filter((s) => s.isOfficial).length;
  else {
    const first = list.findIndex((s) => !s.isTop && !s.isOfficial);
    place = first < 0 ? list.length : first;
  }
  list.splice(place, 0, session);
}

const ids = (list: readonly IMSession[]) => list.map((s) => s.targetId);

describe("the session list", () => {
  it("keeps the order a plain array would have through a long run of changes", () => {
    const list = new ChatSessionList();
    const naive: IMSession[] = [];
    let seed = 7;
    const next = (n: number) => {
      // The product can pass 2^53 and lose low bits, but doubles round the same way each time, so
      // the sequence still repeats.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let step = 0; step < 2000; step++) {
      // Forty ids over 2000 steps make most changes hit a chat that was listed before.
      const id = next(5) === 0 ? "30000" : String(next(40));
      const op = next(10);
      if (op === 0) {
        list.remove(1, id);
        const at = naive.findIndex((s) => s.targetId === id);
        if (at >= 0) naive.splice(at, 1);
      } else {
        const session = chat(id, next(4) === 0);
        list.putFirst(session);
        naivePutFirst(naive, session);
      }
      expect(ids(list.toArray())).toEqual(ids(naive));
    }
    expect(list.size).toBe(naive.length);
  });

  it("appends a page at the end of each part and keeps the entry of a chat listed twice", () => {
    const list = new ChatSessionList();
    const first = chat("A");
    list.replace([chat("P", true), first, chat("B")]);
    expect(list.append(chat("A"))).toBe(false);
    list.append(chat("Q", true));
    list.append(chat("30000"));
    expect(ids(list.toArray())).toEqual(["30000", "P", "Q", "A", "B"]);
    expect(list.get(1, "A")).toBe(first);
  });

  it("gives the same array until the list changes", () => {
    const list = new ChatSessionList();
    list.replace([chat("A"), chat("B")]);
    const array = list.toArray();
    expect(list.toArray()).toBe(array);
    list.remove(1, "A");
    expect(list.toArray()).not.toBe(array);
    // A change drops the kept array instead of editing it, so a reader's earlier array stays
    // whole.
    expect(ids(array)).toEqual(["A", "B"]);
  });
});
