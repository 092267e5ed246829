import type { CSSProperties, ReactNode } from "react";
import { cssColor } from "../theme/css_color";
import type { RichTextProductMaterial } from "./rich_text_factory";

/** A black or a grey up to #999999: the plain text colour of a description, as against a highlight. */
export function isPlainGrey(argb: number): boolean {
  const r = (argb >>> 16) & 0xff;
  return r === ((argb >>> 8) & 0xff) && r === (argb & 0xff) && r <= 0x99;
}

/**
 * A piece and its children as nested spans; the texts are React text, never markup. With `plainTone` the
 * pieces in plain black or grey take that colour (a dark background), highlights keep theirs.
 */
export function textSpan(piece: RichTextProductMaterial, key?: number, plainTone?: number): ReactNode {
  const { fontSize, fontWeight, color } = piece.style;
  const shown = plainTone !== undefined && isPlainGrey(color) ? plainTone : color;
  return (
    <span key={key} style={{ fontSize, fontWeight, color: cssColor(shown) }}>
      {piece.value}
      {piece.children?.map((child, i) => textSpan(child, i, plainTone))}
    </span>
  );
}

const MAX_LINES = 10000;

const paragraph: CSSProperties = {
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: MAX_LINES,
  overflow: "hidden",
  textOverflow: "ellipsis",
  textAlign: "start",
  whiteSpace: "pre-wrap",
  overflowWrap: "anywhere",
};

/** The pieces of a description shown as one paragraph. */
export function RichTextView({
  pieces,
  plainTone,
}: {
  pieces: readonly RichTextProductMaterial[];
  plainTone?: number;
}) {
  return (
    <span data-testid="rich-text" style={paragraph}>
      {pieces.map((piece, i) => textSpan(piece, i, plainTone))}
    </span>
  );
}
