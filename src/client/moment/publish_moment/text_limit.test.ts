/*
 * Checks limitEdit through a table of single edits, each giving the text before, the field after,
 * the text kept and the caret.
 */
import { describe, expect, it } from "vitest";
import { limitEdit } from "./text_limit";

const full = "x".repeat(10);

describe("an edit of a text with a limit of 10", () => {
  // The caret is in UTF-16 units while the limit counts characters: nine emoji and one letter are
  // 10 characters, but the caret is 9 * 2 + 1 = 19.
  it.each<[string, string, string, string, number]>([
    ["within the limit is taken as it is", "abc", "abXc", "abXc", 3],
    ["typed at the start of a full text is refused, the end kept", full, `A${full}`, full, 0],
    ["typed in the middle of a full text is refused", "0123456789", "01234Z56789", "0123456789", 5],
    ["a paste takes what fits, where it was pasted", "abcdefgh", "abPASTEcdefgh", "abPAcdefgh", 4],
    ["a paste over a selection takes the freed room", "abcdefghij", "aXYZWVj", "aXYZWVj", 6],
    ["deleting is always taken, also past the limit", "x".repeat(12), "x".repeat(11), "x".repeat(11), 11],
    ["an emoji counts as one character", "😀".repeat(9), `${"😀".repeat(9)}ab`, `${"😀".repeat(9)}a`, 19],
  ])("%s", (_, previous, next, text, caret) => {
    expect(limitEdit(previous, next, 10)).toEqual({ text, caret });
  });
});
