import type { IMService } from "../im_service";
import { TimeRange } from "../models/time_range";

export const QUIET_HOURS_START = "03:00:00";
export const QUIET_HOURS_ALL_DAY_MINUTES = 1439;

/** The quiet hours, kept in the IM SDK. */
export const DisturbControl = {
  async setNotificationQuiteForAllDay(im: IMService): Promise<boolean> {
    return (await im.sdk.setNotificationQuietHours(QUIET_HOURS_START, QUIET_HOURS_ALL_DAY_MINUTES)) === 0;
  },

  async unsetNotificationQuiteTime(im: IMService): Promise<boolean> {
    return (await im.sdk.removeNotificationQuietHours()) === 0;
  },

  /** An SDK failure gives a range with nothing set; no quiet hours give nothing. */
  async notificationQuiteTime(im: IMService, now = new Date()): Promise<TimeRange | undefined> {
    const answer = await im.sdk.getNotificationQuietHours();
    if (answer.code !== 0) return new TimeRange();
    return TimeRange.from(answer.spanMinutes, answer.startTime, now);
  },

  async isOutOfNotificationQuiteTime(im: IMService, now = new Date()): Promise<boolean> {
    const range = await DisturbControl.notificationQuiteTime(im, now);
    return range ? range.isOutOfRange(now) : true;
  },
};
