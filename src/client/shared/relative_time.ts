import { s } from "../../foundation/l10n";
import { getTimeFromNow } from "../../foundation/utilities/time_util";

/** How long ago `time` (ms) was, in the app's words: "3minutes ago", "Yesterday". */
export function timeAgoText(time: number): string {
  return getTimeFromNow(time, {
    secondsAgo: s.secondsAgo,
    minutesAgo: s.minutesAgo,
    hoursAgo: s.hoursAgo,
    daysAgo: s.daysAgo,
    monthsAgo: s.monthsAgo,
    yearsAgo: s.yearsAgo,
    yesterday: s.yesterday,
  });
}
