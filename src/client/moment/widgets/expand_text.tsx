/*
 * Shows a text cut to three lines with a link that unfolds and folds it. A layout effect reads the
 * box's width and font family into state; these, with the font size, link and text, form the key
 * under which foldLayout's result is cached. The render then shows either the plain text or the
 * part up to the cut, an ellipsis and the link. The cache and the canvas context belong to the
 * module, so all instances share them.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { s, useLocale } from "../../../foundation/l10n";
import { themeVar } from "../../../uikit/theme/theme_variables";
import { FoldLayoutCache, foldLayout, type MeasureText } from "./expand_text_layout";

const MAX_LINES = 3;
const ELLIPSIS = "...";
const cache = new FoldLayoutCache();

/**
 * Undefined means not tried yet and null means unavailable, so a failed attempt is not repeated
 * for each text.
 */
let canvas: CanvasRenderingContext2D | null | undefined;

/** The font's text widths from a canvas; without one (a test's document) an estimate by character. */
function measurerFor(font: string, fontSize: number): MeasureText {
  if (canvas === undefined) {
    try {
      canvas = document.createElement("canvas").getContext("2d");
    } catch {
      canvas = null;
    }
  }
  const ctx = canvas;
  if (ctx) {
    return (text) => {
      // Set before each measurement, because the one context serves texts of different fonts.
      ctx.font = font;
      return ctx.measureText(text).width;
    };
  }
  return (text) => {
    let w = 0;
    // Code points above 0x2e80 count as a full font size, others as 0.55 of it: at size 20, "a中"
    // is 11 + 20 = 31 wide.
    for (const ch of text) w += (ch.codePointAt(0) ?? 0) > 0x2e80 ? fontSize : fontSize * 0.55;
    return w;
  };
}

export interface ExpandTextProps {
  text: string;
  /** Font size in pixels. */
  fontSize: number;
  color: string;
  fontFamily?: string;
  /** A fixed width instead of the measured one (tests). */
  width?: number;
  /** A fixed measure instead of the canvas (tests). */
  measure?: MeasureText;
}

/** A text folded to three lines with an inline "Unfold" link, which flips to "Fold". */
export function ExpandText({ text, fontSize, color, fontFamily, width: fixedWidth, measure }: ExpandTextProps) {
  useLocale();
  const [expanded, setExpanded] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  const [family, setFamily] = useState(fontFamily ?? "sans-serif");

  // The first render has width 0, for which foldLayout returns the whole text. Measuring in a
  // layout effect triggers the second render before the browser paints, so the unfolded text does
  // not flash.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || fixedWidth !== undefined) return;
    const read = () => setMeasured(el.clientWidth);
    read();
    if (!fontFamily) setFamily(getComputedStyle(el).fontFamily || "sans-serif");
    // Without an observer the width stays as first read, until the effect runs again.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [fixedWidth, fontFamily]);

  const style: CSSProperties = {
    fontSize,
    color,
    lineHeight: 1.4,
    whiteSpace: "pre-wrap",
    overflowWrap: "anywhere",
    textAlign: "start",
  };
  // Returns only after the hooks have run, and keeps the ref on the box so its width is known when
  // a text arrives.
  if (!text) return <div ref={box} data-testid="expand-text" style={style} />;

  const width = fixedWidth ?? measured;
  const link = `  ${expanded ? s.shrink : s.expand}`;
  const font = `${fontSize}px ${family}`;
  // The link is part of the key because its width is part of the tail: the folded and unfolded
  // states have separate entries.
  const layout = cache.get(`${font}|${width}|${link}|${text}`, () => {
    const m = measure ?? measurerFor(font, fontSize);
    // Whether the text overflows does not depend on the tail, so the link remains after unfolding.
    return foldLayout(text, width, m(ELLIPSIS) + m(link), m, MAX_LINES);
  });

  return (
    <div ref={box} data-testid="expand-text" dir="auto" style={style}>
      {!layout.overflows ? (
        text
      ) : (
        <>
          {expanded ? text : text.slice(0, layout.cut)}
          {expanded ? "" : ELLIPSIS}
          <button
            type="button"
            data-testid="expand-text-link"
            style={{
              color: themeVar("main"),
              cursor: "pointer",
              whiteSpace: "pre",
              border: 0,
              background: "none",
              padding: 0,
              font: "inherit",
              display: "inline",
            }}
            onClick={(e) => {
              e.stopPropagation();
              setExpanded((v) => !v);
            }}
          >
            {link}
          </button>
        </>
      )}
    </div>
  );
}
