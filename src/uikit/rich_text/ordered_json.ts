// A JSON reader that keeps object members in the order they are written. JSON.parse moves members whose
// names look like array indexes ("1", "20") to the front, and the order of rich-text pieces is their meaning.

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;

/** An object's members in written order; a repeated name keeps its first place and its last value. */
export class JsonObject {
  readonly entries: readonly (readonly [string, JsonValue])[];

  constructor(entries: (readonly [string, JsonValue])[]) {
    this.entries = entries;
  }

  /**
   * Scans from the front and stops at the first match. An absent name gives undefined, while a
   * member written as null gives null.
   */
  get(name: string): JsonValue | undefined {
    return this.entries.find(([key]) => key === name)?.[1];
  }
}

export class JsonSyntaxError extends Error {}

/** Deeper input is refused rather than read with unbounded recursion. */
export const MAX_JSON_DEPTH = 64;

/**
 * The sticky flag ties a match to lastIndex, so a number is read in place without slicing the
 * text. For 01 only the 0 matches, and the leftover 1 makes the caller fail.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES: Record<string, string> = { '"': '"', "\\": "\\", "/": "/", b: "\b", f: "\f", n: "\n", r: "\r", t: "\t" };

export function parseOrderedJson(text: string): JsonValue {
  let pos = 0;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at ${pos}`);
  };
  const skipSpace = () => {
    while (pos < text.length && " \t\n\r".includes(text[pos])) pos++;
  };
  const expect = (c: string) => {
    if (text[pos] !== c) fail(`expected ${c}`);
    pos++;
  };

  // Starts with pos on the opening quote and leaves it just past the closing one.
  const readString = (): string => {
    expect('"');
    let out = "";
    for (;;) {
      if (pos >= text.length) fail("unterminated string");
      const c = text[pos++];
      if (c === '"') return out;
      if (c < " ") fail("control character in string");
      if (c !== "\\") {
        out += c;
        continue;
      }
      // At the end of the text this yields undefined, which the branch below must rule out before
      // using the in operator.
      const e = text[pos++];
      if (e === "u") {
        // Near the end of the text the slice is shorter than four characters, so the pattern
        // refuses it. Each escape adds one UTF-16 unit; a surrogate pair is two escapes in a row.
        const hex = text.slice(pos, pos + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail("bad unicode escape");
        out += String.fromCharCode(Number.parseInt(hex, 16));
        pos += 4;
      } else if (e !== undefined && e in ESCAPES) {
        out += ESCAPES[e];
      } else {
        fail("bad escape");
      }
    }
  };

  const readValue = (depth: number): JsonValue => {
    // The root is depth 1, so 64 nested arrays are read, but a number inside the innermost one is
    // at depth 65 and is refused.
    if (depth > MAX_JSON_DEPTH) fail("nested too deep");
    skipSpace();
    const c = text[pos];
    if (c === "{") {
      pos++;
      const entries: [string, JsonValue][] = [];
      // Maps a name to its place in entries: {"a":1,"b":2,"a":3} overwrites slot 0 and ends as
      // a=3, b=2.
      const index = new Map<string, number>();
      skipSpace();
      if (text[pos] === "}") {
        pos++;
        return new JsonObject(entries);
      }
      for (;;) {
        skipSpace();
        const name = readString();
        skipSpace();
        expect(":");
        const value = readValue(depth + 1);
        const at = index.get(name);
        if (at === undefined) {
          index.set(name, entries.length);
          entries.push([name, value]);
        } else {
          entries[at] = [name, value];
        }
        skipSpace();
        if (text[pos] === ",") {
          pos++;
          continue;
        }
        expect("}");
        return new JsonObject(entries);
      }
    }
    if (c === "[") {
      pos++;
      const items: JsonValue[] = [];
      skipSpace();
      if (text[pos] === "]") {
        pos++;
        return items;
      }
      for (;;) {
        // After a comma a value must follow, so [1,] fails here on the closing bracket.
        items.push(readValue(depth + 1));
        skipSpace();
        if (text[pos] === ",") {
          pos++;
          continue;
        }
        expect("]");
        return items;
      }
    }
    if (c === '"') return readString();
    for (const [word, value] of [
      ["true", true],
      ["false", false],
      ["null", null],
    ] as const) {
      if (text.startsWith(word, pos)) {
        pos += word.length;
        return value;
      }
    }
    // The pattern is shared by every call and keeps its own position, so it must be set before
    // each match.
    NUMBER.lastIndex = pos;
    const number = NUMBER.exec(text);
    if (!number) return fail("unexpected character");
    pos += number[0].length;
    return Number(number[0]);
  };

  const value = readValue(1);
  skipSpace();
  // Catches whatever follows a complete value, such as the x in {"a":1} x.
  if (pos !== text.length) fail("trailing characters");
  return value;
}
