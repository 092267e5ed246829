import { format, isValid } from "date-fns";
import { isToday, TimeUtil } from "../../../../foundation/utilities/time_util";

/** The row's time: "HH:mm" today, "MM/dd HH:mm" yesterday, "MM-dd" before; "" without one. */
export function formattedSentTime(sentTime: number | undefined, now: number = Date.now()): string {
  if (sentTime === undefined || !Number.isFinite(sentTime) || !isValid(sentTime)) return "";
  if (isToday(sentTime, now)) return format(sentTime, "HH:mm");
  if (TimeUtil.isYesterday(sentTime, now)) return format(sentTime, "MM/dd HH:mm");
  return format(sentTime, "MM-dd");
}
