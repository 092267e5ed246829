/** A locale as the app passes it around; empty codes count as absent where a name is formed. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The app's supported locales, in order; the root view offers the same list. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  { languageCode: "zh", scriptCode: "Hans" },
  { languageCode: "ar" },
  { languageCode: "de" },
  { languageCode: "en" },
  { languageCode: "es", countryCode: "MX" },
  { languageCode: "fr" },
  { languageCode: "hi" },
  { languageCode: "ms", countryCode: "MY" },
  { languageCode: "tr" },
  { languageCode: "vi" },
  { languageCode: "zh", scriptCode: "Hant" },
]);

/** The textual form: language, then "_" and the script, then "_" and the country, each only when not empty. */
export function localeToString(locale: AppLocale): string {
  let out = locale.languageCode;
  if (locale.scriptCode) out += `_${locale.scriptCode}`;
  if (locale.countryCode) out += `_${locale.countryCode}`;
  return out;
}

export type TextDirection = "ltr" | "rtl";

export function isRightToLeft(locale: AppLocale | undefined): boolean {
  return locale?.languageCode === "ar";
}

export function textDirectionOf(locale: AppLocale | undefined): TextDirection {
  return isRightToLeft(locale) ? "rtl" : "ltr";
}

/**
 * The supported locale that serves `locale`: an exact match, else one with the same language and script,
 * else the same language and country, else the first with the same language, else the first with the same
 * country, else the first supported locale.
 */
export function resolveSupportedLocale(
  locale: AppLocale,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  const script = locale.scriptCode || undefined;
  const country = locale.countryCode || undefined;
  const same = (a: string | undefined, b: string | undefined) => (a || undefined) === (b || undefined);
  const language = (l: AppLocale) => l.languageCode === locale.languageCode;
  const found =
    supported.find((l) => language(l) && same(l.scriptCode, script) && same(l.countryCode, country)) ??
    (script ? supported.find((l) => language(l) && same(l.scriptCode, script)) : undefined) ??
    (country ? supported.find((l) => language(l) && same(l.countryCode, country)) : undefined) ??
    supported.find(language) ??
    (country ? supported.find((l) => same(l.countryCode, country)) : undefined) ??
    supported[0];
  return found ?? locale;
}
