// Checks relative times, calendar dates and span texts against a fixed moment, `NOW`, which is
// handed to the functions that depend on the current time. The expected dates are Shanghai local
// time, so the zone is set here and the results do not depend on the machine's own.
process.env.TZ = "Asia/Shanghai";

import { describe, expect, it } from "vitest";
import { differenceDay, formatDatetime, getSixDigitsTime, getTimeFromNow, isToday, TimeUtil } from "./time_util";

/**
 * The count is put directly before these texts, except for `yesterday`, which stands alone.
 */
const texts = {
  secondsAgo: "seconds ago",
  minutesAgo: "minutes ago",
  hoursAgo: "hours ago",
  daysAgo: "days ago",
  monthsAgo: "months ago",
  yearsAgo: "years ago",
  yesterday: "Yesterday",
};

const NOW = Date.UTC(2024, 5, 15, 4, 0, 0); // 12:00 on 15 June 2024 in Shanghai
const DAY = 86_400_000;

describe("getTimeFromNow", () => {
  // Counts are cut, not rounded, and never fall below 1, even for a time in the future.
  // "Yesterday" here means 24 to 48 hours elapsed, whatever the calendar says. Months begin at 30
  // days, and years at 29,030,400,000 ms, which is 336 days or 12 times 28.
  it.each<[number, string]>([
    [-10_000, "1seconds ago"],
    [0, "1seconds ago"],
    [500, "1seconds ago"],
    [59_999, "59seconds ago"],
    [60_000, "1minutes ago"],
    [3_599_999, "59minutes ago"],
    [3_600_000, "1hours ago"],
    [86_399_999, "23hours ago"],
    [86_400_000, "Yesterday"],
    [36 * 3_600_000, "Yesterday"],
    [172_799_999, "Yesterday"],
    [172_800_000, "2days ago"],
    [2_591_999_999, "29days ago"],
    [2_592_000_000, "1months ago"],
    [29_030_399_999, "11months ago"],
    [29_030_400_000, "1years ago"],
    [400 * DAY, "1years ago"],
    [730 * DAY, "2years ago"],
  ])("%d ms ago reads %j", (elapsed, expected) => {
    expect(getTimeFromNow(NOW - elapsed, texts, NOW)).toBe(expected);
  });

  it("puts no blank between count and unit", () => {
    expect(getTimeFromNow(NOW - 180_000, { ...texts, minutesAgo: "分钟前" }, NOW)).toBe("3分钟前");
  });
});

describe("dates in local time", () => {
  // The year is left out when it equals that of `NOW` in local time. The three earliest values lie
  // 17 seconds past a UTC minute because Shanghai's local mean time was 8:05:43 ahead, which
  // brings them to a full minute.
  it.each<[number, string]>([
    [Date.UTC(2024, 0, 1, 1, 5), "01-01 09:05"],
    [Date.UTC(2023, 11, 31, 15, 59), "2023-12-31 23:59"],
    // 16:30 UTC on 31 December 2023 is already 2024 in Shanghai.
    [Date.UTC(2023, 11, 31, 16, 30), "01-01 00:30"],
    // Years written as date patterns write them: four digits at least, the year of its era before year 1.
    [-30_636_413_983_000, "0999-03-04 05:06"],
    [327_419_539_740_000, "12345-07-07 08:09"],
    [-63_745_085_143_000, "0051-01-01 00:00"],
    [-62_135_626_003_000, "0001-12-31 23:59"],
  ])("formatDatetime(%d) is %j", (time, expected) => {
    expect(formatDatetime(time, NOW)).toBe(expected);
  });

  // A JavaScript `Date` reaches 8,640,000,000,000,000 ms either side of the epoch; beyond that it
  // is invalid and has no fields to print.
  it.each<[string, number]>([
    ["the largest int64", Number(2n ** 63n - 1n)],
    ["the smallest int64", Number(-(2n ** 63n))],
    ["one past the last calendar day", 8_640_000_000_000_001],
    ["a huge real", 1e300],
    ["no number", Number.NaN],
  ])("prints %s as its number instead of throwing", (_name, time) => {
    expect(formatDatetime(time, NOW)).toBe(String(time));
    expect(TimeUtil.instance.dateFromTimestamp(time, "MM/dd HH:mm")).toBe(String(time));
  });

  // One millisecond before local midnight is already yesterday, though only twelve hours before
  // `NOW`.
  it("tells today and yesterday by the local calendar", () => {
    const localMidnight = Date.UTC(2024, 5, 14, 16, 0); // 00:00 on 15 June in Shanghai
    expect(isToday(localMidnight, NOW)).toBe(true);
    expect(isToday(localMidnight - 1, NOW)).toBe(false);
    expect(TimeUtil.isYesterday(localMidnight - 1, NOW)).toBe(true);
    expect(TimeUtil.isYesterday(localMidnight, NOW)).toBe(false);
    expect(TimeUtil.instance.dateFromTimestamp(localMidnight, "yyyy/MM/dd HH:mm")).toBe("2024/06/15 00:00");
  });

  // Part days are cut towards zero in both directions; flooring would turn -DAY + 1 into -1.
  // `toBe` tells 0 from -0, so the result must be plain 0.
  it.each<[number, number]>([
    [DAY, 1],
    [DAY - 1, 0],
    [-DAY + 1, 0],
    [-3 * DAY, -3],
  ])("differenceDay to %d ms later is %d", (delta, expected) => {
    expect(differenceDay(NOW, NOW + delta)).toBe(expected);
  });
});

describe("span texts", () => {
  // 3,725,000 ms is 1 h, 2 min and 5 s. Hours grow past two digits when needed, and a negative
  // span takes another form, with unpadded hours and six decimals.
  it.each<[number, string]>([
    [0, "00:00:00"],
    [3_725_000, "01:02:05"],
    [59_999, "00:00:59"],
    [100 * 3_600_000, "100:00:00"],
    [-65_000, "-0:01:05.000000"],
  ])("getSixDigitsTime(%d) is %j", (span, expected) => {
    expect(getSixDigitsTime(span)).toBe(expected);
  });

  // The argument is in seconds, not milliseconds, and the hours are not padded.
  it.each<[number, string]>([
    [65, "0:01:05"],
    [0, "0:00:00"],
    [36_000, "10:00:00"],
  ])("durationStringFromTimeStamp(%d) is %j", (seconds, expected) => {
    expect(TimeUtil.instance.durationStringFromTimeStamp(seconds)).toBe(expected);
  });
});
