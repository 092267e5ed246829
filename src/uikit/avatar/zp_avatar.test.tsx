/*
 * Checks which picture an avatar shows for a given address and gender, and how its frame is sized
 * and chosen. `show` renders the avatar with a fake image cache, whose result depends on the
 * address: one loads, one stays loading, one fails. `picture` then reduces the rendered layer to a
 * single string, so that the cases fit in a table of properties and expected results.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { ImageCacheContext } from "../image/image_source";
import { fakeImageCache } from "../testing/fake_image_cache";
import { setScreenWidth } from "../testing/screen";
import { hasAnimation, ZPAvatar, type ZPAvatarProps } from "./zp_avatar";

// Makes one unit 2 px, so the default 40 units are expected as 80px.
beforeAll(() => setScreenWidth(750));
afterEach(cleanup);

async function show(props: Partial<ZPAvatarProps>) {
  const { container } = render(
    <ImageCacheContext.Provider value={fakeImageCache()}>
      <ZPAvatar circle {...props} />
    </ImageCacheContext.Provider>,
  );
  // An empty async `act` lets the fake cache's promises settle and React apply the updates before
  // the test looks at the page.
  await act(async () => {});
  return container;
}

/**
 * Looks in a fixed order: a loaded remote picture, the grey error box, an asset, then any plain
 * image. When several assets are present, the last in document order counts. "none" means that no
 * image was found.
 */
const picture = (c: HTMLElement) => {
  const layer = c.querySelector(".zp-avatar__picture")!;
  const remote = layer.querySelector("img.zp-image__remote");
  if (remote) return remote.getAttribute("src");
  if (layer.querySelector("[data-testid=image-error-box]")) return "grey";
  const assets = [...layer.querySelectorAll<HTMLElement>("[data-asset]")];
  const asset = assets.at(-1)?.dataset.asset;
  if (asset) return asset;
  return layer.querySelector("img")?.getAttribute("src") ?? "none";
};

describe("avatar picture", () => {
  // Carries the page's own origin, which is what sets it apart from the object URL of another page
  // in the last row.
  const own = `blob:${location.origin}/1b2c`;
  // The gender picks the fallback: 1 gives the male picture, 0 the neutral placeholder and a
  // missing one the female picture. A web avatar falls back this way once it fails, but shows the
  // placeholder while loading.
  it.each<[string, Partial<ZPAvatarProps>, string]>([
    ["empty avatar, male", { avatar: "", gender: 1 }, "assets/common/default_avatar_male.png"],
    ["empty avatar, unknown gender", { avatar: null, gender: 0 }, "assets/common/image_placeholder.png"],
    ["empty avatar, no gender", {}, "assets/common/default_avatar_female.png"],
    ["web avatar", { avatar: "https://ok.example/me.jpg", gender: 1 }, "blob:fake/1"],
    [
      "web avatar still loading",
      { avatar: "https://slow.example/me.jpg", gender: 1 },
      "assets/common/image_placeholder.png",
    ],
    ["failed web avatar", { avatar: "https://bad.example/me.jpg", gender: 1 }, "assets/common/default_avatar_male.png"],
    ["a picture the app holds", { avatar: own }, own],
    ["a file path from outside is not read", { avatar: "/etc/passwd", gender: 1 }, "grey"],
    [
      "another page's object URL is not read",
      { avatar: "blob:https://evil.example/1", gender: 1 },
      "assets/common/default_avatar_male.png",
    ],
  ])("%s", async (_, props, want) => {
    expect(picture(await show(props))).toBe(want);
  });

  it("is 40 by 40 units by default and clipped to an oval", async () => {
    const c = await show({});
    const box = c.querySelector<HTMLElement>(".zp-avatar")!;
    expect([box.style.width, box.style.height]).toEqual(["80px", "80px"]);
    expect(c.querySelector(".zp-avatar__picture--oval")).not.toBeNull();
  });
});

describe("avatar frame", () => {
  it("centres a frame 16 units larger on the picture", async () => {
    const c = await show({ width: 50, height: 60, avatarBox: "https://ok.example/frame.png" });
    const frame = c.querySelector<HTMLElement>("[data-testid=avatar-frame]")!;
    // 50 + 16 = 66 units give 132px and 60 + 16 = 76 give 152px. Half of the extra 16 lies on
    // either side, so the offset is -8 units, or -16px.
    expect([frame.style.width, frame.style.height, frame.style.top, frame.style.insetInlineStart]).toEqual([
      "132px",
      "152px",
      "-16px",
      "-16px",
    ]);
    expect(frame.querySelector("img")?.getAttribute("src")).toBe("blob:fake/1");
  });

  it.each([
    ["", "none"],
    ["https://ok.example/frame.png", "picture"],
    ["https://ok.example/frame.svga", "animation"],
    ["https://ok.example/frame.SVGA", "picture"],
  ])("frame %j is %s", async (avatarBox, kind) => {
    const c = await show({ avatarBox });
    const frame = c.querySelector("[data-testid=avatar-frame]");
    // A missing frame is told apart first; a frame without the animation marker counts as a
    // picture.
    const got = !frame ? "none" : frame.querySelector("[data-frame=svga]") ? "animation" : "picture";
    expect(got).toBe(kind);
  });

  it("a failed frame picture shows nothing", async () => {
    const c = await show({ avatarBox: "https://bad.example/frame.png" });
    // The frame element itself must still be there: without it this would be undefined, not an
    // empty text.
    expect(c.querySelector("[data-testid=avatar-frame]")?.textContent).toBe("");
    expect(c.querySelector("[data-testid=avatar-frame] img")).toBeNull();
  });

  it("only a lower-case svga ending animates", () => {
    // The bare word "svga" also counts, so the check is on the last letters and needs no dot; null
    // gives false.
    expect([hasAnimation("a.svga"), hasAnimation("a.SVGA"), hasAnimation(null), hasAnimation("svga")]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});
