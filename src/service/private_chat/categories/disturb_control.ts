import type { ImSdkClient, QuietHours } from "../../../platform/im_sdk/im_sdk_client";
import { type AccountGeneration, accountGeneration } from "../../account/account_generation";
import { TimeRange } from "../models/time_range";

export const QUIET_HOURS_START = "03:00:00";
export const QUIET_HOURS_ALL_DAY_MINUTES = 1439;

function dayBefore(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
}

type QuietHoursSdk = Pick<
  ImSdkClient,
  "setNotificationQuietHours" | "removeNotificationQuietHours" | "getNotificationQuietHours"
>;

/**
 * The quiet hours, kept in the IM SDK. They change only by the two calls here, so the SDK's answer is asked
 * once per sign-in and again after each change, not for every message; a failed read is asked again.
 */
export class DisturbControl {
  private _asked?: { generation: number; answer: Promise<QuietHours> };

  constructor(
    private readonly _sdk: QuietHoursSdk,
    private readonly _generation: Pick<AccountGeneration, "ticket"> = accountGeneration,
  ) {}

  async setNotificationQuiteForAllDay(): Promise<boolean> {
    return (
      (await this._change(() =>
        this._sdk.setNotificationQuietHours(QUIET_HOURS_START, QUIET_HOURS_ALL_DAY_MINUTES),
      )) === 0
    );
  }

  async unsetNotificationQuiteTime(): Promise<boolean> {
    return (await this._change(() => this._sdk.removeNotificationQuietHours())) === 0;
  }

  /** Today's window. An SDK failure gives a range with nothing set; no quiet hours give nothing. */
  async notificationQuiteTime(now = new Date()): Promise<TimeRange | undefined> {
    const answer = await this._quietHours();
    if (answer.code !== 0) return new TimeRange();
    return TimeRange.from(answer.spanMinutes, answer.startTime, now);
  }

  /**
   * Outside both today's window and the one that began yesterday: a window that runs past midnight still
   * covers the small hours of the next day.
   */
  async isOutOfNotificationQuiteTime(now = new Date()): Promise<boolean> {
    const answer = await this._quietHours();
    if (answer.code !== 0) return true;
    const today = TimeRange.from(answer.spanMinutes, answer.startTime, now);
    if (!today) return true;
    const yesterday = TimeRange.from(answer.spanMinutes, answer.startTime, dayBefore(now));
    return today.isOutOfRange(now) && (yesterday?.isOutOfRange(now) ?? true);
  }

  /** A change: what was asked before it, or while it runs, is not kept. */
  private async _change(call: () => Promise<number>): Promise<number> {
    this._asked = undefined;
    try {
      return await call();
    } finally {
      this._asked = undefined;
    }
  }

  /** The SDK's answer for the sign-in now current, asked when there is none kept. */
  private _quietHours(): Promise<QuietHours> {
    const generation = this._generation.ticket.generation;
    if (this._asked?.generation === generation) return this._asked.answer;
    const answer = this._sdk.getNotificationQuietHours();
    const asked = { generation, answer };
    this._asked = asked;
    void answer.then(
      (a) => {
        if (this._asked === asked && a.code !== 0) this._asked = undefined;
      },
      () => {
        if (this._asked === asked) this._asked = undefined;
      },
    );
    return answer;
  }
}
