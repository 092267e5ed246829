/** Where a gradient starts and ends; fixed sides, so a right-to-left layout does not flip it. */
export type GradientAlignment = "centerLeft" | "centerRight" | "topCenter" | "bottomCenter";

/** Two colour stops spread evenly from `begin` to `end`, clamped outside. */
export interface LinearGradient {
  readonly colors: readonly [number, number];
  readonly begin: GradientAlignment;
  readonly end: GradientAlignment;
}

/** Colours are 32-bit ARGB numbers. */
export interface ZPThemeStrategy {
  readonly main: number;
  readonly mainText: number;
  readonly gradient: LinearGradient;
  readonly unable: number;
  readonly topic: number;
  readonly audit: number;
  readonly imBubbleSend: number;
  readonly imBubbleSendGift: number;
  readonly userPageCall: LinearGradient;
  readonly meBgGradient: LinearGradient;
  readonly meVip: number;
  readonly meVipShadow: number;
  readonly meWallet: number;
  readonly meWalletShadow: number;
}

export function leftToRight(from: number, to: number): LinearGradient {
  return { colors: [from, to], begin: "centerLeft", end: "centerRight" };
}

export function topToBottom(from: number, to: number): LinearGradient {
  return { colors: [from, to], begin: "topCenter", end: "bottomCenter" };
}
