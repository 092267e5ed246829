/*
 * Checks that media addresses follow the page's own location, whether it is served from a root, a
 * nested folder or a file path. A page inside devhost/ gets demo_media/ beside it, while one at
 * the root gets devhost/demo_media/.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mediaBase, pictureAddress } from "./media_address";

// Puts the real location back so a stub cannot reach the next case.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the demo media's addresses", () => {
  it.each([
    ["http://127.0.0.1:5180/devhost/index.html?flavor=anchor", "http://127.0.0.1:5180/devhost/demo_media/"],
    ["https://cdn.example/nested/app/devhost/index.html", "https://cdn.example/nested/app/devhost/demo_media/"],
    ["http://127.0.0.1:5173/", "http://127.0.0.1:5173/devhost/demo_media/"],
    ["file:///home/me/clone/dist/devhost/index.html", "file:///home/me/clone/dist/devhost/demo_media/"],
  ])("follow the page at %s", (href, base) => {
    const url = new URL(href);
    vi.stubGlobal("location", {
      href,
      protocol: url.protocol,
      pathname: url.pathname,
      origin: url.origin,
      search: url.search,
    });
    expect(mediaBase()).toBe(base);
    expect(pictureAddress("avatar", 233, 2, 797)).toBe(`${base}pic/avatar/233/2/797.svg`);
  });
});
