import { type PointerEvent, useContext, useMemo, useRef } from "react";
import Lightbox from "yet-another-react-lightbox";
import Inline from "yet-another-react-lightbox/plugins/inline";
import Zoom from "yet-another-react-lightbox/plugins/zoom";
import "yet-another-react-lightbox/styles.css";
import { highQNUrl } from "../../../../foundation/utilities/asset_path";
import { px } from "../../../../foundation/utilities/ui_helper";
import { useCachedSlides } from "../../../../uikit/gallery/cached_slides";
import { ErrorImageWidget } from "../../../../uikit/image/error_image_widget";
import { ImageCacheContext } from "../../../../uikit/image/image_source";
import { PhotoAsset } from "../../../../uikit/media_assets/media_assets";
import { CircularProgress } from "../../../../uikit/refresh/circular_progress";

const TAP_SLOP = 8;
const isWeb = (url: string) => /^https?:\/\//i.test(url);

export interface DetailGalleryProps {
  imgs: readonly string[];
  index: number;
  onPageChange: (index: number) => void;
  onTap: () => void;
}

/** The moment's pictures: paged sideways (one picture does not swipe), pinch to zoom, a tap closes. */
export function DetailGallery({ imgs, index, onPageChange, onTap }: DetailGalleryProps) {
  const photos = useMemo(
    () => imgs.map((url) => (isWeb(url) ? new PhotoAsset(highQNUrl(url)) : new PhotoAsset("", { localPath: url }))),
    [imgs],
  );
  const cache = useContext(ImageCacheContext);
  const slides = useCachedSlides(photos, cache);
  const press = useRef<{ x: number; y: number; moved: boolean; pointers: number } | null>(null);
  if (photos.length === 0) return <div data-testid="detail-gallery-empty" style={{ position: "absolute", inset: 0 }} />;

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
  const ring = <CircularProgress size={40} strokeWidth={3} color={0xffffffff} />;
  return (
    <div
      data-testid="detail-gallery"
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
        zoom={{ doubleClickMaxStops: 0, scrollToZoom: false, maxZoomPixelRatio: 100 }}
        toolbar={{ buttons: [] }}
        styles={{ container: { backgroundColor: "#000" } }}
        on={{ view: ({ index: shown }) => shown !== index && onPageChange(shown) }}
        render={{
          buttonPrev: () => null,
          buttonNext: () => null,
          buttonZoom: () => null,
          slide: ({ slide }) =>
            slide.type === "photo-status" ? (
              slide.status === "loading" ? (
                ring
              ) : (
                <ErrorImageWidget width={px(120)} height={px(120)} />
              )
            ) : undefined,
          iconLoading: () => ring,
        }}
      />
    </div>
  );
}
