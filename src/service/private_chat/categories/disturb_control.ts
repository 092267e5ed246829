import type { ImSdkClient } from "../../../platform/im_sdk/im_sdk_client";
import { TimeRange } from "../models/time_range";

export const QUIET_HOURS_START = "03:00:00";
export const QUIET_HOURS_ALL_DAY_MINUTES = 1439;

function dayBefore(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
}

/** The quiet hours, kept in the IM SDK. */
export class DisturbControl {
  constructor(
    private readonly _sdk: Pick<
      ImSdkClient,
      "setNotificationQuietHours" | "removeNotificationQuietHours" | "getNotificationQuietHours"
    >,
  ) {}

  async setNotificationQuiteForAllDay(): Promise<boolean> {
    return (await this._sdk.setNotificationQuietHours(QUIET_HOURS_START, QUIET_HOURS_ALL_DAY_MINUTES)) === 0;
  }

  async unsetNotificationQuiteTime(): Promise<boolean> {
    return (await this._sdk.removeNotificationQuietHours()) === 0;
  }

  /** Today's window. An SDK failure gives a range with nothing set; no quiet hours give nothing. */
  async notificationQuiteTime(now = new Date()): Promise<TimeRange | undefined> {
    const answer = await this._sdk.getNotificationQuietHours();
    if (answer.code !== 0) return new TimeRange();
    return TimeRange.from(answer.spanMinutes, answer.startTime, now);
  }

  /**
   * Outside both today's window and the one that began yesterday: a window that runs past midnight still
   * covers the small hours of the next day.
   */
  async isOutOfNotificationQuiteTime(now = new Date()): Promise<boolean> {
    const answer = await this._sdk.getNotificationQuietHours();
    if (answer.code !== 0) return true;
    const today = TimeRange.from(answer.spanMinutes, answer.startTime, now);
    if (!today) return true;
    const yesterday = TimeRange.from(answer.spanMinutes, answer.startTime, dayBefore(now));
    return today.isOutOfRange(now) && (yesterday?.isOutOfRange(now) ?? true);
  }
}
