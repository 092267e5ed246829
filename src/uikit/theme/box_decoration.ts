// A box's fill and corners in design units, turned into CSS for this screen.
import type { CSSProperties } from "react";
import { type BorderRadius, borderRadiusCss, radiusAll } from "../../foundation/utilities/ui_helper";
import { cssColor, cssGradient } from "./css_color";
import type { LinearGradient } from "./zp_theme_strategy";

export interface BoxDecoration {
  readonly color?: number;
  readonly gradient?: LinearGradient;
  readonly borderRadius: BorderRadius;
}

export const boxDecoration = (color: number, radius: number): BoxDecoration => ({
  color,
  borderRadius: radiusAll(radius),
});

export const gradientDecoration = (gradient: LinearGradient, radius: number): BoxDecoration => ({
  gradient,
  borderRadius: radiusAll(radius),
});

/** The CSS of a decoration: fill or gradient, and the corners. */
export function decorationStyle(d: BoxDecoration): CSSProperties {
  return {
    ...(d.color === undefined ? {} : { backgroundColor: cssColor(d.color) }),
    ...(d.gradient === undefined ? {} : { backgroundImage: cssGradient(d.gradient) }),
    borderRadius: borderRadiusCss(d.borderRadius),
  };
}
