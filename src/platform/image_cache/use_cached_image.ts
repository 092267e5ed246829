/*
 * Ties a picture's hold in the cache to an effect, so a new address, a new cache or an unmount
 * gives the old hold back.
 */
import { useEffect, useState } from "react";
import { ImageCache, type ImageCacheStore } from "./image_cache";

export type CachedImage =
  | { readonly status: "loading"; readonly src?: undefined }
  | { readonly status: "loaded"; readonly src: string }
  | { readonly status: "failed"; readonly src?: undefined };

/** A picture through the image cache, held while the view shows it. */
export function useCachedImage(url: string | null | undefined, cache: ImageCacheStore = ImageCache): CachedImage {
  const [image, setImage] = useState<CachedImage>({ status: url ? "loading" : "failed" });
  useEffect(() => {
    if (!url) {
      setImage({ status: "failed" });
      return;
    }
    let alive = true;
    let release: (() => void) | undefined;
    setImage({ status: "loading" });
    cache.retain(url).then(
      (held) => {
        // Cleanup may run before the picture arrives, when `release` is still unset. The hold is
        // then given back here, or the entry's refs would never return to 0.
        if (!alive) return held.release();
        release = held.release;
        setImage({ status: "loaded", src: held.src });
      },
      () => alive && setImage({ status: "failed" }),
    );
    return () => {
      alive = false;
      release?.();
    };
  }, [url, cache]);
  return image;
}
