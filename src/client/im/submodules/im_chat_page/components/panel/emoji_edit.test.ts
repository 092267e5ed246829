/*
 * Runs the two pure editing functions and the emoji table without rendering anything. Each case
 * passes a text and a selection and compares the whole result, so text and cursor are checked
 * together. Offsets are UTF-16 code units, which is why the cases mix an emoji of one unit with
 * emojis of two. A selection of -1 stands for a field without a cursor and has to come back as -1.
 */
import { describe, expect, it } from "vitest";
import { deleteBackward, insertEmoji } from "./emoji_edit";
import { EMOJI_SET, emojiPages } from "./emoji_set";

/**
 * With one argument the selection is collapsed: at(3) gives start 3 and end 3.
 */
const at = (start: number, end = start) => ({ start, end });
const HEART = "\u2764";
const SMILEY = "\u{1F603}";
const GRIN = "\u{1F600}";

describe("the emoji set", () => {
  it("holds 130 single code points in 7 pages of 20, the last with 10", () => {
    expect(EMOJI_SET).toHaveLength(130);
    // Spreading a string walks code points, so an emoji of two code units still counts as 1, while
    // one followed by a variation selector would count as 2 and fail.
    expect(EMOJI_SET.every((e) => [...e].length === 1)).toBe(true);
    expect(emojiPages().map((p) => p.length)).toEqual([20, 20, 20, 20, 20, 20, 10]);
    // Index 53 is the fourteenth cell of the third page (2 * 20 + 13), and 129 is the last entry,
    // so a shift in the middle of the table shows up too.
    expect([EMOJI_SET[0], EMOJI_SET[53], EMOJI_SET[129]]).toEqual([SMILEY, HEART, "\u{1F30F}"]);
  });
});

describe("inserting an emoji", () => {
  it.each([
    ["no cursor: appended, still no cursor", "", at(-1), GRIN, GRIN, at(-1)],
    ["between two letters, one code unit", "ab", at(1), HEART, `a${HEART}b`, at(2)],
    ["between two letters, two code units", "ab", at(1), SMILEY, `a${SMILEY}b`, at(3)],
    ["over a range", "abc", at(1, 2), GRIN, `a${GRIN}c`, at(3)],
    ["over a range made right to left", "abc", at(2, 1), GRIN, `a${GRIN}c`, at(3)],
    ["a cursor past the end (after a send): at the end", "", at(5), GRIN, GRIN, at(2)],
    ["a cursor past the end of a shorter text", "ab", at(9), HEART, `ab${HEART}`, at(3)],
  ])("%s", (_name, text, selection, emoji, wantText, wantSelection) => {
    // The cursor moves by the emoji's code units: from 1 it goes to 2 after the heart and to 3
    // after the smiley.
    expect(insertEmoji(text, selection, emoji)).toEqual({ text: wantText, selection: wantSelection });
  });
});

describe("the panel's delete", () => {
  it.each([
    ["no cursor: the last code point, still no cursor", `a${GRIN}`, at(-1), "a", at(-1)],
    ["an emoji of two code units before the cursor", `a${GRIN}`, at(3), "a", at(1)],
    ["at 0 nothing", "ab", at(0), "ab", at(0)],
    ["a range", "abc", at(1, 2), "ac", at(1)],
    ["a range made right to left", "abc", at(2, 1), "ac", at(1)],
    ["a cursor past the end: the last code point", `ab${GRIN}`, at(40), "ab", at(2)],
    ["an empty text stays empty", "", at(0), "", at(0)],
  ])("%s", (_name, text, selection, wantText, wantSelection) => {
    const got = deleteBackward(text, selection);
    expect(got).toEqual({ text: wantText, selection: wantSelection });
    // Holds even for the stale cursor at 40, which must end inside the shortened text.
    expect(got.selection.start).toBeLessThanOrEqual(got.text.length);
  });

  // The value returned by the insert is fed straight into the delete, so -1 has to survive both
  // steps.
  it("empties a field without a cursor one emoji at a time", () => {
    let value = insertEmoji("", at(-1), GRIN);
    value = deleteBackward(value.text, value.selection);
    expect(value).toEqual({ text: "", selection: at(-1) });
  });
});
