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
 * A local picture is shown only when it is one the app holds itself (an object URL of this page) or one the
 * host serves at the page's own http(s) origin (a browser host's picked files); a path from a message or the
 * server never reaches the file system.
 */
export function localFileUrl(path: string | null | undefined): string | undefined {
  if (!path || typeof location === "undefined") return undefined;
  if (path.startsWith(`blob:${location.origin}/`)) return path;
  const web = webImageUrl(path);
  return web !== undefined && new URL(web).origin === location.origin ? web : undefined;
}
