/*
 * Checks when the daily clean-up runs and in what order it stores its time, cleans and reloads.
 * The clock, the stored time and the clean-up itself are all passed in, so no real storage or
 * service is touched.
 */
import { describe, expect, it, vi } from "vitest";
import { cleanUpPGCChatsDaily, type PGCCleanUpDeps } from "./pgc_clean_up";

/**
 * Takes months from 1, while Date counts them from 0: at(2026, 3, 15) is noon on 15 March, local
 * time.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

function deps(now: number, stored: number | null | (() => never)) {
  const written: number[] = [];
  const cleanUp = vi.fn(async () => {});
  const d: PGCCleanUpDeps = {
    // A function is used as the reader itself, which lets a test make the read throw.
    now: () => now,
    readTime: typeof stored === "function" ? stored : () => stored,
    writeTime: (ms) => written.push(ms),
    cleanUp,
  };
  return { d, written, cleanUp };
}

describe("the daily clean-up of official-content chats", () => {
  it.each([
    ["the same date, earlier that day", at(2026, 3, 15, 1), false],
    ["the same day of the month a month later", at(2026, 2, 15), true],
    ["the same day of the month a year later", at(2025, 3, 15), true],
    ["the day before", at(2026, 3, 14, 23), true],
    ["no stored time", null, true],
  ])("%s: runs %s", (_name, stored, runs) => {
    const { d, written, cleanUp } = deps(at(2026, 3, 15), stored);
    // The month-later and year-later rows would fail if only the day, or only the day and month,
    // were compared.
    expect(cleanUpPGCChatsDaily(() => {}, d)).toBe(runs);
    expect(cleanUp).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(written).toEqual(runs ? [at(2026, 3, 15)] : []);
  });

  it("stores the time at once, before the clean-up ends, and reloads after it", async () => {
    let finish: () => void = () => {};
    const { d: base, written } = deps(at(2026, 3, 15), null);
    const d = { ...base, cleanUp: () => new Promise<void>((r) => (finish = r)) };
    const reload = vi.fn();
    cleanUpPGCChatsDaily(reload, d);
    expect(written).toHaveLength(1);
    expect(reload).not.toHaveBeenCalled();
    finish();
    // A then callback runs as a microtask after finish(), so the test yields before it looks for
    // the reload.
    await Promise.resolve();
    await Promise.resolve();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("runs once when the stored time cannot be read", () => {
    const { d, cleanUp } = deps(at(2026, 3, 15), () => {
      throw new TypeError("a text under an int key");
    });
    expect(cleanUpPGCChatsDaily(() => {}, d)).toBe(true);
    expect(cleanUp).toHaveBeenCalledTimes(1);
  });
});
