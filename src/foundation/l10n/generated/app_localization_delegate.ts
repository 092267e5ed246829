import { type AppLocale, supportedLocales } from "../locale";
import { S } from "./l10n";

/** What the localization scope asks of each delegate. */
export interface ILocalizationsDelegate<T> {
  isSupported(locale: AppLocale | null | undefined): boolean;
  load(locale: AppLocale): Promise<T>;
  shouldReload(old: ILocalizationsDelegate<T>): boolean;
}

/** Supports every locale whose language is one of the supported locales', in any script and region. */
export class AppLocalizationDelegate implements ILocalizationsDelegate<S> {
  static readonly supportedLocales = supportedLocales;

  isSupported(locale: AppLocale | null | undefined): boolean {
    return this._isSupported(locale);
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: AppLocale | null | undefined): boolean {
    if (!locale) return false;
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }
}
