/*
 * Checks that submitted profile items wait as audit records, that settling them applies or drops
 * them, and that the timed review passes them after its delay. Each test gets a new world with its
 * first user signed in, and reads results straight from the world's state. The expected values
 * lean on the demo data, where that user already has a signature and a photo waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DemoWorld } from "../world/demo_world";
import {
  AUTO_REVIEW_MS,
  pendingReviewCount,
  settlePending,
  startAutoReview,
  submitProfileItems,
} from "./profile_review";

let world: DemoWorld;
/**
 * A function, not a constant, because `world` is replaced before each test.
 */
const me = () => world.users[0];
const records = () =>
  world.state.auditRecords.filter((r) => r.uid === me().uid).map((r) => [r.type, r.content, r.urls]);

beforeEach(() => {
  world = new DemoWorld({ storage: null });
  world.signIn(me().uid);
});

// Restores the real clock even when the fake-timer test fails partway.
afterEach(() => vi.useRealTimers());

describe("the review desk", () => {
  it("files only what changed, a newer edit replacing the older one", () => {
    const { nick, avatar } = me();
    submitProfileItems(world, me(), { nick, avatar, sign: me().sign });
    // The submitted values equal the current ones, so nothing is filed; the signature record shown
    // was there from the start.
    expect(records()).toEqual([[4, "Coffee first, then adventures ☕", ""]]);
    submitProfileItems(world, me(), { nick: "Leon", avatar: "http://x/new.png" });
    submitProfileItems(world, me(), { nick: "Leon M." });
    expect(records()).toEqual([
      [4, "Coffee first, then adventures ☕", ""],
      [1, "", "http://x/new.png"],
      [2, "Leon M.", ""],
    ]);
    // Nothing changes before the review.
    expect([me().nick, me().avatar]).toEqual([nick, avatar]);
  });

  it.each([
    [true, "Leon M.", 1],
    [false, "Leo Martins", -1],
  ])("passing %s applies the items, or drops them", (pass, nick, photoAudit) => {
    submitProfileItems(world, me(), { nick: "Leon M." });
    // Held before settling, since a search for `audit === 0` would no longer find it afterwards.
    const pendingPhoto = world.state.photos.find((p) => p.uid === me().uid && p.audit === 0)!;
    // Three: the waiting signature, the new nickname and one photo.
    expect(pendingReviewCount(world, me().uid)).toBe(3);
    expect(settlePending(world, me().uid, pass)).toBe(3);
    expect(me().nick).toBe(nick);
    expect(me().sign).toBe(pass ? "Coffee first, then adventures ☕" : "Here for good talks and bad jokes");
    expect(pendingPhoto.audit).toBe(photoAudit);
    expect(records()).toEqual([]);
    expect(settlePending(world, me().uid, pass)).toBe(0);
  });

  it("passes what waits a minute after it came in", () => {
    // Must come before the submit, whose change event starts the review timer.
    vi.useFakeTimers();
    const settled: bigint[] = [];
    const stop = startAutoReview(world, (uid) => settled.push(uid));
    submitProfileItems(world, me(), { nick: "Leon M." });
    // At 59,999 ms the old nickname still stands; the next millisecond fires the timer.
    vi.advanceTimersByTime(AUTO_REVIEW_MS - 1);
    expect(me().nick).toBe("Leo Martins");
    vi.advanceTimersByTime(1);
    expect(me().nick).toBe("Leon M.");
    expect(settled).toEqual([me().uid]);
    expect(pendingReviewCount(world, me().uid)).toBe(0);
    stop();
  });
});
