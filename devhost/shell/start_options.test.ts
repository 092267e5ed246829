/*
 * Checks how the query of the page address becomes start options: locale codes are normalised in
 * case and separator, and text that is no locale code yields nothing.
 */
import { describe, expect, it } from "vitest";
import { resolveSupportedLocale } from "../../src/foundation/l10n";
import { localeOfCode, startOptionsOf } from "./start_options";

describe("start options from the stand-in's address", () => {
  it.each([
    ["ar", { languageCode: "ar" }],
    ["AR", { languageCode: "ar" }],
    ["zh-Hant", { languageCode: "zh", scriptCode: "Hant" }],
    ["zh_TW", { languageCode: "zh", scriptCode: "Hant" }],
    ["zh-CN", { languageCode: "zh", scriptCode: "Hans" }],
    ["es-MX", { languageCode: "es", countryCode: "MX" }],
    ["ms_my", { languageCode: "ms", countryCode: "MY" }],
    ["", undefined],
    ["<b>", undefined],
    ["en-!!", undefined],
  ])("reads the locale %j as %o", (code, locale) => {
    expect(localeOfCode(code)).toEqual(locale);
  });

  // The region TW supplies the script Hant, and the country is then left out, as with any zh code.
  it("names supported locales: traditional Chinese is not served the simplified texts", () => {
    expect(resolveSupportedLocale(localeOfCode("zh-TW") ?? { languageCode: "en" })).toEqual({
      languageCode: "zh",
      scriptCode: "Hant",
    });
  });

  it("passes only what the address chose", () => {
    expect(startOptionsOf("?locale=ar&flavor=tillop")).toEqual({
      locale: { languageCode: "ar" },
      flavorName: "tillop",
    });
    // An unknown parameter is ignored, and the encoded <x> is refused as a locale, so neither adds
    // a key.
    expect(startOptionsOf("?kit=1")).toEqual({});
    expect(startOptionsOf("?locale=%3Cx%3E")).toEqual({});
  });
});
