// The date and time text of log lines, in the device's local time. Start-up code uses it, so it takes date-fns
// by subpath: the package index would bring the pattern formatter and its locale into the start-up load.
import { isSameYear } from "date-fns/isSameYear";
import { isValid } from "date-fns/isValid";

type DateLike = Date | number;

const ms = (d: DateLike): number => (typeof d === "number" ? d : d.getTime());

const pad = (n: number, width = 2): string => String(n).padStart(width, "0");

/**
 * "MM-dd HH:mm" within the current year, else "yyyy-MM-dd HH:mm" (the year of its era, as date patterns
 * write it); a time no calendar can hold prints as its number. Written out by hand: log lines of start-up code
 * use it, and the pattern formatter stays with the pages.
 */
export function formatDatetime(time: DateLike, now: DateLike = Date.now()): string {
  if (!isValid(time)) return String(ms(time));
  const d = new Date(ms(time));
  const dayAndTime = `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  if (isSameYear(time, now)) return dayAndTime;
  const year = d.getFullYear();
  return `${pad(year > 0 ? year : 1 - year, 4)}-${dayAndTime}`;
}
