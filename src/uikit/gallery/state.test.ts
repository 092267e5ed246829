/*
 * Checks how loosely typed route arguments become the gallery's state. Each row gives the
 * arguments with the title, index and photo count they must lead to, and a last test covers
 * copying the state.
 */
import { describe, expect, it } from "vitest";
import { PhotoAsset } from "../media_assets/media_assets";
import { initPhotosGalleryState } from "./state";

/**
 * images(2) is the text of a JSON list with the photos 0.jpg and 1.jpg.
 */
const images = (n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => new PhotoAsset(`https://cdn.example/${i}.jpg`).toJson()));

describe("photo gallery arguments", () => {
  // The index is clamped to the list: with three photos 9 becomes min(9, 2) = 2 and -4 becomes
  // max(0, -4) = 0. With no photos the upper bound is -1, so a wanted 1 first becomes -1 and then
  // 0. One unreadable photo empties the whole list, because the error is thrown before any photo
  // is stored.
  it.each<[string, Record<string, unknown>, { title: string; index: number; count: number }]>([
    ["three photos at index 2", { images: images(3), index: 2 }, { title: "", index: 2, count: 3 }],
    ["an index as text with blanks", { images: images(3), index: " 1 " }, { title: "", index: 1, count: 3 }],
    ["an index that is not a number", { images: images(3), index: "x" }, { title: "", index: 0, count: 3 }],
    ["an index past the end", { images: images(3), index: 9 }, { title: "", index: 2, count: 3 }],
    ["a negative index", { images: images(3), index: -4 }, { title: "", index: 0, count: 3 }],
    ["a title", { title: "Trip", images: images(1) }, { title: "Trip", index: 0, count: 1 }],
    ["no arguments", {}, { title: "", index: 0, count: 0 }],
    ["images that are not JSON", { images: "[{", index: 1 }, { title: "", index: 0, count: 0 }],
    ["images that are not a list", { images: '{"url":"x"}' }, { title: "", index: 0, count: 0 }],
    [
      "a photo with a wrongly typed member",
      { images: '[{"url":"a"},{"index":"2"}]' },
      { title: "", index: 0, count: 0 },
    ],
    ["a list holding null", { images: "[null]" }, { title: "", index: 0, count: 0 }],
  ])("%s", (_, args, want) => {
    const state = initPhotosGalleryState(new Map(Object.entries(args)));
    expect({ title: state.title, index: state.index, count: state.photos.length }).toEqual(want);
  });

  it("a copy shares the photo list", () => {
    const state = initPhotosGalleryState(new Map<string, unknown>([["images", images(2)]]));
    const copy = state.clone();
    // toBe compares identity: clone passes on the same read-only array and does not copy its
    // photos.
    expect(copy.photos).toBe(state.photos);
    expect([copy.title, copy.index]).toEqual([state.title, state.index]);
  });
});
