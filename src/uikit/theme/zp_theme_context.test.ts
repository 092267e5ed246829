/*
 * Pins the colours of each brand, the rules for choosing a brand, and the CSS text made from a
 * theme. Tests that touch the theme holder load it through a fresh module graph, since a brand
 * once created stays for the life of that graph. The others build theme classes directly and need
 * no reset.
 */
import { describe, expect, it, vi } from "vitest";
import { CorvinTheme, TamsuTheme, TillopTheme } from "./brand_themes";
import { themeVariables } from "./theme_variables";
import { leftToRight, topToBottom, type ZPThemeStrategy } from "./zp_theme_strategy";

// A fresh module graph per test: the theme holder is a process-wide singleton.
async function fresh() {
  // The reset must come before both imports. They then share one new graph, so a spy on the
  // returned `Log` sees the calls made by the returned `ZPThemeContext`.
  vi.resetModules();
  const { ZPThemeContext } = await import("./zp_theme_context");
  const { Log } = await import("../../foundation/utilities/log/log");
  return { ZPThemeContext, Log };
}

// Classes differ between module graphs, so brands are compared by name.
const brandOf = (context: { themeStrategy: object }) => context.themeStrategy.constructor.name;

/**
 * Column order is getter, tamsu, corvin, tillop; the test below destructures by position.
 */
type Row = [keyof ZPThemeStrategy, unknown, unknown, unknown];

const TABLE: Row[] = [
  ["main", 0xfffdcc00, 0xffff525b, 0xffae41ff],
  ["mainText", 0xff333333, 0xffffffff, 0xffffffff],
  [
    "gradient",
    leftToRight(0xfffdcd04, 0xfffdcd04),
    leftToRight(0xfffe9564, 0xffff4f5b),
    leftToRight(0xffc83cff, 0xffa121fe),
  ],
  ["unable", 0x80fdcc00, 0x80ff525b, 0x80ae41ff],
  ["topic", 0xfffdcc00, 0xffeeeeee, 0xffeeeeee],
  ["audit", 0xffffffff, 0xffff3d66, 0xffff3d66],
  ["imBubbleSend", 0xfffdcd04, 0xffff525b, 0xffae41ff],
  ["imBubbleSendGift", 0xfffdcc00, 0xffffc3c6, 0xffebd1ff],
  [
    "userPageCall",
    leftToRight(0xff35c759, 0xff35c759),
    leftToRight(0xff35c759, 0xff35c759),
    leftToRight(0xffc567ff, 0xff00ddff),
  ],
  [
    "meBgGradient",
    leftToRight(0xfffdcd04, 0xfffdcd04),
    topToBottom(0xffffebe6, 0xffffffff),
    topToBottom(0xffffe6ff, 0xffffffff),
  ],
  ["meVip", 0xff8610d7, 0xff8610d7, 0xfff90673],
  ["meVipShadow", 0xffc610d7, 0xff5f00b2, 0xffbe0072],
  ["meWallet", 0xfffe2c4c, 0xffff525b, 0xffae41ff],
  ["meWalletShadow", 0xffbf112b, 0xffd9313a, 0xff7512be],
];

describe("brand values", () => {
  it.each(TABLE)("%s of tamsu, corvin and tillop", async (getter, tamsu, corvin, tillop) => {
    for (const [flavor, want] of [
      ["tamsu", tamsu],
      ["corvin", corvin],
      ["tillop", tillop],
    ] as const) {
      // Loaded anew for each flavour: in a shared graph the first `init` would win, and the corvin
      // and tillop passes would read tamsu colours.
      const { ZPThemeContext } = await fresh();
      ZPThemeContext.init(flavor);
      // `toEqual` compares gradients by content, as the table and the theme hold separate objects.
      // The flavour is the failure message, naming which pass broke.
      expect(ZPThemeContext[getter], flavor).toEqual(want);
    }
  });

  it("covers every getter of the strategy", () => {
    // Fails when a field is added to the theme without a row in the table, or the other way round.
    expect(TABLE.map((r) => r[0]).sort()).toEqual(Object.keys(new TamsuTheme()).sort());
  });

  it.each([new TamsuTheme(), new CorvinTheme(), new TillopTheme()])("unable is main at alpha 0x80", (theme) => {
    // Bitwise OR yields a signed 32-bit number, negative once the top bit is set; `>>> 0` makes it
    // unsigned again. For tamsu, 0xfffdcc00 masks to 0x00fdcc00 and ends as 0x80fdcc00.
    expect(theme.unable).toBe(((theme.main & 0x00ffffff) | 0x80000000) >>> 0);
  });
});

describe("choosing the brand", () => {
  // Matching is exact and case-sensitive, so "Corvin" and "TILLOP" fall to the default just as an
  // unknown name does.
  it.each([
    ["tamsu", "TamsuTheme"],
    ["corvin", "CorvinTheme"],
    ["tillop", "TillopTheme"],
    ["", "TamsuTheme"],
    ["anchor", "TamsuTheme"],
    ["Corvin", "TamsuTheme"],
    ["TILLOP", "TamsuTheme"],
  ])("%j gives %s", async (flavor, theme) => {
    const { ZPThemeContext } = await fresh();
    expect(brandOf(ZPThemeContext.init(flavor))).toBe(theme);
  });

  it("logs the flavour with no separator", async () => {
    const { ZPThemeContext, Log } = await fresh();
    const info = vi.spyOn(Log, "i");
    ZPThemeContext.init("tillop");
    expect(info).toHaveBeenCalledWith("ZPThemeContext", "init flavortillop");
  });

  it("keeps the first brand: a second init is ignored", async () => {
    const { ZPThemeContext } = await fresh();
    const first = ZPThemeContext.init("corvin");
    expect(ZPThemeContext.init("tillop")).toBe(first);
    expect(brandOf(ZPThemeContext.instance)).toBe("CorvinTheme");
  });

  it("fixes the brand to corvin when the instance is read before init", async () => {
    const { ZPThemeContext } = await fresh();
    expect(brandOf(ZPThemeContext.instance)).toBe("CorvinTheme");
    ZPThemeContext.init("tamsu");
    // Still corvin's `main`: the earlier read of `instance` had already created the theme, so
    // `init("tamsu")` changed nothing.
    expect(ZPThemeContext.main).toBe(0xffff525b);
  });

  it("colour getters before any creation do not create the theme", async () => {
    const { ZPThemeContext } = await fresh();
    // Read for its possible side effect; had it stored a theme, the `init` after it could not
    // select tillop.
    void ZPThemeContext.main;
    expect(brandOf(ZPThemeContext.init("tillop"))).toBe("TillopTheme");
  });
});

describe("CSS custom properties", () => {
  it("write colours as #rrggbbaa and gradients with their direction", () => {
    const vars = themeVariables(new CorvinTheme());
    expect(vars["--zp-main"]).toBe("#ff525bff");
    expect(vars["--zp-unable"]).toBe("#ff525b80");
    expect(vars["--zp-gradient"]).toBe("linear-gradient(to right, #fe9564ff, #ff4f5bff)");
    expect(vars["--zp-me-bg-gradient"]).toBe("linear-gradient(to bottom, #ffebe6ff, #ffffffff)");
    expect(Object.keys(vars)).toHaveLength(14);
  });
});
