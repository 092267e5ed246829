/*
 * Checks that a review decides one user's pending greetings and leaves decided items and other
 * users' items alone. worldWithPending replaces the seeded phrases and voices with a small known
 * mix; each test then gives one verdict and reads the state back.
 */
import { describe, expect, it } from "vitest";
import { DemoWorld } from "./demo_world";
import { pendingGreetingsOf, reviewGreetings } from "./greeting_review";

function worldWithPending() {
  const world = new DemoWorld();
  const uid = world.users[0].uid;
  const other = world.users[1].uid;
  world.change({ kind: "voices", uid }, (s) => {
    s.phrases = [
      { id: 1n, uid, msg: "waiting", status: 0, createdAt: 0 },
      { id: 2n, uid, msg: "passed", status: 1, createdAt: 0 },
      { id: 3n, uid: other, msg: "someone else's", status: 0, createdAt: 0 },
    ];
    s.voices = [
      { id: 4n, uid, url: "u", duration: 3, voiceName: "new", audit: 0, rebutMemo: "", createdAt: 0 },
      { id: 5n, uid, url: "u", duration: 3, voiceName: "old", audit: 1, rebutMemo: "", createdAt: 0 },
    ];
  });
  return { world, uid, other };
}

describe("the review of greetings", () => {
  it("passes the user's pending phrases and voices only", () => {
    const { world, uid, other } = worldWithPending();
    // The counts are taken before anything changes, so they report phrase 1 and voice 4, although
    // nothing of this user is pending afterwards.
    expect(reviewGreetings(world, uid, "pass")).toEqual({ phrases: 1, voices: 1 });
    expect(world.state.phrases.map((p) => p.status)).toEqual([1, 1, 0]);
    expect(world.state.voices.map((v) => v.audit)).toEqual([1, 1]);
    expect(pendingGreetingsOf(world, other)).toEqual({ phrases: 1, voices: 0 });
  });

  it("rejects a voice with the note and drops a pending phrase", () => {
    const { world, uid } = worldWithPending();
    // The pending phrase leaves the list, while voice 4 stays with audit -1 and the note. Voice 5
    // already had audit 1, so its memo stays empty.
    reviewGreetings(world, uid, "reject", "Too quiet");
    expect(world.state.phrases.map((p) => p.msg)).toEqual(["passed", "someone else's"]);
    expect(world.state.voices.map((v) => [v.audit, v.rebutMemo])).toEqual([
      [-1, "Too quiet"],
      [1, ""],
    ]);
  });
});
