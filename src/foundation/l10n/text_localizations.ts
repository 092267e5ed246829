import { AppLocalizationDelegate } from "./generated/app_localization_delegate";
import { S } from "./generated/l10n";
import type { AppLocale } from "./locale";

export const TextLocalizations = Object.freeze({
  async load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  },
});

/** The delegate that the root view installs last among its delegates. */
export class CustomLocalizationDelegate extends AppLocalizationDelegate {
  override async load(locale: AppLocale): Promise<S> {
    return TextLocalizations.load(locale);
  }
}

export const customLocalizationDelegate = new CustomLocalizationDelegate();

/**
 * The accessor that all app code reads texts through, bound once. `S` is stateless, so this one instance
 * follows every later change of locale; read before the first load, it gives the Simplified Chinese texts.
 */
export const s: S = S.current;
