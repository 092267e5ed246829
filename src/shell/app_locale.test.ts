import { afterEach, describe, expect, it, vi } from "vitest";
import { localeToString, supportedLocales, textDirectionOf } from "../foundation/l10n/locale";
import { APP_LANGUAGE_CODES, localeOfLanguageCode } from "./app_locale";

describe("app locale", () => {
  it("gives each stored code the app knows a shipped locale of the code's own language, and reaches every one", () => {
    const selected = APP_LANGUAGE_CODES.map((code) => [code, localeOfLanguageCode(code)] as const);
    for (const [code, locale] of selected) {
      expect(supportedLocales, code).toContainEqual(locale);
      expect(locale.languageCode, code).toBe(code.split("-")[0]);
    }
    // English is what no code gives; every other shipped catalogue has a code of its own.
    const reached = [localeOfLanguageCode(null), ...selected.map(([, locale]) => locale)].map(localeToString);
    expect(reached.toSorted()).toEqual(supportedLocales.map(localeToString).toSorted());
  });

  // Codes are compared exactly: case matters, and a language without its stored region is not known.
  it.each(["zh-tw", "DE-DE", "AR", "ar-SA", "fr", "en", null])("%s gives English", (code) => {
    expect(localeOfLanguageCode(code)).toEqual({ languageCode: "en" });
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
