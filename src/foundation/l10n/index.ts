export {
  AppLocalizationDelegate,
  type ILocalizationsDelegate,
} from "./generated/app_localization_delegate";
export { S } from "./generated/l10n";
export { getCurrentLocaleName } from "./intl/intl";
export {
  type AppLocale,
  isRightToLeft,
  localeToString,
  resolveSupportedLocale,
  supportedLocales,
  type TextDirection,
  textDirectionOf,
} from "./locale";
export { LocaleProvider, type LocaleProviderProps, useLocale } from "./locale_provider";
export { currentLocale, type LocaleSnapshot } from "./locale_state";
export { CustomLocalizationDelegate, customLocalizationDelegate, s, TextLocalizations } from "./text_localizations";
