/*
 * Holds the colour tables of three brands, each a class of plain ARGB numbers and two-stop
 * gradients that satisfies one shared strategy interface. The gradients are built by helper
 * functions when an instance is created. An instance can be read directly for its numbers or
 * turned into CSS custom properties key by key, so a value changed here reaches both routes. The
 * values are instance fields, which lets `Object.keys` list them; a prototype getter would not
 * appear there.
 */
import { type LinearGradient, leftToRight, topToBottom, type ZPThemeStrategy } from "./zp_theme_strategy";

// Each brand's cells are kept as written even where one equals another getter.

export class TamsuTheme implements ZPThemeStrategy {
  readonly main = 0xfffdcc00;
  readonly mainText = 0xff333333;
  /**
   * Equal stops paint a flat colour, but the interface still asks for a gradient here.
   */
  readonly gradient: LinearGradient = leftToRight(0xfffdcd04, 0xfffdcd04);
  /**
   * Same red, green and blue as `main`, with alpha 0x80 instead of 0xff.
   */
  readonly unable = 0x80fdcc00;
  readonly topic = 0xfffdcc00;
  readonly audit = 0xffffffff;
  readonly imBubbleSend = 0xfffdcd04;
  readonly imBubbleSendGift = 0xfffdcc00;
  readonly userPageCall: LinearGradient = leftToRight(0xff35c759, 0xff35c759);
  readonly meBgGradient: LinearGradient = leftToRight(0xfffdcd04, 0xfffdcd04);
  readonly meVip = 0xff8610d7;
  readonly meVipShadow = 0xffc610d7;
  readonly meWallet = 0xfffe2c4c;
  readonly meWalletShadow = 0xffbf112b;
}

export class CorvinTheme implements ZPThemeStrategy {
  readonly main = 0xffff525b;
  readonly mainText = 0xffffffff;
  readonly gradient: LinearGradient = leftToRight(0xfffe9564, 0xffff4f5b);
  readonly unable = 0x80ff525b;
  readonly topic = 0xffeeeeee;
  readonly audit = 0xffff3d66;
  readonly imBubbleSend = 0xffff525b;
  readonly imBubbleSendGift = 0xffffc3c6;
  readonly userPageCall: LinearGradient = leftToRight(0xff35c759, 0xff35c759);
  readonly meBgGradient: LinearGradient = topToBottom(0xffffebe6, 0xffffffff);
  readonly meVip = 0xff8610d7;
  readonly meVipShadow = 0xff5f00b2;
  readonly meWallet = 0xffff525b;
  readonly meWalletShadow = 0xffd9313a;
}

export class TillopTheme implements ZPThemeStrategy {
  readonly main = 0xffae41ff;
  readonly mainText = 0xffffffff;
  readonly gradient: LinearGradient = leftToRight(0xffc83cff, 0xffa121fe);
  readonly unable = 0x80ae41ff;
  readonly topic = 0xffeeeeee;
  readonly audit = 0xffff3d66;
  readonly imBubbleSend = 0xffae41ff;
  readonly imBubbleSendGift = 0xffebd1ff;
  readonly userPageCall: LinearGradient = leftToRight(0xffc567ff, 0xff00ddff);
  readonly meBgGradient: LinearGradient = topToBottom(0xffffe6ff, 0xffffffff);
  readonly meVip = 0xfff90673;
  readonly meVipShadow = 0xffbe0072;
  readonly meWallet = 0xffae41ff;
  readonly meWalletShadow = 0xff7512be;
}
