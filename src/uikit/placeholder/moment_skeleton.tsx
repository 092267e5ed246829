/*
 * Draws a still, grey outline of a feed: three identical cards with a divider between neighbours.
 * Every grey shape is a Square, which turns design units into pixels, while the outer margin of a
 * card is in fixed pixels. Nothing here takes data or keeps state.
 */
import type { CSSProperties } from "react";
import { px, useScreenScale } from "../../foundation/utilities/ui_helper";
import { cssColor } from "../theme/css_color";

export interface SquareProps {
  /** Design units. */
  width: number;
  height: number;
  /**
   * ARGB with the alpha in the top byte, so 0xffeeeeee is an opaque grey; cssColor makes it a CSS
   * colour.
   */
  color?: number;
  margin?: CSSProperties["margin"];
}

/** A grey box of a skeleton. */
export function Square({ width, height, color = 0xffeeeeee, margin }: SquareProps) {
  // Without flex "none" a crowded row would shrink the boxes and they would lose their set widths.
  return <div style={{ width: px(width), height: px(height), background: cssColor(color), margin, flex: "none" }} />;
}

const row: CSSProperties = { display: "flex", alignItems: "center" };

/**
 * The widest row is the three pictures: 3 × 110 plus two gaps of 5 is 340 units. At a width of
 * 375, where a unit is one pixel, the side margins of 15 bring it to 370, so it just fits.
 */
function SkeletonCard() {
  return (
    <div
      data-testid="moment-skeleton-card"
      style={{ margin: "10px 15px 20px", display: "flex", flexDirection: "column" }}
    >
      <div style={row}>
        <Square width={42} height={42} margin={`0 ${px(10)}px 0 0`} />
        <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <Square width={125} height={16} />
          <Square width={45} height={16} margin={`${px(3)}px 0 0`} />
        </div>
      </div>
      <Square width={170} height={16} margin={`${px(15)}px 0`} />
      <div style={row}>
        <Square width={110} height={110} margin={`0 ${px(5)}px 0 0`} />
        <Square width={110} height={110} margin={`0 ${px(5)}px 0 0`} />
        <Square width={110} height={110} />
      </div>
      <Square width={28} height={10} margin={`${px(15)}px 0`} />
      <div style={{ ...row, justifyContent: "space-between" }}>
        <div style={row}>
          <Square width={25} height={25} margin={`0 ${px(5)}px 0 0`} />
          <Square width={10} height={10} margin={`0 ${px(20)}px 0 0`} />
          <Square width={25} height={25} />
        </div>
        <Square width={65} height={26} />
      </div>
    </div>
  );
}

function Divider() {
  return <div style={{ width: "100%", height: px(10), background: cssColor(0xfffafafa) }} />;
}

/** What the moments feed shows while its first page loads. */
export function MomentSkeleton() {
  // The one call of this hook for the whole skeleton: the cards, dividers and boxes use px without
  // it and render again along with this component.
  useScreenScale();
  return (
    <div data-testid="moment-skeleton">
      <SkeletonCard />
      <Divider />
      <SkeletonCard />
      <Divider />
      <SkeletonCard />
    </div>
  );
}
