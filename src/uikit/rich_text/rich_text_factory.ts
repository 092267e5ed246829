// The app's styled-text description: a JSON object whose members, in order, are text pieces. A member's
// name is the piece's text; its value may give a font ("ft": "size,weight,colour") and child pieces ("ls").
import { hexColor } from "../../foundation/utilities/ui_helper";
import { JsonObject, type JsonValue, parseOrderedJson } from "./ordered_json";

export class RichTextStyle {
  constructor(
    /** Logical pixels. */
    readonly fontSize: number,
    readonly fontWeight: number,
    /** ARGB. */
    readonly color: number,
  ) {}
}

/** One piece of styled text. */
export class RichTextProductMaterial {
  constructor(
    readonly value: string,
    readonly style: RichTextStyle,
    /** Nothing when the piece had no "ls" object. */
    readonly children: readonly RichTextProductMaterial[] | null,
  ) {}
}

/** The descriptions come from other users' messages, so the sizes and the nesting stay within bounds. */
export const MIN_FONT_SIZE = 8;
export const MAX_FONT_SIZE = 40;
export const MAX_PIECE_DEPTH = 10;

// A Map, not an object: a weight named "constructor" or "__proto__" must not find the object's own members.
const WEIGHTS: ReadonlyMap<string, number> = new Map([
  ["light", 300],
  ["medium", 500],
  ["semibold", 600],
  ["bold", 700],
]);
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

class RichTextFormatError extends Error {}

/** How a description becomes pieces; the app has one way, the default below. */
export abstract class RichTextFactoryBuilderMethod {
  /** The pieces, or nothing when the text is not a valid description. */
  abstract build(text: string | null | undefined): RichTextProductMaterial[] | null;
}

export class DefaultFactoryMethod extends RichTextFactoryBuilderMethod {
  readonly styleKey = "ft";
  readonly childrenKey = "ls";
  readonly separator = ",";
  readonly defaultStyle = new RichTextStyle(12, 400, 0xff000000);

  build(text: string | null | undefined): RichTextProductMaterial[] | null {
    if (!text) return null;
    try {
      const root = parseOrderedJson(text);
      return root instanceof JsonObject ? this._pieces(root, 1) : null;
    } catch {
      return null;
    }
  }

  private _pieces(object: JsonObject, depth: number): RichTextProductMaterial[] {
    if (depth > MAX_PIECE_DEPTH) throw new RichTextFormatError("pieces nested too deep");
    return object.entries.map(([name, value]) => this._piece(name, value, depth));
  }

  private _piece(name: string, value: JsonValue, depth: number): RichTextProductMaterial {
    if (!(value instanceof JsonObject)) return new RichTextProductMaterial(name, this.defaultStyle, null);
    const font = value.get(this.styleKey);
    const style = typeof font === "string" ? this._font(font) : this.defaultStyle;
    const children = value.get(this.childrenKey);
    return new RichTextProductMaterial(
      name,
      style,
      children instanceof JsonObject ? this._pieces(children, depth + 1) : null,
    );
  }

  private _font(text: string): RichTextStyle {
    const parts = text.split(this.separator);
    if (parts.length < 3) throw new RichTextFormatError(`font needs size, weight and colour: ${text}`);
    const [size, weight, colour] = parts;
    return new RichTextStyle(fontSize(size), WEIGHTS.get(weight.toLowerCase()) ?? 400, hexColor(colour));
  }
}

function fontSize(text: string): number {
  const trimmed = text.trim();
  const size = DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
  if (!Number.isFinite(size)) return 12;
  return Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, size));
}

/** The app's factory. */
export const richTextFactory: RichTextFactoryBuilderMethod = new DefaultFactoryMethod();
