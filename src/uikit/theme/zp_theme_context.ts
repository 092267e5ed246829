/*
 * Keeps one brand theme for the process and serves its colours through static getters. The theme
 * is created either by `init` with a flavour name or by the first read of `instance`, and creation
 * also writes the CSS custom properties to the document root. Call `init` before anything reads
 * `instance`, or the flavour has no effect.
 */
import { Log } from "../../foundation/utilities/log/log";
import { CorvinTheme, TamsuTheme, TillopTheme } from "./brand_themes";
import { installThemeVariables } from "./theme_variables";
import type { LinearGradient, ZPThemeStrategy } from "./zp_theme_strategy";

function strategyOf(flavor: string): ZPThemeStrategy {
  switch (flavor) {
    case "corvin":
      return new CorvinTheme();
    case "tillop":
      return new TillopTheme();
    // Unknown names get tamsu, unlike a read before `init`, which gets corvin.
    default:
      return new TamsuTheme();
  }
}

// Read by the colour getters when nothing has created the theme yet; start-up always creates it first.
const beforeInit: ZPThemeStrategy = new CorvinTheme();

/** The brand theme of the process, chosen once from the flavour name; the first creation wins. */
export class ZPThemeContext {
  private static _instance: ZPThemeContext | undefined;

  /**
   * Private, so creation goes through `init` or `instance`. The `typeof` test lets the class load
   * and run where there is no DOM.
   */
  private constructor(readonly themeStrategy: ZPThemeStrategy) {
    if (typeof document !== "undefined") installThemeVariables(document.documentElement.style, themeStrategy);
  }

  static init(flavor: string): ZPThemeContext {
    Log.i("ZPThemeContext", `init flavor${flavor}`);
    const strategy = strategyOf(flavor);
    // `??=` skips the constructor when a theme exists, so a repeated `init` is logged but leaves
    // both the theme and the CSS variables alone.
    ZPThemeContext._instance ??= new ZPThemeContext(strategy);
    return ZPThemeContext._instance;
  }

  /**
   * Reading this has a lasting effect: with no theme yet, it fixes the brand to corvin.
   */
  static get instance(): ZPThemeContext {
    ZPThemeContext._instance ??= new ZPThemeContext(new CorvinTheme());
    return ZPThemeContext._instance;
  }

  /**
   * Falls back without storing anything, so an early colour read leaves the choice to a later
   * `init`. No CSS variables are written on that path.
   */
  private static get _strategy(): ZPThemeStrategy {
    return ZPThemeContext._instance?.themeStrategy ?? beforeInit;
  }

  static get main(): number {
    return ZPThemeContext._strategy.main;
  }
  static get mainText(): number {
    return ZPThemeContext._strategy.mainText;
  }
  static get gradient(): LinearGradient {
    return ZPThemeContext._strategy.gradient;
  }
  static get unable(): number {
    return ZPThemeContext._strategy.unable;
  }
  static get topic(): number {
    return ZPThemeContext._strategy.topic;
  }
  static get audit(): number {
    return ZPThemeContext._strategy.audit;
  }
  static get imBubbleSend(): number {
    return ZPThemeContext._strategy.imBubbleSend;
  }
  static get imBubbleSendGift(): number {
    return ZPThemeContext._strategy.imBubbleSendGift;
  }
  static get userPageCall(): LinearGradient {
    return ZPThemeContext._strategy.userPageCall;
  }
  static get meBgGradient(): LinearGradient {
    return ZPThemeContext._strategy.meBgGradient;
  }
  static get meVip(): number {
    return ZPThemeContext._strategy.meVip;
  }
  static get meVipShadow(): number {
    return ZPThemeContext._strategy.meVipShadow;
  }
  static get meWallet(): number {
    return ZPThemeContext._strategy.meWallet;
  }
  static get meWalletShadow(): number {
    return ZPThemeContext._strategy.meWalletShadow;
  }
}
