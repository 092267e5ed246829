/*
 * Pins the boundary at which a page pop empties the image cache: exactly the limit clears it, one
 * byte less leaves it alone.
 */
import { describe, expect, it } from "vitest";
import { ImageCacheStore } from "../platform/image_cache/image_cache";
import { _AppState, IMAGE_CACHE_LIMIT_BYTES } from "./app_state";

/**
 * Builds a real cache with one retained picture. The decoded size is given as 0, so the cache
 * counts just the blob's `bytes` and a test can hit the limit exactly.
 */
async function cacheHolding(bytes: number) {
  const revoked: string[] = [];
  const cache = new ImageCacheStore({
    fetchBlob: async () => ({ size: bytes }) as Blob,
    decodedBytes: async () => 0,
    createObjectURL: () => "blob:held",
    revokeObjectURL: (u) => void revoked.push(u),
  });
  const shown = await cache.retain("https://img.example/a.png");
  return { cache, shown, revoked };
}

describe("the root view's page-pop check", () => {
  it("empties the image cache, live pictures included, at 20 MiB", async () => {
    const { cache, revoked } = await cacheHolding(IMAGE_CACHE_LIMIT_BYTES);
    new _AppState(cache).onPagePop();
    expect(cache.currentSizeBytes).toBe(0);
    expect(cache.liveImageCount).toBe(0);
    // The revoked URL shows that the picture itself was released, not just taken out of the count.
    expect(revoked).toEqual(["blob:held"]);
  });

  it("leaves it one byte below", async () => {
    const { cache, revoked } = await cacheHolding(IMAGE_CACHE_LIMIT_BYTES - 1);
    new _AppState(cache).onPagePop();
    expect(cache.currentSizeBytes).toBe(IMAGE_CACHE_LIMIT_BYTES - 1);
    expect(cache.liveImageCount).toBe(1);
    expect(revoked).toEqual([]);
  });
});
