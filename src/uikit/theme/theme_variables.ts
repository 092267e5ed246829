import { cssColor, cssGradient } from "./css_color";
import type { LinearGradient, ZPThemeStrategy } from "./zp_theme_strategy";

/** The CSS custom property of each theme getter; components read the theme only through these. */
export const ThemeVar = {
  main: "--zp-main",
  mainText: "--zp-main-text",
  gradient: "--zp-gradient",
  unable: "--zp-unable",
  topic: "--zp-topic",
  audit: "--zp-audit",
  imBubbleSend: "--zp-im-bubble-send",
  imBubbleSendGift: "--zp-im-bubble-send-gift",
  userPageCall: "--zp-user-page-call",
  meBgGradient: "--zp-me-bg-gradient",
  meVip: "--zp-me-vip",
  meVipShadow: "--zp-me-vip-shadow",
  meWallet: "--zp-me-wallet",
  meWalletShadow: "--zp-me-wallet-shadow",
} as const satisfies Record<keyof ZPThemeStrategy, string>;

export function themeVariables(strategy: ZPThemeStrategy): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of Object.keys(ThemeVar) as (keyof ZPThemeStrategy)[]) {
    const value: number | LinearGradient = strategy[key];
    out[ThemeVar[key]] = typeof value === "number" ? cssColor(value) : cssGradient(value);
  }
  return out;
}

/** Written once, on the document root, when the theme is created. */
export function installThemeVariables(style: CSSStyleDeclaration, strategy: ZPThemeStrategy): void {
  for (const [name, value] of Object.entries(themeVariables(strategy))) style.setProperty(name, value);
}

/** `var(--zp-...)` for a getter, for inline styles. */
export function themeVar(key: keyof ZPThemeStrategy): string {
  return `var(${ThemeVar[key]})`;
}
