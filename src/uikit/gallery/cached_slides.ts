/*
 * Turns photos into lightbox slides in two steps: each photo is resolved to a source, then web
 * sources are retained in the cache and their results gathered in a map by address. The slides are
 * rebuilt from both, so a photo goes from loading to shown or failed as its own request settles.
 */
import { useEffect, useMemo, useState } from "react";
import type { Slide } from "yet-another-react-lightbox";
import type { ImageCacheStore } from "../../platform/image_cache/image_cache";
import { mediaSource } from "../media_assets/local_media";
import type { PhotoAsset } from "../media_assets/media_assets";

declare module "yet-another-react-lightbox" {
  interface SlideTypes {
    /** A photo that is still loading or could not be had. */
    "photo-status": { type: "photo-status"; status: "loading" | "failed" };
  }
}

/**
 * A missing address is still loading, while null means the cache could not supply it.
 */
type Loaded = ReadonlyMap<string, string | null>;

/** The gallery's slides: web photos come through the image cache and are held while the page is open. */
export function useCachedSlides(photos: readonly PhotoAsset[], cache: ImageCacheStore): Slide[] {
  // Callers should keep the same array between renders: a new one releases and retains every web
  // photo again.
  const sources = useMemo(() => photos.map((p) => mediaSource(p.localPath, p.url)), [photos]);
  const [loaded, setLoaded] = useState<Loaded>(new Map());

  useEffect(() => {
    let alive = true;
    const releases: (() => void)[] = [];
    // A set, so a photo listed twice is retained and released once.
    const urls = new Set(sources.flatMap((s) => (s.kind === "web" ? [s.src] : [])));
    for (const url of urls) {
      cache.retain(url).then(
        (held) => {
          // The page closed or the photos changed while waiting; cleanup has already run, so this
          // hold must be released here.
          if (!alive) return held.release();
          releases.push(held.release);
          setLoaded((m) => new Map(m).set(url, held.src));
        },
        () => alive && setLoaded((m) => new Map(m).set(url, null)),
      );
    }
    return () => {
      alive = false;
      for (const release of releases) release();
    };
  }, [sources, cache]);

  return useMemo(
    () =>
      sources.map((source): Slide => {
        if (source.kind === "none") return { type: "photo-status", status: "failed" };
        if (source.kind === "local") return { src: source.src };
        const src = loaded.get(source.src);
        if (src === undefined) return { type: "photo-status", status: "loading" };
        return src === null ? { type: "photo-status", status: "failed" } : { src };
      }),
    [sources, loaded],
  );
}
