/*
 * Checks when DisturbControl takes a moment to be outside the quiet hours, and how often it asks
 * the SDK for them. The first suite gives a fixed answer and varies the time, with windows that
 * cross midnight. The second counts the reads of a small stateful SDK: an answer is reused until
 * the hours change, a read fails or the sign-in ticket changes.
 */
import { describe, expect, it } from "vitest";
import type { QuietHours } from "../../../platform/im_sdk/im_sdk_client";
import { DisturbControl, QUIET_HOURS_ALL_DAY_MINUTES, QUIET_HOURS_START } from "./disturb_control";

/** The quiet hours over an SDK that answers the given ones. */
function imWith(answer: QuietHours): DisturbControl {
  // The stub has just the one method these tests need, hence the cast.
  return new DisturbControl({ getNotificationQuietHours: async () => answer } as unknown as ConstructorParameters<
    typeof DisturbControl
  >[0]);
}

/**
 * Local time, with months counted from 0: the 2 is March.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 2, 14, h, m, s);
/**
 * 03:00 plus 1439 minutes ends at 02:59 the next day, one minute short of a full day.
 */
const allDay = imWith({ code: 0, startTime: QUIET_HOURS_START, spanMinutes: QUIET_HOURS_ALL_DAY_MINUTES });

describe("the quiet hours", () => {
  // Both ends belong to the window: 02:59:00 and 03:00:00 are inside, and only the time between
  // them, such as 02:59:30, is outside.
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

  // 22:00 plus 180 minutes ends at 01:00 the next day, so 00:30 is inside only through the window
  // that began the evening before. 01:00 itself still counts, 01:01 doesn't.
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
    // 03:30 would be inside the all-day window, so the true here comes from the unusable answer
    // and not from the hour.
    expect(await imWith(answer).isOutOfNotificationQuiteTime(at(3, 30))).toBe(true);
  });

  it("today's window is anchored at today's date", async () => {
    const range = await allDay.notificationQuiteTime(at(1, 0));
    // At 01:00 the range still begins at 03:00 of the same day, not the day before. The span is in
    // seconds: 1439 times 60 is 86,340.
    expect([range?.begin, range?.end, range?.span]).toEqual([at(3, 0), new Date(2026, 2, 15, 2, 59), 86_340]);
  });
});

describe("asking the SDK for the quiet hours", () => {
  /** An SDK whose quiet hours are `setting`, counting the reads; `failures` are the codes of the next reads. */
  function countingSdk() {
    const sdk = {
      reads: 0,
      setting: { startTime: QUIET_HOURS_START, spanMinutes: QUIET_HOURS_ALL_DAY_MINUTES } as
        | { startTime: string; spanMinutes: number }
        | undefined,
      failures: [] as number[],
      async getNotificationQuietHours(): Promise<QuietHours> {
        // Counted before the failure check, so failed reads show in the total too.
        sdk.reads += 1;
        // Each read uses up one queued code; an empty queue means success.
        const code = sdk.failures.shift() ?? 0;
        if (code !== 0) return { code };
        // A removed setting reads as an empty start and 0 minutes, the same answer as "no quiet
        // hours set" above.
        return { code: 0, startTime: sdk.setting?.startTime ?? "", spanMinutes: sdk.setting?.spanMinutes ?? 0 };
      },
      async setNotificationQuietHours(startTime: string, spanMinutes: number) {
        sdk.setting = { startTime, spanMinutes };
        return 0;
      },
      async removeNotificationQuietHours() {
        sdk.setting = undefined;
        return 0;
      },
    };
    return sdk;
  }
  // Shared by the controls made here; a test replaces the ticket to play the next sign-in.
  const generation = { ticket: { uid: 5n, generation: 1 } };
  const make = (sdk: ReturnType<typeof countingSdk>) =>
    new DisturbControl(sdk as unknown as ConstructorParameters<typeof DisturbControl>[0], generation);

  it("asks once for many messages, also while the first answer is on its way", async () => {
    const sdk = countingSdk();
    const quiet = make(sdk);
    // All three calls start before any answer is in, so they have to share one read.
    const answers = await Promise.all([1, 2, 3].map(() => quiet.isOutOfNotificationQuiteTime(at(4, 0))));
    expect(answers).toEqual([false, false, false]);
    // What is kept is the window, not the verdict: 02:00 and 02:59:30 get different results from
    // the same read.
    expect(await quiet.isOutOfNotificationQuiteTime(at(2, 0))).toBe(false);
    expect(await quiet.isOutOfNotificationQuiteTime(at(2, 59, 30))).toBe(true);
    expect(sdk.reads).toBe(1);
  });

  it("asks again after each change, after a failed read and for the next sign-in", async () => {
    const sdk = countingSdk();
    const quiet = make(sdk);
    expect(await quiet.isOutOfNotificationQuiteTime(at(4, 0))).toBe(false);
    expect(await quiet.unsetNotificationQuiteTime()).toBe(true);
    expect(await quiet.isOutOfNotificationQuiteTime(at(4, 0))).toBe(true);
    expect(await quiet.setNotificationQuiteForAllDay()).toBe(true);
    expect(await quiet.isOutOfNotificationQuiteTime(at(4, 0))).toBe(false);
    // One read at the start, one after the removal and one after the new setting.
    expect(sdk.reads).toBe(3);

    // A fresh control whose first read fails counts as outside. The failure isn't kept, so the
    // second call reads again and finds the all-day window, making five reads.
    sdk.failures.push(-1);
    const failing = make(sdk);
    expect(await failing.isOutOfNotificationQuiteTime(at(4, 0))).toBe(true);
    expect(await failing.isOutOfNotificationQuiteTime(at(4, 0))).toBe(false);
    expect(sdk.reads).toBe(5);

    // Changed directly on the stub, unseen by the control, so only the new ticket can make it drop
    // its kept answer and read a sixth time.
    sdk.setting = undefined;
    generation.ticket = { uid: 6n, generation: 2 };
    expect(await quiet.isOutOfNotificationQuiteTime(at(4, 0))).toBe(true);
    expect(sdk.reads).toBe(6);
  });

  it("keeps no answer asked before a change that it may have missed", async () => {
    const sdk = countingSdk();
    const quiet = make(sdk);
    // Left unawaited so that the removal overlaps this read.
    const before = quiet.isOutOfNotificationQuiteTime(at(4, 0));
    const removed = quiet.unsetNotificationQuiteTime();
    expect(await before).toBe(false);
    await removed;
    // The first caller may get the old window, but it must not be kept: reusing it would give
    // false here.
    expect(await quiet.isOutOfNotificationQuiteTime(at(4, 0))).toBe(true);
  });
});
