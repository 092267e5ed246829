import { type PointerEvent, useContext, useMemo, useRef, useState } from "react";
import Lightbox from "yet-another-react-lightbox";
import Inline from "yet-another-react-lightbox/plugins/inline";
import Zoom from "yet-another-react-lightbox/plugins/zoom";
import "yet-another-react-lightbox/styles.css";
import { s } from "../../foundation/l10n";
import { px, useScreenScale } from "../../foundation/utilities/ui_helper";
import { ErrorImageWidget } from "../image/error_image_widget";
import { ImageCacheContext } from "../image/image_source";
import { EmptyView } from "../placeholder/empty_view";
import { PlaceholderIcon } from "../placeholder/network_status";
import { CircularProgress } from "../refresh/circular_progress";
import { useCachedSlides } from "./cached_slides";
import { useClosePage } from "./close_page";
import { GalleryChrome } from "./gallery_chrome";
import type { PhotosGalleryState } from "./state";

/** A press that moves further than this is a swipe or a pinch, not a tap. */
const TAP_SLOP = 8;

/** The full-screen photos: paged sideways, pinch to zoom, a tap closes the page. */
export function PhotosGallery({ state }: { state: PhotosGalleryState }) {
  useScreenScale();
  const photos = useMemo(() => state.photos.filter((p) => p != null), [state.photos]);
  const [index, setIndex] = useState(state.index);
  const cache = useContext(ImageCacheContext);
  const slides = useCachedSlides(photos, cache);
  const close = useClosePage();
  const press = useRef<{ x: number; y: number; moved: boolean; pointers: number } | null>(null);

  // A link or a caller with no photos still gets a way out, and says why the page is empty.
  if (photos.length === 0) {
    return (
      <div
        data-testid="photos-gallery-empty"
        style={{ position: "relative", width: "100%", height: "100%", background: "#000" }}
      >
        <EmptyView icon={PlaceholderIcon.data} title={s.getPhotoFail} />
        <GalleryChrome onBack={close} counter={null} title={state.title} />
      </div>
    );
  }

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
    if (!p) return;
    if (--p.pointers > 0) return;
    press.current = null;
    if (!p.moved) close();
  };

  return (
    <div
      data-testid="photos-gallery"
      style={{ position: "relative", width: "100%", height: "100%", background: "#000" }}
    >
      <div
        data-testid="photos-gallery-pages"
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
          close={close}
          index={index}
          slides={slides}
          plugins={[Inline, Zoom]}
          inline={{ style: { width: "100%", height: "100%" } }}
          carousel={{ finite: true, imageFit: "contain", padding: 0, spacing: 0, preload: 1 }}
          controller={{ disableSwipeNavigation: photos.length === 1, closeOnBackdropClick: false }}
          zoom={{ doubleClickMaxStops: 0, scrollToZoom: false }}
          toolbar={{ buttons: [] }}
          styles={{ container: { backgroundColor: "#000" } }}
          on={{ view: ({ index: shown }) => setIndex(shown) }}
          render={{
            buttonPrev: () => null,
            buttonNext: () => null,
            buttonZoom: () => null,
            slide: ({ slide }) =>
              slide.type === "photo-status" ? (
                slide.status === "loading" ? (
                  <CircularProgress size={40} strokeWidth={4} color={0xffffffff} />
                ) : (
                  <ErrorImageWidget width={px(120)} height={px(120)} />
                )
              ) : undefined,
            iconLoading: () => <CircularProgress size={40} strokeWidth={4} color={0xffffffff} />,
          }}
        />
      </div>
      <GalleryChrome
        onBack={close}
        counter={
          <span data-testid="gallery-counter">
            {index + 1}/ {photos.length}
          </span>
        }
        title={state.title}
      />
    </div>
  );
}
