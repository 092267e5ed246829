/*
 * Drives the whole path of a text: the delegate loads a locale, its catalogue is fetched and
 * registered, the locale name becomes current, and the accessor then looks each key up under that
 * name. Where no catalogue or no key answers, the Simplified Chinese default is expected. The
 * later groups cover failed fetches, overlapping loads, reuse of catalogues and the notices sent
 * to listeners. Tests that inspect the registry or the lookup import those modules inside the test
 * body, so they get the same instances as the accessor under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../platform/testing/settle";
import { canonicalizedLocale } from "./intl/locale_names";
import type { AppLocale } from "./locale";

type L10n = typeof import("./index");

// Loads change process-wide state, so every test starts from a fresh module graph.
let l10n: L10n;
beforeEach(async () => {
  vi.resetModules();
  l10n = await import("./index");
});

/**
 * Reads `l10n` at call time, so it uses the module graph made for the running test.
 */
const load = (locale: AppLocale) => l10n.customLocalizationDelegate.load(locale);

describe("canonical form of a locale name", () => {
  // Two limits matter here: names under five characters are returned as they are, and only a rest
  // of up to three characters is upper-cased. So "en-us" gives "en_US", while "latn" and "1996",
  // with four characters, merely get the underscore. "ab.cd" has no separator at its third
  // character and stays unchanged.
  it.each([
    ["zh-CN", "zh_CN"],
    ["es_mx", "es_MX"],
    ["en-us", "en_US"],
    ["zh_Hans", "zh_Hans"],
    ["zh_Hant_TW", "zh_Hant_TW"],
    ["sr-latn", "sr_latn"],
    ["de-1996", "de_1996"],
    ["en", "en"],
    ["abcd", "abcd"],
    ["ab.cd", "ab.cd"],
    ["C", "en_ISO"],
  ])("%s gives %s", (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe("loading a locale", () => {
  it.each<[AppLocale, string, string]>([
    [{ languageCode: "zh", scriptCode: "Hans" }, "zh_Hans", "设置"],
    [{ languageCode: "zh", scriptCode: "Hant" }, "zh_Hant", "設置"],
    [{ languageCode: "en" }, "en", "Settings"],
    [{ languageCode: "de" }, "de", "Einstellungen"],
    [{ languageCode: "ar" }, "ar", "الإعدادات"],
    // Outside the registry, the two-letter language still finds its catalogue.
    [{ languageCode: "en", countryCode: "US" }, "en_US", "Settings"],
    [{ languageCode: "ar", countryCode: "EG" }, "ar_EG", "الإعدادات"],
    [{ languageCode: "de", countryCode: "DE" }, "de_DE", "Einstellungen"],
    // A present but empty country leaves the language alone, dropping the script too.
    [{ languageCode: "en", countryCode: "" }, "en", "Settings"],
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "" }, "zh", "设置"],
    // Chinese has no two-letter catalogue: these fall back to the Simplified Chinese defaults.
    [{ languageCode: "zh", countryCode: "TW" }, "zh_TW", "设置"],
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }, "zh_Hant_TW", "设置"],
    [{ languageCode: "ms" }, "ms", "设置"],
  ])("%o becomes %s and reads %s", async (locale, name, settings) => {
    await load(locale);
    // The current name is the one asked for, not the catalogue's. For "en_US" the lookup tries
    // that name, then its canonical form, then "en", and finds the catalogue there.
    expect(l10n.getCurrentLocaleName()).toBe(name);
    expect(l10n.s.settings).toBe(settings);
  });

  it.each<[AppLocale, string, string, string]>([
    [
      { languageCode: "es", countryCode: "MX" },
      "es_MX",
      "Cancelar",
      "Los usuarios VIP obtienen 3 mensajes gratuitos al día.",
    ],
    [{ languageCode: "fr" }, "fr", "Annuler", "Les utilisateurs VIP obtiennent 3 messages gratuits par jour !"],
    [{ languageCode: "hi" }, "hi", "रद्द करें", "VIP उपयोगकर्ताओं को प्रतिदिन 3 मुफ्त संदेश मिलते हैं!"],
    [{ languageCode: "ms", countryCode: "MY" }, "ms_MY", "Batal", "Pengguna VIP mendapat 3 mesej percuma setiap hari!"],
    [{ languageCode: "tr" }, "tr", "İptal", "VIP kullanıcılar günde 3 ücretsiz mesaj alır!"],
    [{ languageCode: "vi" }, "vi", "Hủy bỏ", "Người dùng VIP nhận được 3 tin nhắn miễn phí mỗi ngày!"],
  ])("%o loads the registered catalogue %s", async (locale, name, cancel, vipTips) => {
    const { initializeMessages } = await import("./generated/messages_all");
    await load(locale);
    expect(l10n.getCurrentLocaleName()).toBe(name);
    expect(l10n.s.cancel).toBe(cancel);
    expect(l10n.s.buyVipTips("3")).toBe(vipTips);
    // Asking again for a registered name still completes with true: the texts are already held,
    // and the registration returns early.
    expect(await initializeMessages(name)).toBe(true);
  });

  it("finds no catalogue for a region of a language the registry holds only for another region", async () => {
    const { initializeMessages } = await import("./generated/messages_all");
    // The candidates are "es_AR", "es" and "fallback", while the registry holds only "es_MX". The
    // name is turned down before anything is fetched.
    expect(await initializeMessages("es_AR")).toBe(false);
  });

  it("gives the Simplified Chinese defaults before any load", () => {
    expect(l10n.getCurrentLocaleName()).toBeUndefined();
    expect(l10n.s.cancel).toBe("取消");
    expect(l10n.s.talkToTA("TA")).toBe("和TA聊聊吧");
  });

  it("keeps the previous language while a load is under way", async () => {
    await load({ languageCode: "en" });
    const pending = load({ languageCode: "de" });
    // Read without awaiting, so the German load cannot have completed yet; switching the name
    // before the fetch would break this.
    expect(l10n.s.save).toBe("Save");
    await pending;
    expect(l10n.s.save).toBe("Speichern");
  });

  it("lets the load that completes last decide", async () => {
    // Both loads write the same current name, so the outcome rests on the order of completion and
    // not on a merge of the two.
    const first = load({ languageCode: "de" });
    const second = load({ languageCode: "ar" });
    await Promise.all([first, second]);
    expect(l10n.getCurrentLocaleName()).toBe("ar");
    expect(l10n.s.save).toBe("حفظ");
  });
});

describe("catalogues fetched with their locale", () => {
  afterEach(() => {
    // A registered mock outlives the module reset, so without this the next test would import the
    // mocked catalogue.
    vi.doUnmock("./generated/messages_de");
  });

  it("shows the defaults when a catalogue cannot be fetched, and fetches it at the next load", async () => {
    // The index is already imported at this point, but the German texts are imported only during
    // the load, so the mock still takes effect.
    vi.doMock("./generated/messages_de", () => {
      throw new Error("chunk missing");
    });
    await load({ languageCode: "de" });
    // The load resolves despite the failed fetch and still makes "de" current; only the catalogue
    // is absent.
    expect(l10n.getCurrentLocaleName()).toBe("de");
    expect(l10n.s.save).toBe("保存");

    vi.doUnmock("./generated/messages_de");
    // The failure stored no texts for "de", so this load runs the import again.
    await load({ languageCode: "de" });
    expect(l10n.s.save).toBe("Speichern");
  });
});

describe("fallback to Simplified Chinese", () => {
  afterEach(() => {
    vi.doUnmock("./generated/messages_de");
  });

  // Every shipped catalogue is complete, so a small stand-in catalogue lacks the keys.
  it("a key missing from the current catalogue shows its default, arguments placed", async () => {
    // Holds a single key, so one catalogue can show both outcomes: `settings` is answered from it,
    // and the other keys fall through to their defaults.
    vi.doMock("./generated/messages_de", () => ({ messagesDe: Object.freeze({ settings: "Einstellungen" }) }));
    await load({ languageCode: "de" });
    expect(l10n.s.nickLongerThan4Char).toBe("昵称必须大于4个字符");
    expect(l10n.s.notGiftError("TA")).toBe("TA还没收到礼物～");
    // The catalogue itself is in force.
    expect(l10n.s.settings).toBe("Einstellungen");
  });

  it.each<[AppLocale]>([
    [{ languageCode: "en" }],
    [{ languageCode: "de" }],
    [{ languageCode: "ar" }],
    [{ languageCode: "zh", scriptCode: "Hant" }],
  ])("%o has its own name-length message instead of the Chinese one", async (locale) => {
    await load(locale);
    expect(l10n.s.nickLongerThan4Char).not.toBe("昵称必须大于4个字符");
    // Checks only that the limit is named, which leaves the wording of each language free.
    expect(l10n.s.nickLongerThan4Char).toMatch(/4/);
  });

  it("a locale without a catalogue shows every default, arguments placed", async () => {
    await load({ languageCode: "zh", countryCode: "TW" });
    expect(l10n.s.notGiftError("TA")).toBe("TA还没收到礼物～");
    expect(l10n.s.closeFriendsIsEmpty("TA")).toBe("当与你互动过的好友就会在这展示哦～\n快去和心仪的TA聊聊吧");
  });

  it("names that merely look like registry keys find nothing", async () => {
    const { findExact, initializeMessages } = await import("./generated/messages_all");
    // The inherited property names would be found if the registry were a plain object; a Map holds
    // only its own keys. "EN" and "zh_hans" fail because the exact lookup does not adjust case.
    for (const name of ["constructor", "__proto__", "toString", "EN", "zh_hans"]) {
      expect(findExact(name)).toBeUndefined();
    }
    // "toString" is tried as it is, then as "to" and "fallback". "EN" would not serve here, since
    // its language part is lower-cased to "en" and accepted.
    expect(await initializeMessages("toString")).toBe(false);
  });
});

describe("the accessor s", () => {
  it("is bound once and follows every later switch of language", async () => {
    // Taken before any load on purpose: a reference held from start-up must still read the
    // language in force at each access.
    const { s } = l10n;
    await load({ languageCode: "en" });
    const english = l10n.S.current;
    expect(s.cancel).toBe("Cancel");
    await load({ languageCode: "de" });
    expect(l10n.S.current).not.toBe(english);
    expect(l10n.s).toBe(s);
    expect(s.cancel).toBe("Abbrechen");
    await load({ languageCode: "en" });
    expect(s.cancel).toBe("Cancel");
  });

  it("reuses a catalogue registered before instead of building it again", async () => {
    const { findExact } = await import("./generated/messages_all");
    const { compositeMessageLookup } = await import("./intl/intl");
    await load({ languageCode: "en" });
    const english = compositeMessageLookup()?.registered("en");
    await load({ languageCode: "de" });
    // "en_GB" resolves to the registry name "en", which is registered already, so the object made
    // by the first load must stay in place.
    await load({ languageCode: "en", countryCode: "GB" });
    expect(english).toBeDefined();
    expect(compositeMessageLookup()?.registered("en")).toBe(english);
    expect(findExact("en")).toBe(english);
  });

  it("keeps a text read earlier in the language of that moment", async () => {
    await load({ languageCode: "en" });
    const kept = l10n.s.systemMessage;
    await load({ languageCode: "de" });
    // A text is a plain string once read. Code that stores one has to read it again after a
    // switch.
    expect(kept).toBe("System messages");
    expect(l10n.s.systemMessage).toBe("Systemnachrichten");
  });
});

describe("the localization delegate", () => {
  // Support is decided by language code alone, in exact case: "es" with "AR" passes although no
  // catalogue serves it, and "EN" does not. An absent locale gives false instead of throwing.
  it.each<[AppLocale | null | undefined, boolean]>([
    [{ languageCode: "es", countryCode: "MX" }, true],
    [{ languageCode: "es", countryCode: "AR" }, true],
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }, true],
    [{ languageCode: "ar", countryCode: "SA" }, true],
    [{ languageCode: "ms" }, true],
    [{ languageCode: "vi" }, true],
    [{ languageCode: "ja" }, false],
    [{ languageCode: "pt", countryCode: "BR" }, false],
    [{ languageCode: "EN" }, false],
    [null, false],
    [undefined, false],
  ])("isSupported(%o) is %s", (locale, supported) => {
    expect(l10n.customLocalizationDelegate.isSupported(locale)).toBe(supported);
    expect(new l10n.AppLocalizationDelegate().isSupported(locale)).toBe(supported);
  });

  it("never asks to reload", () => {
    const delegate = new l10n.CustomLocalizationDelegate();
    expect(delegate.shouldReload(new l10n.AppLocalizationDelegate())).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  it("loads through the text loader and resolves with the current accessor", async () => {
    const loaded = await l10n.customLocalizationDelegate.load({ languageCode: "de" });
    // The promise yields the very object that `S.current` holds, so callers may use either.
    expect(loaded).toBe(l10n.S.current);
    expect(loaded.cancel).toBe("Abbrechen");
  });
});

describe("the current locale as an observable", () => {
  it("tells listeners of a switch, not of a reload of the same locale, and survives a failing listener", async () => {
    const heard: string[] = [];
    const errors: unknown[] = [];
    const onError = (error: unknown) => errors.push(error);
    // A listener's error is thrown again in a microtask, where no caller can catch it. This
    // handler collects it so that the test can count it.
    process.on("uncaughtException", onError);
    // Subscribed first, and listeners run in the order they subscribed, so the second one hears of
    // a switch only if the loop carries on past the error.
    const stopFailing = l10n.currentLocale.subscribe(() => {
      throw new Error("listener failed");
    });
    const stop = l10n.currentLocale.subscribe(() => heard.push(l10n.currentLocale.get().textDirection));
    try {
      await load({ languageCode: "ar" });
      await load({ languageCode: "ar" });
      await load({ languageCode: "en" });
      await settle();
    } finally {
      // Runs even when a load fails, so the process-wide handler does not stay behind for other
      // tests.
      stop();
      stopFailing();
      process.off("uncaughtException", onError);
    }
    // Three loads make two switches: the second "ar" has the same name and is not published. The
    // failing listener therefore throws twice as well.
    expect(heard).toEqual(["rtl", "ltr"]);
    expect(errors).toHaveLength(2);
    // Both listeners have unsubscribed by now, so this switch must leave the record unchanged.
    await load({ languageCode: "de" });
    expect(heard).toEqual(["rtl", "ltr"]);
  });

  it("reports right-to-left for Arabic only", async () => {
    expect(l10n.currentLocale.get().isRightToLeft).toBe(false);
    await load({ languageCode: "ar", countryCode: "EG" });
    // Direction follows the language code, so "ar_EG" counts as Arabic while its full name is
    // kept.
    expect(l10n.currentLocale.get()).toMatchObject({ isRightToLeft: true, textDirection: "rtl", localeName: "ar_EG" });
    await load({ languageCode: "zh", scriptCode: "Hant" });
    expect(l10n.currentLocale.get()).toMatchObject({ isRightToLeft: false, textDirection: "ltr" });
  });
});
