/*
 * Builds an image cache store over in-memory stubs, so a test picks an image's outcome through its
 * address.
 */
import { ImageCacheStore } from "../../platform/image_cache/image_cache";

/** Addresses starting with "ok" load, "slow" never finish, anything else fails. */
export function fakeImageCache(): ImageCacheStore {
  // Counted per store, so each one's first object URL is blob:fake/1.
  let n = 0;
  return new ImageCacheStore({
    fetchBlob: (url) => {
      if (url.includes("//ok")) return Promise.resolve(new Blob([new Uint8Array(4)]));
      if (url.includes("//slow")) return new Promise(() => {});
      return Promise.resolve(undefined);
    },
    decodedBytes: () => Promise.reject(new Error("unreadable")),
    createObjectURL: () => `blob:fake/${++n}`,
    revokeObjectURL: () => {},
  });
}
