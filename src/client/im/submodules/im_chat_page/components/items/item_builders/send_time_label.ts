import { differenceInCalendarDays, format, getISODay, isSameYear, isValid, type Locale } from "date-fns";
import { ar, de, enUS, es, fr, hi, ms, tr, vi, zhCN, zhTW } from "date-fns/locale";
import { currentLocale } from "../../../../../../../foundation/l10n";

const DAY = 86_400_000;

const LOCALES: Record<string, Locale> = { ar, de, en: enUS, es, fr, hi, ms, tr, vi, zh: zhCN, zh_Hant: zhTW };

function localeOf(name: string | undefined): Locale {
  if (!name) return enUS;
  if (name.startsWith("zh")) return name.includes("Hant") ? zhTW : zhCN;
  return LOCALES[name.split("_")[0] ?? ""] ?? enUS;
}

interface LabelFormatter {
  full(t: Date): string;
  time(t: Date): string;
  weekday(t: Date): string;
}

// One set of formatters per language; a list of thousands of rows asks for labels with the same few.
const formatters = new Map<string, LabelFormatter>();

function formatterFor(name: string | undefined): LabelFormatter {
  const key = name ?? "";
  let f = formatters.get(key);
  if (!f) {
    const locale = localeOf(name);
    f = {
      full: (t) => `${format(t, "PP", { locale })} ${format(t, "HH:mm", { locale })}`,
      time: (t) => format(t, "p", { locale }),
      weekday: (t) => format(t, "EEEE", { locale }),
    };
    formatters.set(key, f);
  }
  return f;
}

/**
 * The label above a row: the time alone today, "Yesterday" and the time, the weekday and the time within the
 * current week, else the date with year and a 24-hour time. A week-old day never gets a bare weekday, which
 * would read as this week's.
 */
export function sendTimeLabel(
  sentTime: number,
  yesterday: string,
  now: number = Date.now(),
  localeName: string | undefined = currentLocale.get().localeName,
): string {
  const t = new Date(sentTime);
  const n = new Date(now);
  if (!isValid(t)) return "";
  const f = formatterFor(localeName);
  if (!isSameYear(t, n)) return f.full(t);
  const days = Math.trunc((now - sentTime) / DAY);
  if (days < 0) return f.full(t);
  const calendarDays = differenceInCalendarDays(n, t);
  if (days <= 1) {
    if (calendarDays === 0) return f.time(t);
    if (calendarDays === 1) return `${yesterday} ${f.time(t)}`;
    if (calendarDays === 2) return `${f.weekday(t)} ${f.time(t)}`;
    return f.full(t);
  }
  if (days <= 7 && calendarDays < 7 && getISODay(n) >= getISODay(t)) return `${f.weekday(t)} ${f.time(t)}`;
  return f.full(t);
}
