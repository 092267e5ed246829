/*
 * Checks the path from description text to styled pieces, then the order-keeping reader beneath
 * it. The first group feeds texts to the shared factory and compares the result in a compact tuple
 * form, where null means the whole description was refused and a default style means only that
 * part was unusable. The second group compares the reader with JSON.parse and checks what it
 * refuses. The limits come from the modules under test, so the expectations move with them.
 */
import { describe, expect, it } from "vitest";
import { JsonObject, MAX_JSON_DEPTH, parseOrderedJson } from "./ordered_json";
import {
  MAX_FONT_SIZE,
  MAX_PIECE_DEPTH,
  MIN_FONT_SIZE,
  type RichTextProductMaterial,
  richTextFactory,
} from "./rich_text_factory";

/** A piece as [text, size, weight, colour, children]. */
type Flat = [string, number, number, number, Flat[] | null];
/**
 * Recurses through the children and keeps null apart from an empty list, so a refused description
 * cannot pass for an empty one.
 */
const flat = (pieces: readonly RichTextProductMaterial[] | null): Flat[] | null =>
  pieces?.map((p) => [p.value, p.style.fontSize, p.style.fontWeight, p.style.color, flat(p.children)]) ?? null;

/**
 * Wraps from the inside out: nested(3) gives p1 around p0 around leaf. Each piece level adds two
 * JSON levels, so 11 pieces stay far below the JSON depth limit and the piece limit is the one
 * tested.
 */
const nested = (levels: number): string => {
  let text = '{"leaf":1}';
  for (let i = 0; i < levels - 1; i++) text = `{"p${i}":{"ls":${text}}}`;
  return text;
};

describe("rich text descriptions", () => {
  // Each row is a name, the text and the expected pieces. Sizes outside the range are clamped, so
  // 4000 becomes 40 and 0.5 becomes 8, while a size that is not a plain decimal, such as big or
  // Infinity, falls back to 12.
  it.each<[string, string | null, Flat[] | null]>([
    ["an empty object", "{}", []],
    ["an array", "[]", null],
    ["not JSON", "x", null],
    ["an empty text", "", null],
    ["nothing", null, null],
    ["a trailing comma", '{"a":1,}', null],
    ["a font", '{"Hi":{"ft":"14,bold,#ff0000"}}', [["Hi", 14, 700, 0xffff0000, null]]],
    [
      "a font with eight digits after 0x",
      '{"Hi":{"ft":"13,semibold,0x80112233"}}',
      [["Hi", 13, 600, 0x80112233, null]],
    ],
    ["a font without its colour", '{"Hi":{"ft":"14,bold"}}', null],
    ["extra font parts", '{"Hi":{"ft":"15,light,#00ff00,x,y"}}', [["Hi", 15, 300, 0xff00ff00, null]]],
    ["an unreadable size and Medium", '{"Hi":{"ft":"big,Medium,#000000"}}', [["Hi", 12, 500, 0xff000000, null]]],
    ["an unknown weight", '{"Hi":{"ft":"12,heavy,#000000"}}', [["Hi", 12, 400, 0xff000000, null]]],
    ["the weight constructor", '{"Hi":{"ft":"12,constructor,#000000"}}', [["Hi", 12, 400, 0xff000000, null]]],
    ["the weight __proto__", '{"Hi":{"ft":"12,__proto__,#000000"}}', [["Hi", 12, 400, 0xff000000, null]]],
    ["a number value", '{"five":5}', [["five", 12, 400, 0xff000000, null]]],
    ["a text value", '{"x":"x"}', [["x", 12, 400, 0xff000000, null]]],
    ["a font that is a number", '{"n":{"ft":14}}', [["n", 12, 400, 0xff000000, null]]],
    ["children that are not an object", '{"n":{"ls":[1]}}', [["n", 12, 400, 0xff000000, null]]],
    ["a huge size", '{"big":{"ft":"4000,bold,#000000"}}', [["big", MAX_FONT_SIZE, 700, 0xff000000, null]]],
    ["a tiny size", '{"small":{"ft":"0.5,bold,#000000"}}', [["small", MIN_FONT_SIZE, 700, 0xff000000, null]]],
    ["a negative size", '{"neg":{"ft":"-20,bold,#000000"}}', [["neg", MIN_FONT_SIZE, 700, 0xff000000, null]]],
    ["an infinite size", '{"inf":{"ft":"Infinity,bold,#000000"}}', [["inf", 12, 700, 0xff000000, null]]],
  ])("%s", (_, text, want) => {
    expect(flat(richTextFactory.build(text))).toEqual(want);
  });

  it("keeps the written order, number-like names included, at every level", () => {
    // JSON.parse would list the outer names as 1, 2, b, a and the inner ones as 1, 10, z.
    const text = '{"2":1,"b":{"ls":{"10":1,"z":1,"1":1}},"1":1,"a":1}';
    const pieces = richTextFactory.build(text);
    expect(pieces?.map((p) => p.value)).toEqual(["2", "b", "1", "a"]);
    expect(pieces?.[1].children?.map((p) => p.value)).toEqual(["10", "z", "1"]);
  });

  it("keeps a repeated name in its first place with its last value, as JSON.parse does", () => {
    const pieces = richTextFactory.build('{"a":1,"b":1,"a":{"ft":"20,bold,#000000"}}');
    expect(flat(pieces)).toEqual([
      ["a", 20, 700, 0xff000000, null],
      ["b", 12, 400, 0xff000000, null],
    ]);
  });

  it("reads pieces nested up to the limit and refuses deeper ones", () => {
    expect(richTextFactory.build(nested(MAX_PIECE_DEPTH))).not.toBeNull();
    expect(richTextFactory.build(nested(MAX_PIECE_DEPTH + 1))).toBeNull();
  });
});

describe("order-keeping JSON", () => {
  it("reads what JSON.parse reads, member order aside", () => {
    // The doubled backslashes leave the escapes in the JSON text, so the reader itself has to
    // decode them.
    const text = '{"s":"a\\"\\u00e9\\n","n":-1.5e2,"l":[true,false,null,{}],"o":{"k":0}}';
    // Turns each JsonObject into a plain object at every level, because JSON.parse has no such
    // class to compare with.
    const toPlain = (v: unknown): unknown =>
      v instanceof JsonObject
        ? Object.fromEntries(v.entries.map(([k, x]) => [k, toPlain(x)]))
        : Array.isArray(v)
          ? v.map(toPlain)
          : v;
    expect(toPlain(parseOrderedJson(text))).toEqual(JSON.parse(text));
  });

  it.each(['{"a":01}', '{"a":"\u0001"}', "{'a':1}", '{"a":1} x', "[1,]", '"\\x"', ""])("refuses %j", (text) => {
    expect(() => parseOrderedJson(text)).toThrow();
  });

  it("refuses nesting past its limit instead of overflowing the stack", () => {
    // Matching the message tells the depth limit apart from a stack overflow, which would also
    // throw.
    expect(() => parseOrderedJson("[".repeat(MAX_JSON_DEPTH + 1) + "]".repeat(MAX_JSON_DEPTH + 1))).toThrow(/deep/);
    expect(richTextFactory.build(`{"a":${"[".repeat(100_000)}}`)).toBeNull();
  });
});
