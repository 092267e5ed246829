// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { localFileUrl } from "./image_source";

describe("local pictures", () => {
  // Taken from the test page itself, because localFileUrl compares against location.origin.
  const origin = location.origin;
  // The refused rows fail at different steps: the other page's blob and the file address have the
  // wrong scheme, the device path does not parse as a URL, and the CDN address has another origin.
  it.each([
    ["an object URL of this page", `blob:${origin}/6f1c`, `blob:${origin}/6f1c`],
    [
      "a file the host serves at this page's origin",
      `${origin}/devhost/demo_media/files/1/a.jpg`,
      `${origin}/devhost/demo_media/files/1/a.jpg`,
    ],
    ["an object URL of another page", "blob:http://elsewhere.example/6f1c", undefined],
    ["a web address of another origin", "https://cdn.example/p.jpg", undefined],
    ["a device path", "/sdcard/DCIM/p.jpg", undefined],
    ["a file address", "file:///etc/hosts", undefined],
    ["nothing", "", undefined],
  ])("%s", (_, path, shown) => {
    expect(localFileUrl(path)).toBe(shown);
  });
});
