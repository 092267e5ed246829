import { type AppLocale, isRightToLeft, type TextDirection, textDirectionOf } from "./locale";

/** What a view needs to know about the texts in force; a new object whenever the locale changes. */
export interface LocaleSnapshot {
  /** The locale of the last completed load that changed the locale name; none before the first. */
  readonly locale: AppLocale | undefined;
  /** The locale name that the texts are looked up by. */
  readonly localeName: string | undefined;
  readonly isRightToLeft: boolean;
  readonly textDirection: TextDirection;
}

type Listener = () => void;

const _initial: LocaleSnapshot = Object.freeze({
  locale: undefined,
  localeName: undefined,
  isRightToLeft: false,
  textDirection: "ltr",
});

let _snapshot: LocaleSnapshot = _initial;
const _listeners = new Set<Listener>();

/** The current locale as an observable value: views subscribe and re-render when a load switches it. */
export const currentLocale = Object.freeze({
  get(): LocaleSnapshot {
    return _snapshot;
  },

  /** Calls `listener` after each change; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    _listeners.add(listener);
    return () => {
      _listeners.delete(listener);
    };
  },
});

/** Called when a load completes; listeners hear of it only when the locale name changed. */
export function publishLoadedLocale(locale: AppLocale, localeName: string): void {
  if (localeName === _snapshot.localeName) return;
  _snapshot = Object.freeze({
    locale: Object.freeze({ ...locale }),
    localeName,
    isRightToLeft: isRightToLeft(locale),
    textDirection: textDirectionOf(locale),
  });
  for (const listener of [..._listeners]) {
    try {
      listener();
    } catch (error) {
      // One failing listener must not keep the others on the old language; the error still surfaces.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}
