/*
 * Shows the route's photos full screen with the chrome laid over them, or a message under the same
 * chrome when there are none. The state supplies only the starting index; from then on a swipe
 * reports the new page, which moves the pages and the counter together. A tap on a photo and the
 * back button run the same close function.
 */
import { useMemo, useState } from "react";
import { s } from "../../foundation/l10n";
import { useScreenScale } from "../../foundation/utilities/ui_helper";
import { EmptyView } from "../placeholder/empty_view";
import { PlaceholderIcon } from "../placeholder/network_status";
import { useClosePage } from "./close_page";
import { GalleryChrome } from "./gallery_chrome";
import { GalleryPages } from "./gallery_pages";
import type { PhotosGalleryState } from "./state";

/** The full-screen photos: paged sideways, pinch to zoom, a tap closes the page. */
export function PhotosGallery({ state }: { state: PhotosGalleryState }) {
  useScreenScale();
  // Memoised so that a swipe, which renders again, hands the pages the same array and not a new
  // list of photos.
  const photos = useMemo(() => state.photos.filter((p) => p != null), [state.photos]);
  // Read on the first render only; a later change of state.index does not move the gallery.
  const [index, setIndex] = useState(state.index);
  // The hooks all come before the early return below, because React needs the same hooks in the
  // same order at each render.
  const close = useClosePage();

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

  return (
    <div
      data-testid="photos-gallery"
      style={{ position: "relative", width: "100%", height: "100%", background: "#000" }}
    >
      <GalleryPages
        testId="photos-gallery-pages"
        photos={photos}
        index={index}
        onView={setIndex}
        onTap={close}
        ringStroke={4}
      />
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
