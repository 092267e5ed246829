import { describe, expect, it } from "vitest";
import { localeOfLanguageCode } from "./app_locale";

describe("app locale", () => {
  it.each([
    ["zh-TW", { languageCode: "zh", scriptCode: "Hant" }],
    ["zh-CN", { languageCode: "zh", scriptCode: "Hans" }],
    ["hi-IN", { languageCode: "hi" }],
    ["vi-VN", { languageCode: "vi" }],
    ["tr-TR", { languageCode: "tr" }],
    ["ms-MY", { languageCode: "ms", countryCode: "MY" }],
    ["es-MX", { languageCode: "es", countryCode: "MX" }],
    ["fr-FR", { languageCode: "fr" }],
    ["de-DE", { languageCode: "de" }],
    // Compared exactly: case matters, and Arabic has no entry although it is supported.
    ["zh-tw", { languageCode: "en" }],
    ["DE-DE", { languageCode: "en" }],
    ["ar", { languageCode: "en" }],
    ["fr", { languageCode: "en" }],
    ["en", { languageCode: "en" }],
    [null, { languageCode: "en" }],
  ])("%s gives %o", (code, locale) => {
    expect(localeOfLanguageCode(code)).toEqual(locale);
  });
});
