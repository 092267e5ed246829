import type { AppLocale } from "../foundation/l10n";
import { KeyValueManager } from "../key_value_manager/key_value_manager";

/** The app language the host stores. */
export const APP_LANGUAGE_KEY = "com.zarnix.vantoli.translation.languageCode";

const EN: AppLocale = { languageCode: "en" };

// Compared exactly, first match wins.
const LOCALE_TABLE: readonly (readonly [string, AppLocale])[] = [
  ["ar", { languageCode: "ar" }],
  ["zh-TW", { languageCode: "zh", scriptCode: "Hant" }],
  ["zh-CN", { languageCode: "zh", scriptCode: "Hans" }],
  ["hi-IN", { languageCode: "hi" }],
  ["vi-VN", { languageCode: "vi" }],
  ["tr-TR", { languageCode: "tr" }],
  ["ms-MY", { languageCode: "ms", countryCode: "MY" }],
  ["es-MX", { languageCode: "es", countryCode: "MX" }],
  ["fr-FR", { languageCode: "fr" }],
  ["de-DE", { languageCode: "de" }],
];

/** Every stored language code the app knows, in table order. */
export const APP_LANGUAGE_CODES: readonly string[] = LOCALE_TABLE.map(([code]) => code);

/** The locale of a stored language code; no code, or one not in the table, gives English. */
export function localeOfLanguageCode(code: string | null | undefined): AppLocale {
  const stored = code ?? "en";
  return LOCALE_TABLE.find(([key]) => key === stored)?.[1] ?? EN;
}

/** The app locale, read from the store at every build of the root. */
export function parseAppLocale(): AppLocale {
  return localeOfLanguageCode(KeyValueManager.stringForKey(APP_LANGUAGE_KEY));
}
