/*
 * Runs ImageCacheStore against an in-memory loader, so byte counts, object URLs and the number of
 * fetches are exact. The tests build their own loader and store, which keeps counts from carrying
 * over between them. The expectations read the store's counters and the list of revoked URLs,
 * which shows when a picture's blob was let go.
 */
import { describe, expect, it } from "vitest";
import { ImageCacheStore, type ImageLoader } from "./image_cache";

/**
 * A numeric size gives a blob of that many bytes. "no-cors" or an unlisted address gives nothing,
 * which sends the store to decodedBytes and its fixed 400.
 */
function fakeLoader(sizes: Record<string, number | "no-cors">) {
  const revoked: string[] = [];
  let fetches = 0;
  let n = 0;
  const loader: ImageLoader = {
    async fetchBlob(url) {
      fetches++;
      const size = sizes[url];
      return typeof size === "number" ? new Blob([new Uint8Array(size)]) : undefined;
    },
    decodedBytes: async () => 10 * 10 * 4,
    // Numbers follow the order of creation, so "blob:2" is the second picture fetched as a blob.
    createObjectURL: () => `blob:${++n}`,
    revokeObjectURL: (u) => void revoked.push(u),
  };
  return { loader, revoked, fetches: () => fetches };
}

describe("image cache", () => {
  it("loads each address once, also when asked twice at the same time, and counts its bytes", async () => {
    const f = fakeLoader({ a: 300, b: 200 });
    const cache = new ImageCacheStore(f.loader);
    const [a1, a2] = await Promise.all([cache.load("a"), cache.load("a")]);
    await cache.load("b");
    expect(a1).toBe(a2);
    expect(f.fetches()).toBe(2);
    expect(cache.currentSizeBytes).toBe(500);
  });

  it("counts a picture the browser had to load itself by its decoded size", async () => {
    const f = fakeLoader({ x: "no-cors" });
    const cache = new ImageCacheStore(f.loader);
    expect(await cache.load("x")).toBe("x");
    expect(cache.currentSizeBytes).toBe(400);
  });

  it("drops the oldest pictures past its byte limit", async () => {
    const f = fakeLoader({ a: 60, b: 60, c: 60 });
    const cache = new ImageCacheStore(f.loader);
    cache.maximumSizeBytes = 130;
    await cache.load("a");
    await cache.load("b");
    // This hit moves "a" behind "b". Adding "c" makes 180 bytes against a limit of 130, so "b"
    // goes first and 120 remain.
    await cache.load("a");
    await cache.load("c");
    expect(cache.currentSizeBytes).toBe(120);
    expect(f.revoked).toEqual(["blob:2"]);
  });

  it("clear empties the count but keeps pictures on screen until released; clearLiveImages forgets them", async () => {
    const f = fakeLoader({ shown: 100, idle: 50 });
    const cache = new ImageCacheStore(f.loader);
    const held = await cache.retain("shown");
    await cache.load("idle");
    cache.clear();
    expect(cache.currentSizeBytes).toBe(0);
    expect(f.revoked).toEqual(["blob:2"]);
    // The entry is gone from the cache but still live, so the same source comes back without a
    // fetch.
    expect(await cache.load("shown")).toBe(held.src);
    held.release();
    expect(f.revoked).toEqual(["blob:2", "blob:1"]);

    const again = await cache.retain("idle");
    cache.clear();
    cache.clearLiveImages();
    expect(cache.liveImageCount).toBe(0);
    expect(f.revoked).toContain(again.src);
  });
});
