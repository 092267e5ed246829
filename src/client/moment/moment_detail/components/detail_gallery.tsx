/*
 * Turns a moment's picture addresses into photo assets, shows them as pages and reports when
 * another one comes into view.
 */
import { useMemo } from "react";
import { highQNUrl } from "../../../../foundation/utilities/asset_path";
import { GalleryPages } from "../../../../uikit/gallery/gallery_pages";
import { PhotoAsset } from "../../../../uikit/media_assets/media_assets";

/**
 * Anything without an http or https prefix, such as "/data/a.png", is treated as a local path and
 * skips highQNUrl.
 */
const isWeb = (url: string) => /^https?:\/\//i.test(url);

export interface DetailGalleryProps {
  imgs: readonly string[];
  index: number;
  onPageChange: (index: number) => void;
  onTap: () => void;
}

/** The moment's pictures: paged sideways (one picture does not swipe), pinch to zoom, a tap closes. */
export function DetailGallery({ imgs, index, onPageChange, onTap }: DetailGalleryProps) {
  // Keeps the same asset objects across renders until the imgs array itself is replaced.
  const photos = useMemo(
    () => imgs.map((url) => (isWeb(url) ? new PhotoAsset(highQNUrl(url)) : new PhotoAsset("", { localPath: url }))),
    [imgs],
  );
  // Nothing to page through, so GalleryPages is not mounted.
  if (photos.length === 0) return <div data-testid="detail-gallery-empty" style={{ position: "absolute", inset: 0 }} />;
  return (
    <GalleryPages
      testId="detail-gallery"
      photos={photos}
      index={index}
      onView={(shown) => shown !== index && onPageChange(shown)}
      onTap={onTap}
      maxZoomPixelRatio={100}
      ringStroke={3}
    />
  );
}
