/*
 * Checks the label above a row at the borders between its forms: time alone, yesterday, weekday
 * and full date. Both moments are passed in with an explicit offset and the zone is set for the
 * whole file, so the calendar days do not depend on the machine.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sendTimeLabel } from "./send_time_label";

// Wall-clock local times in a fixed zone, so the calendar-day rules are tested as a user would see them.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "Asia/Shanghai";
});
afterAll(() => {
  process.env.TZ = zone;
});

const at = (text: string) => new Date(text).getTime();

describe("sendTimeLabel", () => {
  // Calendar days decide, not hours: 23:59 to 00:01 is two minutes apart yet reads "Yesterday",
  // and the same two minutes across New Year give the full date because the year is compared
  // first. Monday 23:00 to Wednesday 01:00 is 26 hours but two calendar days, hence the weekday.
  it.each([
    ["the same day: the time alone", "2026-06-10T08:05:00+08:00", "2026-06-10T20:00:00+08:00", "8:05 AM"],
    [
      "23:59 to 00:01 across a month start",
      "2026-06-30T23:59:00+08:00",
      "2026-07-01T00:01:00+08:00",
      "Yesterday 11:59 PM",
    ],
    ["31 Dec to 1 Jan: another year", "2025-12-31T23:59:00+08:00", "2026-01-01T00:01:00+08:00", "Dec 31, 2025 23:59"],
    ["two calendar days within 48 hours", "2026-06-08T23:00:00+08:00", "2026-06-10T01:00:00+08:00", "Monday 11:00 PM"],
    [
      "Tuesday to Friday of the same week",
      "2026-06-09T10:00:00+08:00",
      "2026-06-12T12:00:00+08:00",
      "Tuesday 10:00 AM",
    ],
    ["Saturday to the next Monday", "2026-06-13T10:00:00+08:00", "2026-06-15T12:00:00+08:00", "Jun 13, 2026 10:00"],
    ["Tuesday to the next Tuesday", "2026-06-09T10:00:00+08:00", "2026-06-16T12:00:00+08:00", "Jun 9, 2026 10:00"],
    ["ten days back", "2026-06-01T10:00:00+08:00", "2026-06-11T12:00:00+08:00", "Jun 1, 2026 10:00"],
    ["two days in the future", "2026-06-12T10:00:00+08:00", "2026-06-10T10:00:00+08:00", "Jun 12, 2026 10:00"],
  ])("%s", (_name, sent, now, label) => {
    expect(sendTimeLabel(at(sent), "Yesterday", at(now), "en")).toBe(label);
  });

  it("formats in the app's language", () => {
    // Three days apart in one week gives the weekday form, so "Gestern" is passed but does not
    // appear.
    const label = sendTimeLabel(at("2026-06-09T10:00:00+08:00"), "Gestern", at("2026-06-12T12:00:00+08:00"), "de");
    expect(label).toBe("Dienstag 10:00");
  });
});
