import { UnicodeAdapt } from "../../../../../../foundation/utilities/string_util";
import type { TextSelection } from "../../models/text_controller";

/** A text and its selection in UTF-16 code units; -1 means the field has no cursor. */
export interface TextValue {
  readonly text: string;
  readonly selection: TextSelection;
}

const collapsed = (at: number): TextSelection => ({ start: at, end: at });
const clamp = (at: number, length: number) => Math.max(0, Math.min(at, length));

/** `emoji` in at the selection: appended without a cursor, over a range, else at the cursor (a stale one: the end). */
export function insertEmoji(text: string, selection: TextSelection, emoji: string): TextValue {
  if (selection.start < 0 || selection.end < 0) return { text: text + emoji, selection };
  const from = clamp(Math.min(selection.start, selection.end), text.length);
  const to = clamp(Math.max(selection.start, selection.end), text.length);
  return { text: text.slice(0, from) + emoji + text.slice(to), selection: collapsed(from + emoji.length) };
}

/** The panel's backspace: a whole code point before the cursor, the range, or the last code point without a cursor. */
export function deleteBackward(text: string, selection: TextSelection): TextValue {
  const next = UnicodeAdapt.deleteWithRange(text, selection);
  if (selection.start < 0 || selection.end < 0) return { text: next, selection: collapsed(-1) };
  if (selection.start !== selection.end) {
    return { text: next, selection: collapsed(clamp(Math.min(selection.start, selection.end), next.length)) };
  }
  const cursor = clamp(selection.start, text.length);
  return { text: next, selection: collapsed(cursor - (text.length - next.length)) };
}
