import { afterEach, describe, expect, it, vi } from "vitest";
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

describe("catalogues built on selection", () => {
  const built = new Map<string, number>();
  // Building a catalogue reads its texts' keys once; counting that read counts the builds.
  const counted = (name: string, texts: object) =>
    new Proxy(texts, {
      ownKeys(target) {
        built.set(name, (built.get(name) ?? 0) + 1);
        return Reflect.ownKeys(target);
      },
    });

  afterEach(() => {
    vi.doUnmock("../foundation/l10n/generated/messages_ms_my");
    vi.doUnmock("../foundation/l10n/generated/messages_fr");
    built.clear();
  });

  it("builds the Malay table once for two selections of ms-MY and never builds an unselected one", async () => {
    vi.resetModules();
    vi.doMock("../foundation/l10n/generated/messages_ms_my", async (original) => {
      const { messagesMsMy } = await original<typeof import("../foundation/l10n/generated/messages_ms_my")>();
      return { messagesMsMy: counted("ms_MY", messagesMsMy) };
    });
    vi.doMock("../foundation/l10n/generated/messages_fr", async (original) => {
      const { messagesFr } = await original<typeof import("../foundation/l10n/generated/messages_fr")>();
      return { messagesFr: counted("fr", messagesFr) };
    });
    const l10n = await import("../foundation/l10n");
    const { message } = await import("../foundation/l10n/intl/intl");

    await l10n.customLocalizationDelegate.load(localeOfLanguageCode("ms-MY"));
    expect(l10n.s.cancel).toBe("Batal");
    await l10n.customLocalizationDelegate.load(localeOfLanguageCode("es-MX"));
    await l10n.customLocalizationDelegate.load(localeOfLanguageCode("ms-MY"));
    expect(l10n.s.cancel).toBe("Batal");
    // A key that no page reads still answers from the catalogue.
    expect(message("开始匹配", "toMatching", [])).toBe("Mula padanan");

    expect(Object.fromEntries(built)).toEqual({ ms_MY: 1 });
  });
});
