// Where a long moment text is cut so that it, the ellipsis and the unfold link fill three lines.

/** Width of a text in the text's font, in pixels. */
export type MeasureText = (text: string) => number;

export interface FoldLayout {
  /** The text needs more lines than allowed. */
  readonly overflows: boolean;
  /** UTF-16 offset the folded text ends at; the whole length when it fits. */
  readonly cut: number;
}

/** Code points with their UTF-16 offsets: a cut made between two of them never splits a surrogate pair. */
function codePoints(text: string): { ch: string; at: number }[] {
  const out: { ch: string; at: number }[] = [];
  let at = 0;
  for (const ch of text) {
    out.push({ ch, at });
    at += ch.length;
  }
  return out;
}

/**
 * Lays the text out greedily in lines of `width` (breaking after spaces where it can, else between code
 * points, and at every newline) and finds the cut: the end of the last allowed line, moved back until that
 * line's part plus `tailWidth` (the ellipsis and the link) fits.
 */
export function foldLayout(
  text: string,
  width: number,
  tailWidth: number,
  measure: MeasureText,
  maxLines = 3,
): FoldLayout {
  const points = codePoints(text);
  if (width <= 0 || points.length === 0) return { overflows: false, cut: text.length };
  // Start offsets (into `points`) of each line.
  const starts: number[] = [0];
  let lineStart = 0;
  let lastBreak = -1;
  for (let i = 0; i < points.length; i++) {
    const ch = points[i].ch;
    if (ch === "\n") {
      lineStart = i + 1;
      lastBreak = -1;
      if (lineStart < points.length) starts.push(lineStart);
      if (starts.length > maxLines) break;
      continue;
    }
    const line = text.slice(points[lineStart].at, points[i].at + ch.length);
    if (measure(line) > width && i > lineStart) {
      lineStart = lastBreak >= lineStart ? lastBreak + 1 : i;
      lastBreak = -1;
      starts.push(lineStart);
      if (starts.length > maxLines) break;
      if (ch === " " && lineStart <= i) lastBreak = i;
      continue;
    }
    if (ch === " ") lastBreak = i;
  }
  if (starts.length <= maxLines) return { overflows: false, cut: text.length };
  const first = starts[maxLines - 1];
  const next = starts[maxLines];
  // The last line's part, without its newline, shortened until the tail fits beside it.
  let end = next;
  if (end > first && points[end - 1].ch === "\n") end--;
  const offset = (k: number) => (k < points.length ? points[k].at : text.length);
  while (end > first && measure(text.slice(offset(first), offset(end))) + tailWidth > width) end--;
  return { overflows: true, cut: offset(end) };
}

/** Remembers recent layouts by text, width and font: a list re-renders its rows often. */
export class FoldLayoutCache {
  private readonly _entries = new Map<string, FoldLayout>();

  constructor(private readonly _capacity = 200) {}

  get(key: string, compute: () => FoldLayout): FoldLayout {
    const hit = this._entries.get(key);
    if (hit) {
      this._entries.delete(key);
      this._entries.set(key, hit);
      return hit;
    }
    const value = compute();
    this._entries.set(key, value);
    if (this._entries.size > this._capacity) {
      const oldest = this._entries.keys().next().value;
      if (oldest !== undefined) this._entries.delete(oldest);
    }
    return value;
  }
}
