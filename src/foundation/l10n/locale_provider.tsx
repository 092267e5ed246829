import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { ILocalizationsDelegate } from "./generated/app_localization_delegate";
import type { S } from "./generated/l10n";
import { type AppLocale, resolveSupportedLocale } from "./locale";
import { currentLocale, type LocaleSnapshot } from "./locale_state";
import { customLocalizationDelegate } from "./text_localizations";

/** The locale in force; the calling component re-renders when a load switches it. */
export function useLocale(): LocaleSnapshot {
  return useSyncExternalStore(currentLocale.subscribe, currentLocale.get, currentLocale.get);
}

export interface LocaleProviderProps {
  /** The app locale; it is matched against the supported locales before it is loaded. */
  readonly locale: AppLocale;
  readonly delegate?: ILocalizationsDelegate<S>;
  /** Shown until the first load has completed. */
  readonly fallback?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * Loads the texts of `locale` and shows its children once the first load has completed, so no text is read
 * before then. A later locale loads in the background; the texts switch when that load completes.
 */
export function LocaleProvider({
  locale,
  delegate = customLocalizationDelegate,
  fallback = null,
  children,
}: LocaleProviderProps): ReactNode {
  const { languageCode, scriptCode, countryCode } = resolveSupportedLocale(locale);
  const [loaded, setLoaded] = useState(false);
  // The load in flight or done, so an effect run again for the same locale (StrictMode) waits for it.
  const requested = useRef<{ key: string; delegate: ILocalizationsDelegate<S>; done: Promise<unknown> }>(undefined);

  useEffect(() => {
    let active = true;
    const target: AppLocale = { languageCode, scriptCode, countryCode };
    const key = `${languageCode}_${scriptCode ?? ""}_${countryCode ?? ""}`;
    const done = () => {
      if (active) setLoaded(true);
    };
    if (!delegate.isSupported(target)) done();
    else {
      const last = requested.current;
      const load = last && last.key === key && last.delegate === delegate ? last.done : delegate.load(target);
      requested.current = { key, delegate, done: load };
      load.then(done, done);
    }
    return () => {
      active = false;
    };
  }, [delegate, languageCode, scriptCode, countryCode]);

  return loaded ? children : fallback;
}
