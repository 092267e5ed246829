import { createContext } from "react";
import { ImageCache, type ImageCacheStore } from "../../platform/image_cache/image_cache";

/** The cache the kit's images load through; tests give their own. */
export const ImageCacheContext = createContext<ImageCacheStore>(ImageCache);

/** Only an absolute http or https address is fetched; anything else counts as a picture that failed. */
export function webImageUrl(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A local picture is shown only when it is one the app holds itself (an object URL of this page); a path
 * from a message or the server never reaches the file system.
 */
export function localFileUrl(path: string | null | undefined): string | undefined {
  if (!path || typeof location === "undefined") return undefined;
  return path.startsWith(`blob:${location.origin}/`) ? path : undefined;
}
