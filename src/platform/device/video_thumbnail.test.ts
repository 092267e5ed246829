/*
 * Checks which sources the thumbnail service agrees to read, and that a refused one resolves to
 * undefined instead of rejecting.
 */
import { describe, expect, it } from "vitest";
import { isThumbnailSource, videoThumbnail } from "./video_thumbnail";

describe("video thumbnails", () => {
  // Passed in explicitly, so the blob cases do not depend on the location of the test's
  // environment.
  const origin = "http://app.test";
  it.each([
    ["this page's object URL", "blob:http://app.test/0b1c", true],
    ["another page's object URL", "blob:http://elsewhere.test/0b1c", false],
    ["an https address", "https://cdn.test/v.mp4", true],
    ["an http address", "http://cdn.test/v.mp4", true],
    ["a device path", "/sdcard/v.mp4", false],
    ["a file address", "file:///sdcard/v.mp4", false],
    ["a data address", "data:video/mp4;base64,AAAA", false],
    ["a script", "javascript:alert(1)", false],
    ["nothing", "", false],
  ])("%s is read: %s", (_name, source, read) => {
    expect(isThumbnailSource(source, origin)).toBe(read);
  });

  it("gives nothing for a source it does not read, without touching a video", async () => {
    // The source check comes first in videoThumbnail, so this needs no DOM.
    await expect(videoThumbnail("/sdcard/v.mp4")).resolves.toBeUndefined();
  });
});
