// A box's fill and corners in design units, turned into CSS for this screen.
import type { CSSProperties } from "react";
import { type BorderRadius, borderRadiusCss, radiusAll } from "../../foundation/utilities/ui_helper";
import { cssColor } from "./css_color";

export interface BoxDecoration {
  readonly color?: number;
  readonly borderRadius: BorderRadius;
}

export const boxDecoration = (color: number, radius: number): BoxDecoration => ({
  color,
  borderRadius: radiusAll(radius),
});

/** The CSS of a decoration: the fill and the corners. */
export function decorationStyle(d: BoxDecoration): CSSProperties {
  return {
    ...(d.color === undefined ? {} : { backgroundColor: cssColor(d.color) }),
    borderRadius: borderRadiusCss(d.borderRadius),
  };
}
