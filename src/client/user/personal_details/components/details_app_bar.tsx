/*
 * Draws the user details page's top bar, which fades from transparent to white as the page
 * scrolls. A DetailBarScroll turns each scroll offset into an opacity and a past-threshold flag.
 * The opacity is written straight to the backdrop element, while the flag goes through React
 * state, since it recolours the icons and title. Block and report appear only on another user's
 * page, and all taps go out through the callbacks in the props.
 */
import { useEffect, useRef, useState } from "react";
import { changeDeviceStatusBarStyle } from "../../../../foundation/dialog/status_bar";
import { px, sp, statusHeight, useScreenScale } from "../../../../foundation/utilities/ui_helper";
import { BackIcon, ReportIcon, ShieldingIcon } from "../widgets/profile_icons";
import type { ScrollPosition } from "../widgets/scroll_position";

/** Over this many pixels of scrolling the backdrop is fully white. */
export const FADE_DISTANCE = 90;
/**
 * The comparison is strict: at an offset of 50 the bar still has its light icons, and 51 counts as
 * past.
 */
const PAST = 50;
/**
 * Smaller moves are skipped, measured from the last accepted offset, so slow scrolling still adds
 * up: after 10, the offsets 12 and 13 are ignored and 14 is taken.
 */
const MIN_STEP = 4;
const BLOCKED = "#ff3d66";

/**
 * The bar's reading of the scroll: whether it is past 50 and how white its backdrop is. It is the page's
 * only status-bar writer after the first frame, asking only when the past-50 state changes.
 */
export class DetailBarScroll {
  scrolled = false;
  opacity = 0;
  lastOffset = 0;

  /** True when `scrolled` changed. */
  onScroll(offset: number): boolean {
    // An offset of 0 or less skips this filter, so returning to the top always restores full
    // transparency, even from an offset of 2.
    if (offset > 0 && Math.abs(offset - this.lastOffset) < MIN_STEP) return false;
    const past = offset > PAST;
    const changed = past !== this.scrolled;
    if (changed) changeDeviceStatusBarStyle(past);
    // Clamped to 0 through 90, so an overscroll of -20 counts as 0 and 300 counts as 90. Small
    // moves around 90 may be dropped, which does no harm as the backdrop is already fully white
    // there.
    this.lastOffset = Math.min(FADE_DISTANCE, Math.max(0, offset));
    // An offset of 45 gives 0.5.
    this.opacity = this.lastOffset / FADE_DISTANCE;
    this.scrolled = past;
    return changed;
  }
}

export interface DetailsAppBarProps {
  title: string;
  isSelf: boolean;
  isInBlocklist: boolean;
  scroll: ScrollPosition;
  onBack: () => void;
  onShielding: () => void;
  onReport: () => void;
}

export function DetailsAppBar({
  title,
  isSelf,
  isInBlocklist,
  scroll,
  onBack,
  onShielding,
  onReport,
}: DetailsAppBarProps) {
  useScreenScale();
  // One instance serves the bar for its whole life. Render reads its opacity too, so a re-render
  // keeps the value the listener last wrote to the element.
  const [bar] = useState(() => new DetailBarScroll());
  const [scrolled, setScrolled] = useState(false);
  const backdrop = useRef<HTMLDivElement>(null);

  useEffect(
    () =>
      scroll.listen((offset) => {
        // State is set only when the threshold is crossed, which spares a render on every scroll
        // move.
        if (bar.onScroll(offset)) setScrolled(bar.scrolled);
        // The backdrop follows every move without a render.
        if (backdrop.current) backdrop.current.style.opacity = String(bar.opacity);
      }),
    [scroll, bar],
  );

  const iconColor = scrolled ? "#000" : "#fff";
  // The status bar's height is added to both the bar's height and the row's top, so the row keeps
  // its place below the status bar.
  const top = statusHeight();
  return (
    <div
      className="user-details-bar"
      data-testid="details-app-bar"
      data-scrolled={scrolled}
      style={{ height: px(90) + top }}
    >
      <div className="user-details-bar__shade" />
      <div
        ref={backdrop}
        className="user-details-bar__backdrop"
        data-testid="details-app-bar-backdrop"
        style={{ opacity: bar.opacity }}
      />
      <div className="user-details-bar__row" style={{ top: px(45) + top, height: px(40), padding: `0 ${px(10)}px` }}>
        <button
          type="button"
          className="user-icon-button"
          data-testid="details-back"
          onClick={onBack}
          aria-label="back"
        >
          <BackIcon size={24} color={iconColor} />
        </button>
        <div
          className="user-details-bar__title"
          data-testid="details-title"
          style={{ color: scrolled ? "#333" : "#fff", fontSize: sp(17) }}
        >
          {title}
        </div>
        {!isSelf && (
          <>
            <button
              type="button"
              className="user-icon-button"
              data-testid="details-shielding"
              data-blocked={isInBlocklist}
              onClick={onShielding}
              aria-label="block"
            >
              <ShieldingIcon size={22} color={isInBlocklist ? BLOCKED : iconColor} />
            </button>
            <button
              type="button"
              className="user-icon-button"
              data-testid="details-report"
              onClick={onReport}
              aria-label="report"
            >
              <ReportIcon size={22} color={iconColor} />
            </button>
          </>
        )}
      </div>
    </div>
  );
}
