// Reading values out of texts, and editing texts without splitting a character.

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DECIMAL_INT = /^[+-]?\d+$/;
const DIGITS = /^\d+$/;
const DECIMAL_REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const FALSE_WORDS = new Set(["n", "no", "false", "0", "null"]);

/** Blanks touching a word boundary go, so " 12 " and "1 2" both read as 12. */
function cleanNumberText(text: string): string {
  return text.replace(/\s+\b|\b\s+/g, "");
}

/** Decimal text with an optional sign, within 64 bits; nothing for any other text, blanks included. */
export function parseDecimalInt64(text: string | null | undefined): bigint | undefined {
  if (text == null || !DECIMAL_INT.test(text)) return undefined;
  const value = BigInt(text);
  return value < INT64_MIN || value > INT64_MAX ? undefined : value;
}

/** A user id: decimal digits only (no sign, no blanks) within 64 bits; nothing for any other text. */
export function parseUid(text: string | null | undefined): bigint | undefined {
  return text != null && DIGITS.test(text) ? parseDecimalInt64(text) : undefined;
}

function parseInt64(text: string | null | undefined): bigint | undefined {
  return text == null ? undefined : parseDecimalInt64(cleanNumberText(text));
}

/**
 * The integer written in the text, or `defaultValue`. An integer that a number cannot hold exactly also gives
 * the default: ids past 2^53 must be read with `int64`.
 */
export function intVal(text: string | null | undefined, defaultValue = 0): number {
  const value = parseInt64(text);
  if (value === undefined || value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    return defaultValue;
  }
  return Number(value);
}

/**
 * A 64-bit integer: a text is read like `intVal` (0n when it cannot be read or lies outside 64 bits); a number
 * is taken as it is, its fraction dropped.
 */
export function int64(value: string | number | bigint | null | undefined): bigint {
  if (typeof value === "bigint") return value;
  if (typeof value === "number") return Number.isFinite(value) ? BigInt(Math.trunc(value)) : 0n;
  return parseInt64(value) ?? 0n;
}

/** False for "n", "no", "false", "0" and "null" in any letter case; true for every other text, "" included. */
export function boolValue(text: string | null | undefined): boolean {
  return !FALSE_WORDS.has((text ?? "").toLowerCase());
}

/** The real number written in the text (blanks at the ends allowed); 0 when there is none. */
export function doubleValue(text: string | null | undefined): number {
  const clean = (text ?? "").trim();
  if (!DECIMAL_REAL.test(clean)) return 0;
  const value = Number(clean);
  return Number.isFinite(value) ? value : 0;
}

/** The code points of a text; a surrogate pair is one. */
function codePoints(text: string): string[] {
  return Array.from(text);
}

export const Utilities = {
  /** `insertion` put in at `index` (code points, so an emoji is never split), clamped to the text. */
  insert(text: string, insertion: string | null | undefined, index: number): string {
    if (!insertion) return text;
    const chars = codePoints(text);
    if (index <= 0) return insertion + text;
    if (index >= chars.length) return text + insertion;
    return chars.slice(0, index).join("") + insertion + chars.slice(index).join("");
  },

  /** Texts of more than `max` characters become their first `max` characters and "..."; emoji stay whole. */
  shortenTo(text: string, max = 6): string {
    const chars = codePoints(text);
    return chars.length <= max ? text : `${chars.slice(0, max).join("")}...`;
  },

  /** Left-padded with "0" to two characters at least. */
  timePad(text: string): string {
    return text.padStart(2, "0");
  },
};

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export const UnicodeAdapt = {
  /** The code points from `start` up to `end`, both cut to the text. */
  subStringUnicode(text: string, start: number, end?: number): string {
    const chars = codePoints(text);
    const stop = Math.min(end ?? chars.length, chars.length);
    return chars.slice(Math.max(0, Math.min(start, stop)), stop).join("");
  },

  /** The text after one press of the emoji panel's delete key; selection bounds are UTF-16 units. */
  deleteWithRange(text: string, selection: TextSelection): string {
    if (text === "") return text;
    const { start, end } = selection;
    if (start < 0 || end < 0) return codePoints(text).slice(0, -1).join("");
    if (start !== end) {
      const from = Math.min(start, end, text.length);
      const to = Math.min(Math.max(start, end), text.length);
      return codePoints(text.slice(0, from) + text.slice(to)).join("");
    }
    const cursor = Math.min(start, text.length);
    if (cursor === 0) return text;
    const pairEnds = isLowSurrogate(text.charCodeAt(cursor - 1)) && isHighSurrogate(text.charCodeAt(cursor - 2));
    const from = pairEnds ? cursor - 2 : cursor - 1;
    return codePoints(text.slice(0, from) + text.slice(cursor)).join("");
  },
};

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

function isEmojiCodePoint(cp: number): boolean {
  // ©, ®, the symbol blocks U+2000..U+3300 and the pictograph planes behind the surrogates D83C..D83E.
  return cp === 0xa9 || cp === 0xae || (cp >= 0x2000 && cp <= 0x3300) || (cp >= 0x1f000 && cp <= 0x1fbff);
}

/** Whether every character is an emoji; the empty text is. Chat texts made only of emoji are not translated. */
export function isEmojiText(text: string): boolean {
  for (const ch of text) {
    if (!isEmojiCodePoint(ch.codePointAt(0) ?? 0)) return false;
  }
  return true;
}
