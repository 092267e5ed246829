import { message, setCurrentLocaleName } from "../intl/intl";
import { canonicalizedLocale } from "../intl/locale_names";
import { type AppLocale, localeToString } from "../locale";
import { publishLoadedLocale } from "../locale_state";
import { type GetterKey, getterKeys } from "../text_keys";
import { initializeMessages } from "./messages_all";
import { messagesZhHans as zh } from "./messages_zh_hans";

// The getters are defined on the prototype below, one per key.
export interface S extends Readonly<Record<GetterKey, string>> {}

/**
 * The text accessor: one getter per text key and six methods for the texts that embed a value. Each gives
 * the key's text in the current locale, or its Simplified Chinese text when no catalogue answers for it.
 * It holds no state, so one instance serves every locale.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above types the getters defined below
export class S {
  private static _current: S | undefined;

  /** The instance made by the last completed load (or a first one, made on demand before any load). */
  static get current(): S {
    S._current ??= new S();
    return S._current;
  }

  private static _loads: Promise<unknown> = Promise.resolve();

  /**
   * Registers the locale's catalogue, then makes the locale current; resolves with the new instance. Loads
   * complete in the order they were asked for, however long each catalogue takes to fetch.
   */
  static async load(locale: AppLocale): Promise<S> {
    const name = locale.countryCode === "" ? locale.languageCode : localeToString(locale);
    const localeName = canonicalizedLocale(name);
    const registered = S._loads.then(() => initializeMessages(localeName));
    S._loads = registered.catch(() => undefined);
    await registered;
    setCurrentLocaleName(localeName);
    const instance = new S();
    S._current = instance;
    publishLoadedLocale(locale, localeName);
    return instance;
  }

  /** `howMany`: the number of free messages a VIP user gets per day. */
  buyVipTips(howMany: string): string {
    return message(zh.buyVipTips(howMany), "buyVipTips", [howMany]);
  }

  closeFriendsIsEmpty(pronoun: string): string {
    return message(zh.closeFriendsIsEmpty(pronoun), "closeFriendsIsEmpty", [pronoun]);
  }

  notGiftError(pronoun: string): string {
    return message(zh.notGiftError(pronoun), "notGiftError", [pronoun]);
  }

  notMomentError(pronoun: string): string {
    return message(zh.notMomentError(pronoun), "notMomentError", [pronoun]);
  }

  postedANewTimeline(pronoun: string): string {
    return message(zh.postedANewTimeline(pronoun), "postedANewTimeline", [pronoun]);
  }

  talkToTA(pronoun: string): string {
    return message(zh.talkToTA(pronoun), "talkToTA", [pronoun]);
  }
}

const noArguments: readonly string[] = Object.freeze([]);

for (const key of getterKeys) {
  const defaultText = zh[key];
  Object.defineProperty(S.prototype, key, {
    get(): string {
      return message(defaultText, key, noArguments);
    },
  });
}
