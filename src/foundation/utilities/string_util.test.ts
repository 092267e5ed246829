/*
 * Checks the text readers and the text editors with tables of input and expected output. The
 * readers differ in strictness: `intVal` and `int64` drop blanks and fall back to a default, while
 * `parseUid` and `parseDecimalInt64` give undefined for any blank. The editors are tried with
 * emoji, because one emoji can take two UTF-16 units and must not be cut in half.
 */
import { describe, expect, it } from "vitest";
import {
  boolValue,
  doubleValue,
  int64,
  intVal,
  isEmojiText,
  parseDecimalInt64,
  parseUid,
  UnicodeAdapt,
  Utilities,
} from "./string_util";

describe("intVal and int64", () => {
  // The columns are the text, its `intVal` and its `int64`. A fraction is refused rather than cut,
  // so "1.5" gives 0, and 9223372036854775808 is one past the 64-bit maximum, so both fall back.
  it.each<[string | null | undefined, number, bigint]>([
    [" 12 ", 12, 12n],
    ["1 2", 12, 12n],
    ["-5", -5, -5n],
    ["+7", 7, 7n],
    ["abc", 0, 0n],
    ["", 0, 0n],
    ["1.5", 0, 0n],
    [null, 0, 0n],
    [undefined, 0, 0n],
    ["9007199254740991", Number.MAX_SAFE_INTEGER, 9007199254740991n],
    // Past 2^53 a number would round: intVal refuses, int64 is exact.
    ["9007199254740993", 0, 9007199254740993n],
    ["9223372036854775807", 0, 9223372036854775807n],
    ["-9223372036854775808", 0, -9223372036854775808n],
    ["9223372036854775808", 0, 0n],
  ])("%j reads as %d and %s", (text, int, big) => {
    expect(intVal(text)).toBe(int);
    expect(int64(text)).toBe(big);
  });

  // An integer too large for a number gives the same default as letters do, so the caller cannot
  // tell the two apart.
  it("gives the named default when the text is no integer", () => {
    expect(intVal("letters", -1)).toBe(-1);
    expect(intVal("", 42)).toBe(42);
    expect(intVal("9007199254740993", -1)).toBe(-1);
  });

  // The fraction is dropped towards zero, so -2.7 gives -2n. `BigInt` throws on NaN, which is why
  // that case is caught first and gives 0n.
  it.each<[number | bigint, bigint]>([
    [5, 5n],
    [-2.7, -2n],
    [Number.NaN, 0n],
    [2n ** 62n, 2n ** 62n],
  ])("int64 of the number %s is %s", (value, expected) => {
    expect(int64(value)).toBe(expected);
  });
});

describe("parseUid and parseDecimalInt64", () => {
  // A sign rules out a uid but not an integer. Without the multiline flag, `$` matches only at the
  // very end in JavaScript, so "7\n" is refused too.
  it.each<[string | undefined, bigint | undefined, bigint | undefined]>([
    ["81000001", 81000001n, 81000001n],
    ["0", 0n, 0n],
    ["9223372036854775807", 9223372036854775807n, 9223372036854775807n],
    ["9223372036854775808", undefined, undefined],
    ["-7", undefined, -7n],
    ["+7", undefined, 7n],
    [" 7", undefined, undefined],
    ["7\n", undefined, undefined],
    ["1e3", undefined, undefined],
    ["", undefined, undefined],
    [undefined, undefined, undefined],
  ])("%j: uid %s, integer %s", (text, uid, integer) => {
    expect(parseUid(text)).toBe(uid);
    expect(parseDecimalInt64(text)).toBe(integer);
  });
});

describe("boolValue and doubleValue", () => {
  // Only the listed words are false and nothing is trimmed, so " no" with its blank counts as
  // true.
  it.each<[string, boolean]>([
    ["No", false],
    ["NULL", false],
    ["n", false],
    ["FALSE", false],
    ["0", false],
    ["", true],
    ["yes", true],
    ["1", true],
    [" no", true],
  ])("boolValue(%j) is %s", (text, expected) => {
    expect(boolValue(text)).toBe(expected);
  });

  // `Number` alone would read "0x10" as 16 and accept "Infinity"; the decimal pattern turns both
  // away first.
  it.each<[string | undefined, number]>([
    ["56.5", 56.5],
    [" 48 ", 48],
    [".5", 0.5],
    ["1e2", 100],
    ["abc", 0],
    ["0x10", 0],
    ["Infinity", 0],
    ["", 0],
    [undefined, 0],
  ])("doubleValue(%j) is %d", (text, expected) => {
    expect(doubleValue(text)).toBe(expected);
  });
});

describe("shortening and inserting", () => {
  // The limit is the default of six. "abcde😀x" has seven characters but eight units, and a cut
  // after six units would leave half an emoji.
  it.each<[string, string]>([
    ["abcdef", "abcdef"],
    ["abcdefg", "abcdef..."],
    ["", ""],
    // Six emoji are twelve units but six characters: kept whole, nothing added.
    ["😀😀😀😀😀😀", "😀😀😀😀😀😀"],
    ["😀😀😀😀😀😀😀", "😀😀😀😀😀😀..."],
    ["abcde😀x", "abcde😀..."],
  ])("shortenTo(%j) is %j", (text, expected) => {
    expect(Utilities.shortenTo(text)).toBe(expected);
  });

  it.each<[string, string | null, number, string]>([
    ["abc", "X", 0, "Xabc"],
    ["abc", "X", -3, "Xabc"],
    ["abc", "X", 3, "abcX"],
    ["abc", "X", 99, "abcX"],
    ["abc", "X", 1, "aXbc"],
    ["abc", "", 1, "abc"],
    ["abc", null, 1, "abc"],
    // Positions count characters: an emoji is one, and never split.
    ["😀", "x", 1, "😀x"],
    ["a😀b", "x", 2, "a😀xb"],
    ["😀😀", "x", 2, "😀😀x"],
  ])("insert(%j, %j, %d) is %j", (text, insertion, index, expected) => {
    expect(Utilities.insert(text, insertion, index)).toBe(expected);
  });

  it("pads times to two digits", () => {
    expect([Utilities.timePad("5"), Utilities.timePad("05"), Utilities.timePad("123")]).toEqual(["05", "05", "123"]);
  });
});

describe("unicode editing", () => {
  // The bounds count code points. A start past the end is pulled back to it: 5 and 9 both become 3
  // in "abc", which leaves nothing.
  it.each<[string, number, number | undefined, string]>([
    ["a😀b😀c", 1, 3, "😀b"],
    ["a😀b", 0, 99, "a😀b"],
    ["a😀b", 2, undefined, "b"],
    ["abc", 5, 9, ""],
  ])("subStringUnicode(%j, %d, %s) is %j", (text, start, end, expected) => {
    expect(UnicodeAdapt.subStringUnicode(text, start, end)).toBe(expected);
  });

  // Here positions are UTF-16 units: in "hi😀" the cursor at 4 follows a surrogate pair, so units 2
  // and 3 go together. Negative bounds drop the last character, bounds past the end are clamped,
  // and a reversed selection works like a forward one.
  it.each<[string, number, number, string]>([
    ["hi😀", 4, 4, "hi"],
    ["hi😀", 0, 0, "hi😀"],
    ["hi😀", -1, -1, "hi"],
    ["hi😀x", 99, 99, "hi😀"],
    ["abcd", 1, 3, "ad"],
    ["abcd", 3, 1, "ad"],
    ["a😀b", 3, 3, "ab"],
    ["", -1, -1, ""],
  ])("deleteWithRange(%j, %d..%d) is %j", (text, start, end, expected) => {
    expect(UnicodeAdapt.deleteWithRange(text, { start, end })).toBe(expected);
  });

  // The thumb and its skin tone are two code points, each within the emoji ranges, so the pair
  // passes.
  it.each<[string, boolean]>([
    ["", true],
    ["😀🎉", true],
    ["©®", true],
    ["👍🏽", true],
    ["😀a", false],
    ["hello", false],
    // A variation selector lies outside the emoji ranges.
    ["❤️", false],
  ])("isEmojiText(%j) is %s", (text, expected) => {
    expect(isEmojiText(text)).toBe(expected);
  });
});
