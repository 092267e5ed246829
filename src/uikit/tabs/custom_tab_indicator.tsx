/*
 * Computes where a selected tab's underline goes and draws it. The geometry function works in
 * pixels on a given box, while the component passes it an empty box and lets CSS percentages
 * supply the tab's real size, so the tab never has to be measured.
 */
import { px, useScreenScale } from "../../foundation/utilities/ui_helper";
import { cssColor } from "../theme/css_color";
import "./tabs.css";

export interface TabBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface IndicatorBar extends TabBox {
  readonly radius: number;
}

/** The selected tab's underline: a short bar centred on the tab, `bottomOffset` x 4 units above its bottom. */
export function indicatorBar(box: TabBox, width = 8.0, bottomOffset = 2.5): IndicatorBar {
  const w = px(width);
  const h = px(4);
  return {
    left: box.left + (box.width - w) / 2,
    top: box.top + box.height - bottomOffset * h,
    width: w,
    height: h,
    radius: h / 2,
  };
}

export interface CustomTabIndicatorProps {
  color: number;
  width?: number;
  bottomOffset?: number;
}

/** The bar, placed inside the selected tab's (positioned) box. */
export function CustomTabIndicator({ color, width = 8.0, bottomOffset = 2.5 }: CustomTabIndicatorProps) {
  useScreenScale();
  // With a zero-sized box the results are offsets from the tab's centre and bottom edge: at 1 px
  // per unit the defaults give left -4 and top -10.
  const bar = indicatorBar({ left: 0, top: 0, width: 0, height: 0 }, width, bottomOffset);
  return (
    <span
      className="zp-tab-indicator"
      aria-hidden="true"
      style={{
        left: `calc(50% + ${bar.left}px)`,
        top: `calc(100% + ${bar.top}px)`,
        width: bar.width,
        height: bar.height,
        borderRadius: bar.radius,
        backgroundColor: cssColor(color),
      }}
    />
  );
}
