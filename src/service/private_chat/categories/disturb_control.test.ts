import { describe, expect, it } from "vitest";
import type { QuietHours } from "../../../platform/im_sdk/im_sdk_client";
import { DisturbControl, QUIET_HOURS_ALL_DAY_MINUTES, QUIET_HOURS_START } from "./disturb_control";

/** The quiet hours over an SDK that answers the given ones. */
function imWith(answer: QuietHours): DisturbControl {
  return new DisturbControl({ getNotificationQuietHours: async () => answer } as unknown as ConstructorParameters<
    typeof DisturbControl
  >[0]);
}

const at = (h: number, m: number, s = 0) => new Date(2026, 2, 14, h, m, s);
const allDay = imWith({ code: 0, startTime: QUIET_HOURS_START, spanMinutes: QUIET_HOURS_ALL_DAY_MINUTES });

describe("the quiet hours", () => {
  it.each([
    [at(0, 0), false],
    [at(1, 30), false],
    [at(2, 58), false],
    [at(2, 59, 0), false],
    [at(2, 59, 30), true],
    [at(3, 0, 0), false],
    [at(3, 30), false],
    [at(23, 59, 59), false],
  ])("all day (03:00 for 1439 minutes): at %s outside is %s", async (now, outside) => {
    expect(await allDay.isOutOfNotificationQuiteTime(now)).toBe(outside);
  });

  it.each([
    ["22:00:00", 180, at(21, 59), true],
    ["22:00:00", 180, at(23, 0), false],
    ["22:00:00", 180, at(0, 30), false],
    ["22:00:00", 180, at(1, 0), false],
    ["22:00:00", 180, at(1, 1), true],
    ["08:00:00", 60, at(8, 30), false],
    ["08:00:00", 60, at(9, 0, 1), true],
  ])("%s for %i minutes: at %s outside is %s", async (start, span, now, outside) => {
    const im = imWith({ code: 0, startTime: start, spanMinutes: span });
    expect(await im.isOutOfNotificationQuiteTime(now)).toBe(outside);
  });

  it.each<[string, QuietHours]>([
    ["an SDK failure", { code: -1 }],
    ["no quiet hours set", { code: 0, startTime: "", spanMinutes: 0 }],
    ["a start that is no time", { code: 0, startTime: "3 o'clock", spanMinutes: 60 }],
  ])("%s counts as outside: the host hears of new messages", async (_name, answer) => {
    expect(await imWith(answer).isOutOfNotificationQuiteTime(at(3, 30))).toBe(true);
  });

  it("today's window is anchored at today's date", async () => {
    const range = await allDay.notificationQuiteTime(at(1, 0));
    expect([range?.begin, range?.end, range?.span]).toEqual([at(3, 0), new Date(2026, 2, 15, 2, 59), 86_340]);
  });
});
