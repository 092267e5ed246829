// Relative and absolute time texts and day tests, in the device's local time.
import { format, isSameDay, isSameYear, isValid } from "date-fns";

export { formatDatetime } from "./date_text";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The localized unit texts of a relative time; the text accessor has them under these keys. */
export interface RelativeTimeTexts {
  readonly secondsAgo: string;
  readonly minutesAgo: string;
  readonly hoursAgo: string;
  readonly daysAgo: string;
  readonly monthsAgo: string;
  readonly yearsAgo: string;
  readonly yesterday: string;
}

type DateLike = Date | number;

const ms = (d: DateLike): number => (typeof d === "number" ? d : d.getTime());

/** How long ago `time` was: "3minutes ago", "Yesterday"; a count below 1 (a future time too) shows as 1. */
export function getTimeFromNow(time: DateLike, texts: RelativeTimeTexts, now: DateLike = Date.now()): string {
  const elapsed = ms(now) - ms(time);
  const count = (value: number, unit: string) => `${Math.max(1, Math.trunc(value))}${unit}`;
  if (elapsed < MINUTE) return count(elapsed / SECOND, texts.secondsAgo);
  if (elapsed < HOUR) return count(elapsed / MINUTE, texts.minutesAgo);
  if (elapsed < DAY) return count(elapsed / HOUR, texts.hoursAgo);
  if (elapsed < 2 * DAY) return texts.yesterday;
  const days = Math.trunc(elapsed / DAY);
  if (days < 30) return count(days, texts.daysAgo);
  if (days < 336) return count(days / 30, texts.monthsAgo);
  return count(days / 365, texts.yearsAgo);
}

/** A time no calendar can hold (past ±8.64e15 ms, NaN) prints as its number: a text form never throws. */
function formatSafely(time: DateLike, pattern: () => string): string {
  return isValid(time) ? format(time, pattern()) : String(ms(time));
}

/** Whole days from `time` to `timestamp`, the fraction dropped toward zero. */
export function differenceDay(time: DateLike, timestamp: number): number {
  return Math.trunc((timestamp - ms(time)) / DAY) || 0; // never -0
}

export function isToday(time: DateLike, now: DateLike = Date.now()): boolean {
  return isSameDay(time, now);
}

export function isThisYear(time: DateLike, now: DateLike = Date.now()): boolean {
  return isSameYear(time, now);
}

/** A span's standard text form: "H:MM:SS.ffffff", hours unbounded, with a leading "-" when negative. */
function spanText(spanMs: number): string {
  const sign = spanMs < 0 ? "-" : "";
  const micros = Math.round(Math.abs(spanMs) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const mins = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${sign}${hours}:${two(mins)}:${two(seconds)}.${String(fraction).padStart(6, "0")}`;
}

/** "01:02:05" for 3,725 s; hours beyond 99 keep all their digits; a negative span keeps its standard form. */
export function getSixDigitsTime(spanMs: number): string {
  if (spanMs < 0) return `-${spanText(-spanMs)}`;
  const total = Math.floor(spanMs / SECOND);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

export class TimeUtil {
  static readonly instance = new TimeUtil();

  private constructor() {}

  /** Same calendar day as the moment exactly 24 hours before now. */
  static isYesterday(time: DateLike, now: DateLike = Date.now()): boolean {
    return isSameDay(time, ms(now) - DAY);
  }

  /** The local time of `timestamp` written with a date-format pattern such as "MM/dd HH:mm". */
  dateFromTimestamp(timestamp: number, pattern: string): string {
    return formatSafely(timestamp, () => pattern);
  }

  /** "0:01:05" for 65 seconds. */
  durationStringFromTimeStamp(seconds: number): string {
    const text = spanText(seconds * SECOND);
    return text.slice(0, text.indexOf("."));
  }
}
