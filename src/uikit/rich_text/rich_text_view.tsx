import type { CSSProperties, ReactNode } from "react";
import { cssColor } from "../theme/css_color";
import type { RichTextProductMaterial } from "./rich_text_factory";

/** A piece and its children as nested spans; the texts are React text, never markup. */
export function textSpan(piece: RichTextProductMaterial, key?: number): ReactNode {
  const { fontSize, fontWeight, color } = piece.style;
  return (
    <span key={key} style={{ fontSize, fontWeight, color: cssColor(color) }}>
      {piece.value}
      {piece.children?.map((child, i) => textSpan(child, i))}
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
export function RichTextView({ pieces }: { pieces: readonly RichTextProductMaterial[] }) {
  return (
    <span data-testid="rich-text" style={paragraph}>
      {pieces.map((piece, i) => textSpan(piece, i))}
    </span>
  );
}
