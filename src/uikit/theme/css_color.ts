/*
 * Converts ARGB numbers and two-stop gradients into CSS text.
 */
import type { GradientAlignment, LinearGradient } from "./zp_theme_strategy";

/**
 * Padding keeps two digits per channel: 0 gives "00", not "0".
 */
const hex2 = (n: number) => n.toString(16).padStart(2, "0");

/** An ARGB number as CSS `#rrggbbaa`. */
export function cssColor(argb: number): string {
  // Alpha leads in the number but ends the CSS text: 0x80fdcc00 becomes `#fdcc0080`.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

const SIDE: Record<GradientAlignment, string> = {
  centerLeft: "left",
  centerRight: "right",
  topCenter: "top",
  bottomCenter: "bottom",
};

/**
 * The direction comes from `end` alone; `begin` is not read.
 */
export function cssGradient(gradient: LinearGradient): string {
  const [from, to] = gradient.colors;
  return `linear-gradient(to ${SIDE[gradient.end]}, ${cssColor(from)}, ${cssColor(to)})`;
}
