import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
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

  useEffect(() => {
    let active = true;
    const target: AppLocale = { languageCode, scriptCode, countryCode };
    const done = () => {
      if (active) setLoaded(true);
    };
    if (delegate.isSupported(target)) delegate.load(target).then(done, done);
    else done();
    return () => {
      active = false;
    };
  }, [delegate, languageCode, scriptCode, countryCode]);

  return loaded ? children : fallback;
}
