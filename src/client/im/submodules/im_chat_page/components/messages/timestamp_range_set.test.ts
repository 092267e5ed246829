/*
 * Pins the edges of the age ranges and of the gap that each range asks for before a row shows its
 * send time. Distances or a fixed `NOW` are passed in, so the real clock plays no part.
 */
import { describe, expect, it } from "vitest";
import { MemoryIMDigest, PresetIMDigest } from "../../../../../../service/private_chat/models/im_digest";
import { textMessage } from "../items/item_fixtures";
import { _showSentTime, TimestampRangeSet } from "./timestamp_range_set";

const NOW = Date.UTC(2026, 5, 10, 12, 0, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe("TimestampRangeSet.fromDistance", () => {
  // The day and week ranges both start at 0, so the order they are tried in decides for 0 and
  // 86,400,000. -1 matches the bounds of `unknown`, while -5000 matches no range and falls back to
  // it.
  it.each([
    [0, TimestampRangeSet.withinADay],
    [86_400_000, TimestampRangeSet.withinADay],
    [86_400_001, TimestampRangeSet.withinAWeek],
    [604_800_000, TimestampRangeSet.withinAWeek],
    [604_800_001, TimestampRangeSet.beyondAWeek],
    [-1, TimestampRangeSet.unknown],
    [-5000, TimestampRangeSet.unknown],
  ])("%d ms", (distance, range) => {
    expect(TimestampRangeSet.fromDistance(distance)).toBe(range);
  });
});

describe("_showSentTime", () => {
  // Newest first: the newer message at `age` ago, the older one `gap` before it.
  const pair = (age: number, gap: number) => [
    textMessage("newer", { sentTime: NOW - age }),
    textMessage("older", { sentTime: NOW - age - gap }),
  ];

  it.each([
    ["today, 4:59 apart", 10 * MIN, 5 * MIN - 1000, false],
    ["today, 5:00 apart", 10 * MIN, 5 * MIN, true],
    ["three days ago, 59 min apart", 3 * DAY, 59 * MIN, false],
    ["three days ago, 60 min apart", 3 * DAY, 60 * MIN, true],
    ["ten days ago, 23 h apart", 10 * DAY, 23 * HOUR, false],
    ["ten days ago, 24 h apart", 10 * DAY, 24 * HOUR, true],
    ["sent ahead of the clock", -HOUR, 2 * DAY, false],
  ])("%s", (_name, age, gap, shown) => {
    // Index 0 is the newer message. Sent an hour ahead, its distance is negative, its range has no
    // gap, and even two days between the messages show nothing.
    expect(_showSentTime(pair(age, gap), 0, NOW)).toBe(shown);
  });

  it("always shows the oldest row, also a single one and one ahead of the clock", () => {
    // The older message is still 59 minutes ahead of `NOW`; the last index returns before its
    // range is looked up.
    const list = pair(-HOUR, MIN);
    expect(_showSentTime(list, 1, NOW)).toBe(true);
    expect(_showSentTime([textMessage("only", { sentTime: NOW })], 0, NOW)).toBe(true);
  });

  it.each([
    ["profile", MemoryIMDigest.profile],
    ["timeline", MemoryIMDigest.timeline],
    ["VIP tips", MemoryIMDigest.vipTips],
  ])("shows the row right after the %s card", (_name, digest) => {
    const card = textMessage(digest, { sentTime: NOW - MIN, extra: PresetIMDigest.inMemory });
    // One second is far below the five-minute step, so only the card can bring the label.
    expect(_showSentTime([textMessage("hi", { sentTime: NOW - MIN + 1000 }), card], 0, NOW)).toBe(true);
  });
});
