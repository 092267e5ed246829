import { describe, expect, it } from "vitest";
import { textDirectionOf } from "../foundation/l10n/locale";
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
    // Arabic ships, so a stored "ar" selects it (right to left).
    ["ar", { languageCode: "ar" }],
    // Every other code is compared exactly: case matters.
    ["zh-tw", { languageCode: "en" }],
    ["DE-DE", { languageCode: "en" }],
    ["AR", { languageCode: "en" }],
    ["ar-SA", { languageCode: "en" }],
    ["fr", { languageCode: "en" }],
    ["en", { languageCode: "en" }],
    [null, { languageCode: "en" }],
  ])("%s gives %o", (code, locale) => {
    expect(localeOfLanguageCode(code)).toEqual(locale);
  });

  it("lays a stored Arabic out right to left", () => {
    expect(textDirectionOf(localeOfLanguageCode("ar"))).toBe("rtl");
  });
});
