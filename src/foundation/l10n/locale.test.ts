/*
 * Checks two pure functions with tables: how an app locale is matched to a supported one, and how
 * a locale is written as text. Neither needs set-up, since both work on their arguments and a
 * fixed list.
 */
import { describe, expect, it } from "vitest";
import { type AppLocale, localeToString, resolveSupportedLocale } from "./locale";

describe("matching an app locale against the supported locales", () => {
  // The rows walk down the matching order. "zh" with "TW" has no script and no country match, so
  // the first Chinese entry, "Hans", wins; "pt" with "MX" matches by country alone; "ja" matches
  // nothing and gets the first supported locale.
  it.each<[AppLocale, AppLocale]>([
    [
      { languageCode: "zh", scriptCode: "Hant" },
      { languageCode: "zh", scriptCode: "Hant" },
    ],
    [
      { languageCode: "zh", scriptCode: "Hans" },
      { languageCode: "zh", scriptCode: "Hans" },
    ],
    [
      { languageCode: "zh", scriptCode: "Hant", countryCode: "TW" },
      { languageCode: "zh", scriptCode: "Hant" },
    ],
    [
      { languageCode: "zh", countryCode: "TW" },
      { languageCode: "zh", scriptCode: "Hans" },
    ],
    [
      { languageCode: "ms", countryCode: "MY" },
      { languageCode: "ms", countryCode: "MY" },
    ],
    [{ languageCode: "es" }, { languageCode: "es", countryCode: "MX" }],
    [{ languageCode: "en", countryCode: "US" }, { languageCode: "en" }],
    [{ languageCode: "de", countryCode: "" }, { languageCode: "de" }],
    [
      { languageCode: "pt", countryCode: "MX" },
      { languageCode: "es", countryCode: "MX" },
    ],
    [{ languageCode: "ja" }, { languageCode: "zh", scriptCode: "Hans" }],
  ])("%o is served by %o", (locale, expected) => {
    expect(resolveSupportedLocale(locale)).toEqual(expected);
  });
});

describe("textual form of a locale", () => {
  // Empty codes add no separator, hence "en" and not "en__".
  it.each<[AppLocale, string]>([
    [{ languageCode: "zh", scriptCode: "Hans" }, "zh_Hans"],
    [{ languageCode: "es", countryCode: "MX" }, "es_MX"],
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }, "zh_Hant_TW"],
    [{ languageCode: "en", scriptCode: "", countryCode: "" }, "en"],
  ])("%o is %s", (locale, text) => {
    expect(localeToString(locale)).toBe(text);
  });
});
