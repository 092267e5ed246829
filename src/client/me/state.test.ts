/*
 * Pins the rules of the visitor preview: at most four entries, one per uid, newest last. Each case
 * seeds a state through addVisitor, applies one more change and compares the uids in order. The
 * tables cover single additions and whole lists.
 */
import { describe, expect, it } from "vitest";
import { AccountInfo } from "../../service/account/models/account_info";
import { MeState } from "./state";

/**
 * From 2^53 on, a double can't hold every integer: 2^53 + 1 rounds to 2^53, so a uid turned into a
 * number would match its neighbour.
 */
const BIG = 2n ** 53n;
const acc = (uid: bigint) => AccountInfo.basic(uid, "", `u${uid}`);
const uids = (s: MeState) => s.visitors.map((v) => v.uid);

function withVisitors(list: bigint[]): MeState {
  const s = new MeState();
  for (const uid of list) s.addVisitor(acc(uid));
  return s;
}

describe("the visitor preview list", () => {
  it.each<[string, bigint[], bigint, bigint[]]>([
    ["a new visitor goes to the end", [1n, 2n], 3n, [1n, 2n, 3n]],
    ["a returning visitor moves to the end without growing the list", [1n, 2n, 3n], 1n, [2n, 3n, 1n]],
    ["a fifth drops the oldest", [1n, 2n, 3n, 4n], 5n, [2n, 3n, 4n, 5n]],
    ["a returning visitor in a full list drops nobody else", [1n, 2n, 3n, 4n], 2n, [1n, 3n, 4n, 2n]],
    // Neighbours that a float would read as one uid.
    ["uids past 2^53 compare exactly", [BIG, BIG + 1n], BIG + 2n, [BIG, BIG + 1n, BIG + 2n]],
    ["the same uid past 2^53 is found", [BIG + 1n, BIG + 2n], BIG + 1n, [BIG + 2n, BIG + 1n]],
  ])("%s", (_name, before, added, after) => {
    const s = withVisitors(before);
    // Holds the array itself, so an edit in place would show up in the last check.
    const old = s.visitors;
    s.addVisitor(acc(added));
    expect(uids(s)).toEqual(after);
    // A new list: a state copied earlier keeps what it showed.
    expect(old.map((v) => v.uid)).toEqual(before);
  });

  // In the case of six, 6, 5, 4 and 3 fill the list, then 2 pushes out 6 and 1 pushes out 5, which
  // leaves 4, 3, 2, 1.
  it.each<[string, bigint[] | undefined, bigint[], bigint[]]>([
    ["a list arriving newest first ends with its newest last", [1n, 2n, 3n, 4n], [], [4n, 3n, 2n, 1n]],
    ["an empty list changes nothing", [], [7n], [7n]],
    ["no list changes nothing", undefined, [7n], [7n]],
    ["a list of six keeps the newest four", [1n, 2n, 3n, 4n, 5n, 6n], [], [4n, 3n, 2n, 1n]],
  ])("%s", (_name, list, before, after) => {
    const s = withVisitors(before);
    s.addVisitors(list?.map(acc));
    expect(uids(s)).toEqual(after);
  });

  it("keeps the state's list when nobody is given", () => {
    const s = withVisitors([1n]);
    s.addVisitor(undefined);
    expect(uids(s)).toEqual([1n]);
  });
});
