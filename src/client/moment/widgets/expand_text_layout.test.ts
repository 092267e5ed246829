/*
 * Checks foldLayout's cut offsets and the cache's eviction with a fixed measure, so each expected
 * number can be counted by hand.
 */
import { describe, expect, it } from "vitest";
import { FoldLayoutCache, foldLayout } from "./expand_text_layout";

// Every code point is 10 wide: a line of width 100 holds ten.
const measure = (text: string) => [...text].length * 10;

describe("the fold of a long text", () => {
  // In the first row the ten letters fill line one, so the space opens line two and brings it to
  // exactly 100, which still fits.
  it.each([
    ["two lines fit", "aaaaaaaaaa bbbbbbbbb", { overflows: false, cut: 20 }],
    ["a newline counts as a line", "a\nb\nc", { overflows: false, cut: 5 }],
    ["four newlines overflow", "a\nb\nc\nd", { overflows: true, cut: 5 }],
  ])("%s", (_name, text, expected) => {
    expect(foldLayout(text, 100, 0, measure)).toEqual(expected);
  });

  it("cuts the third line so the tail fits beside it", () => {
    const text = "x".repeat(50);
    // Lines of ten: the third ends at 30; a tail of 35 leaves six of its code points.
    expect(foldLayout(text, 100, 35, measure)).toEqual({ overflows: true, cut: 26 });
  });

  it("never splits an emoji's surrogate pair", () => {
    const text = `${"x".repeat(25)}😀😀😀😀😀${"y".repeat(20)}`;
    const { cut } = foldLayout(text, 100, 35, measure);
    const kept = text.slice(0, cut);
    // A tail of 35 leaves 65, room for six code points of the third line: five x and one emoji.
    // That makes 25 + 2 = 27 UTF-16 units.
    expect(kept.length).toBe(27);
    expect(/[\uD800-\uDBFF]$/.test(kept)).toBe(false);
    expect([...kept].at(-1)).toBe("😀");
  });

  it("keeps one layout per text, width and font, and forgets the oldest", () => {
    const cache = new FoldLayoutCache(2);
    let computed = 0;
    const get = (key: string) =>
      cache.get(key, () => {
        computed++;
        return { overflows: false, cut: 0 };
      });
    get("a");
    get("b");
    // This hit makes "b" the oldest, so "c" evicts it and the last get computes again: a, b, c, b.
    get("a");
    get("c");
    get("b");
    expect(computed).toBe(4);
  });
});
