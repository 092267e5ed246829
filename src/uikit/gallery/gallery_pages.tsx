import { type PointerEvent, useContext, useRef } from "react";
import Lightbox from "yet-another-react-lightbox";
import Inline from "yet-another-react-lightbox/plugins/inline";
import Zoom from "yet-another-react-lightbox/plugins/zoom";
import "yet-another-react-lightbox/styles.css";
import { px } from "../../foundation/utilities/ui_helper";
import { ErrorImageWidget } from "../image/error_image_widget";
import { ImageCacheContext } from "../image/image_source";
import type { PhotoAsset } from "../media_assets/media_assets";
import { CircularProgress } from "../refresh/circular_progress";
import { useCachedSlides } from "./cached_slides";

/** A press that moves further than this is a swipe or a pinch, not a tap. */
const TAP_SLOP = 8;

export interface GalleryPagesProps {
  testId: string;
  photos: readonly PhotoAsset[];
  index: number;
  /** A page came into view. */
  onView: (index: number) => void;
  /** A press that neither moved nor took a second finger. */
  onTap: () => void;
  /** How far a picture zooms past its own pixels; the viewer's own limit when not given. */
  maxZoomPixelRatio?: number;
  /** The loading ring's stroke. */
  ringStroke: number;
}

/** Photos filling their box on black: paged sideways (one photo does not swipe), pinch to zoom, a tap reported. */
export function GalleryPages({
  testId,
  photos,
  index,
  onView,
  onTap,
  maxZoomPixelRatio,
  ringStroke,
}: GalleryPagesProps) {
  const cache = useContext(ImageCacheContext);
  const slides = useCachedSlides(photos, cache);
  const press = useRef<{ x: number; y: number; moved: boolean; pointers: number } | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    if (press.current) {
      press.current.pointers++;
      press.current.moved = true;
      return;
    }
    press.current = { x: e.clientX, y: e.clientY, moved: false, pointers: 1 };
  };
  const onPointerMove = (e: PointerEvent) => {
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP) p.moved = true;
  };
  const onPointerUp = () => {
    const p = press.current;
    if (!p || --p.pointers > 0) return;
    press.current = null;
    if (!p.moved) onTap();
  };
  const ring = () => <CircularProgress size={40} strokeWidth={ringStroke} color={0xffffffff} />;
  return (
    <div
      data-testid={testId}
      style={{ position: "absolute", inset: 0 }}
      onPointerDownCapture={onPointerDown}
      onPointerMoveCapture={onPointerMove}
      onPointerUpCapture={onPointerUp}
      onPointerCancelCapture={() => {
        press.current = null;
      }}
    >
      <Lightbox
        open
        close={onTap}
        index={index}
        slides={slides}
        plugins={[Inline, Zoom]}
        inline={{ style: { width: "100%", height: "100%" } }}
        carousel={{ finite: true, imageFit: "contain", padding: 0, spacing: 0, preload: 1 }}
        controller={{ disableSwipeNavigation: photos.length === 1, closeOnBackdropClick: false }}
        zoom={{ doubleClickMaxStops: 0, scrollToZoom: false, ...(maxZoomPixelRatio ? { maxZoomPixelRatio } : {}) }}
        toolbar={{ buttons: [] }}
        styles={{ container: { backgroundColor: "#000" } }}
        on={{ view: ({ index: shown }) => onView(shown) }}
        render={{
          buttonPrev: () => null,
          buttonNext: () => null,
          buttonZoom: () => null,
          slide: ({ slide }) =>
            slide.type === "photo-status" ? (
              slide.status === "loading" ? (
                ring()
              ) : (
                <ErrorImageWidget width={px(120)} height={px(120)} />
              )
            ) : undefined,
          iconLoading: ring,
        }}
      />
    </div>
  );
}
