// Lengths count what a person sees as one character (an emoji with modifiers is one), not UTF-16 units.
const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

export function characterCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/**
 * The text a field with a maximum length keeps after an edit: within the limit it is the new text; a field
 * already full keeps its old text; otherwise the new text is cut to the limit.
 */
export function limitLength(oldText: string, newText: string, maxLength: number | null | undefined): string {
  if (maxLength == null || maxLength < 0 || characterCount(newText) <= maxLength) return newText;
  if (characterCount(oldText) === maxLength) return oldText;
  let out = "";
  let n = 0;
  for (const { segment } of segmenter.segment(newText)) {
    if (n++ === maxLength) break;
    out += segment;
  }
  return out;
}
