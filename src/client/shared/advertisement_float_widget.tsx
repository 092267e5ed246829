/*
 * Shows banners one at a time in a small box that can be dragged around the page. The number of
 * banners drives a timer that advances the current index, and that one index selects the picture,
 * the highlighted dot and the value reported on a tap. Dragging and the starting place are left to
 * CustomDraggable; closing and opening a banner are left to the caller.
 */
import { useEffect, useState } from "react";
import { useLocale } from "../../foundation/l10n";
import type { PbBannerItem } from "../../foundation/proto/net/pb_navigation_pb";
import { commonAsset, lowQNUrl } from "../../foundation/utilities/asset_path";
import { px, useScreenScale } from "../../foundation/utilities/ui_helper";
import { CustomDraggable } from "../../uikit/float/custom_draggable";
import type { Size } from "../../uikit/float/draggable_pos";
import { StaySide } from "../../uikit/float/draggable_pos";
import { CustomAssetImage } from "../../uikit/image/custom_asset_image";
import { NetworkImage } from "../../uikit/image/network_image";
import { ZPImagePlaceholder } from "../../uikit/image/zp_image_placeholder";

/** How long each banner shows before the next. */
export const BANNER_INTERVAL_MS = 4000;

/**
 * The box's size in design units, scaled with px before use; the margins, dots and close button
 * inside it are plain pixels.
 */
const BOX_WIDTH = 85;
const BOX_HEIGHT = 100;
const BRAND_PURPLE = "#833bfa";

export interface AdvertisementFloatWidgetProps {
  banners: readonly PbBannerItem[];
  /** The area the box may be dragged in; the screen when not given. */
  areaSize?: Size;
  /** The area's top below the screen's top (app bar and status bar). */
  topOffset?: number;
  /** The box starts this far above the area's bottom: 220 on the IM tab, 150 in a chat. */
  initialBottom: number;
  onClose: () => void;
  /**
   * Receives the banner's position in the banners list.
   */
  onSelect: (index: number) => void;
}

/** Cycles through `count` pages while there are two or more; restarts only when the count changes. */
export function useBannerPager(count: number): number {
  const [page, setPage] = useState(0);
  // Depends on the count alone, so a new list of the same length keeps the current page and the
  // running timer. The cleanup stops the old timer before another starts, and on unmount.
  useEffect(() => {
    setPage(0);
    // With a single banner or none there is nothing to turn to, so no timer is started.
    if (count < 2) return;
    // The update works from the latest page, so the timer needn't be restarted at every turn. With
    // three banners the pages run 0, 1, 2, 0.
    const timer = setInterval(() => setPage((p) => (p + 1) % count), BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);
  // When the list shrinks, one render still has the old page before the effect resets it: page 3
  // with two banners left gives 1, which is in range. A count of 0 is handled apart because a
  // remainder by zero is NaN.
  return count === 0 ? 0 : page % count;
}

function BannerPage({ banner, width, height }: { banner: PbBannerItem; width: number; height: number }) {
  // The sizes arrive already scaled, and dividing by px(1) takes them back to design units for the
  // placeholder. If px(1) is 2, a width of 150 becomes 75.
  const placeholder = <ZPImagePlaceholder width={width / px(1)} height={height / px(1)} />;
  if (!banner.picUrl) return placeholder;
  return (
    <NetworkImage
      url={lowQNUrl(banner.picUrl)}
      width={width}
      height={height}
      placeholder={placeholder}
      error={<span />}
    />
  );
}

function Dots({ count, current }: { count: number; current: number }) {
  // An empty strip of the same height stands in for the dots, so the box's layout is the same with
  // one banner as with several.
  if (count <= 1) return <div data-testid="banner-dots-empty" style={{ height: 6 }} />;
  return (
    <div data-testid="banner-dots" style={{ display: "flex", justifyContent: "center", height: 6 }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, not items
          key={i}
          data-testid="banner-dot"
          data-current={i === current}
          style={{
            width: 6,
            height: 6,
            margin: "0 2.5px",
            borderRadius: "50%",
            boxSizing: "border-box",
            background: i === current ? BRAND_PURPLE : "#ffffff",
            border: i === current ? "none" : "0.5px solid #cfcfcf",
          }}
        />
      ))}
    </div>
  );
}

/** A small draggable box over the page that cycles through banners; the page decides what a tap does. */
export function AdvertisementFloatWidget({
  banners,
  areaSize,
  topOffset = 0,
  initialBottom,
  onClose,
  onSelect,
}: AdvertisementFloatWidgetProps) {
  useScreenScale();
  // The box starts at the side where a line of text ends: right normally, left in a right-to-left
  // language.
  const { isRightToLeft } = useLocale();
  const current = useBannerPager(banners.length);
  const width = px(BOX_WIDTH);
  const height = px(BOX_HEIGHT);
  // Leaves room for the picture's margin of 10 at either side.
  const pageWidth = width - 20;
  // Takes off the 20 kept free at the top for the close button, the 6 of the dots and the 4
  // between picture and dots. At a scale of 1 the picture is 65 by 70, and 20 + 70 + 4 + 6 fills
  // the height of 100.
  const pageHeight = height - 20 - 6 - 4;
  // Undefined for an empty list; the box then has no picture to tap but keeps its close button.
  const banner = banners[current];
  return (
    <CustomDraggable
      width={width}
      height={height}
      areaSize={areaSize}
      areaTop={topOffset}
      initialBottom={initialBottom}
      startSide={isRightToLeft ? StaySide.left : StaySide.right}
    >
      <div data-testid="banner-box" style={{ position: "relative", width, height }}>
        <div style={{ position: "absolute", top: 20, insetInlineStart: 0, insetInlineEnd: 0, bottom: 0 }}>
          {banner && (
            <button
              type="button"
              data-testid="banner-page"
              data-index={current}
              onClick={() => onSelect(current)}
              style={{
                display: "block",
                width: pageWidth,
                height: pageHeight,
                margin: "0 10px 4px",
                padding: 0,
                border: 0,
                background: "none",
                borderRadius: 6,
                overflow: "hidden",
                cursor: "pointer",
              }}
            >
              <BannerPage banner={banner} width={pageWidth} height={pageHeight} />
            </button>
          )}
          <Dots count={banners.length} current={current} />
        </div>
        <button
          type="button"
          aria-label="close"
          data-testid="banner-close"
          onClick={onClose}
          style={{
            position: "absolute",
            top: 0,
            insetInlineEnd: 0,
            width: 18,
            height: 18,
            padding: 0,
            border: 0,
            background: "none",
            cursor: "pointer",
            lineHeight: 0,
          }}
        >
          <CustomAssetImage path={commonAsset("ic_info_close")} width={18} height={18} />
        </button>
      </div>
    </CustomDraggable>
  );
}
