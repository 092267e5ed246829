/*
 * Checks which picture the image components end up showing, how a remote one fades in, and which
 * addresses count as remote, as an asset or as fetchable. Views are rendered over a fake cache,
 * and a helper boils the resulting page down to a short text such as "remote …", "loading P" or
 * "grey 30px x 20px (failed)", which the tables compare. The fade test takes over the animation
 * frames so it can look at the styles before and after one frame.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from "vitest";
import { controlAnimationFrames } from "../testing/animation_frames";
import { fakeImageCache } from "../testing/fake_image_cache";
import { setScreenWidth } from "../testing/screen";
import { assetUrl } from "./asset_url";
import { CustomAssetImage } from "./custom_asset_image";
import { ImageCacheContext, webImageUrl } from "./image_source";
import { isRemoteImage, ZPImage } from "./zp_image";
import { GenderImage } from "./zp_image_placeholder";

beforeAll(() => setScreenWidth(750)); // 2 px per design unit
afterEach(cleanup);

/**
 * The host name decides the outcome with the fake cache: ok.example loads, slow.example stays
 * loading and bad.example fails.
 */
async function show(view: ReactNode) {
  const result = render(<ImageCacheContext.Provider value={fakeImageCache()}>{view}</ImageCacheContext.Provider>);
  await act(async () => {}); // let the cache answer
  return result.container;
}

/** What the view shows: the innermost asset, remote picture, marker or grey box. */
function shown(container: HTMLElement): string {
  // Looked for first, because the placeholder stays in the page under a loaded picture and its
  // marker would otherwise be taken for the result.
  const remote = container.querySelector<HTMLImageElement>("img.zp-image__remote");
  if (remote) return `remote ${remote.getAttribute("src")}`;
  // Only remote images carry data-state, so a null here means the view took the asset way.
  const state = container.querySelector<HTMLElement>("[data-state]");
  const marker = container.querySelector("[data-marker]");
  // The prefix tells an error marker standing in during loading, "loading E", from the same marker
  // after a failure, "E".
  if (state?.dataset.state === "loading" && marker) return `loading ${marker.getAttribute("data-marker")}`;
  if (marker) return marker.getAttribute("data-marker") ?? "";
  const box = container.querySelector<HTMLElement>("[data-testid=image-error-box]");
  // The size is the one written on the box itself, not on the image around it; the status is added
  // only for a remote image.
  if (box) return `grey ${box.style.width} x ${box.style.height}${state ? ` (${state.dataset.state})` : ""}`;
  const imgs = [...container.querySelectorAll("img")];
  // Fallback images are nested inside the one they replace, so the last img in document order is
  // the innermost.
  return `asset ${imgs.at(-1)?.getAttribute("src") ?? "none"}`;
}

/**
 * The served address with its leading slash; slice(1) below turns it back into an asset path.
 */
const PLACEHOLDER = "/assets/common/image_placeholder.png";
const marker = (name: string) => <i data-marker={name} />;

describe("which picture an image shows", () => {
  // The columns are the case, the address, the placeholder, the error widget and the text expected
  // from shown(). The grey box keeps the plain 30 x 20 although the image around it is scaled. The
  // upper-case HTTPS row ends at the placeholder asset, where a failed remote image with neither
  // view would give a grey box, which shows that it was handled as an asset path.
  it.each<[string, string | null, ReactNode, ReactNode, string]>([
    ["a secure web address loads", "https://ok.example/a.png", undefined, undefined, "remote blob:fake/1"],
    [
      "a remote image shows its placeholder while loading",
      "https://slow.example/a.png",
      marker("P"),
      marker("E"),
      "loading P",
    ],
    [
      "without placeholder the error widget stands in while loading",
      "https://slow.example/a.png",
      undefined,
      marker("E"),
      "loading E",
    ],
    [
      "with neither, a grey box of the unscaled size while loading",
      "https://slow.example/a.png",
      undefined,
      undefined,
      "grey 30px x 20px (loading)",
    ],
    ["a failed remote image shows the error widget", "https://bad.example/a.png", marker("P"), marker("E"), "E"],
    [
      "a failed remote image with neither shows the grey box",
      "https://bad.example/a.png",
      undefined,
      undefined,
      "grey 30px x 20px (failed)",
    ],
    [
      "an address starting with http but not a web address fails",
      "httpx://ok.example/a.png",
      undefined,
      marker("E"),
      "E",
    ],
    [
      "an upper-case scheme is an asset path, and not one we serve",
      "HTTPS://ok.example/a.png",
      undefined,
      undefined,
      `asset ${PLACEHOLDER}`,
    ],
    ["a file path is an asset path", "/data/user/0/x.png", undefined, marker("E"), "E"],
    ["a null url shows the error widget", null, undefined, marker("E"), "E"],
    [
      "a null url without error widget shows the default placeholder",
      null,
      undefined,
      undefined,
      `asset ${PLACEHOLDER}`,
    ],
    [
      "an asset path shows that asset",
      "assets/common/ic_info_close.png",
      undefined,
      undefined,
      "asset /assets/common/ic_info_close.png",
    ],
  ])("%s", async (_, url, placeholder, errorWidget, want) => {
    const container = await show(
      <ZPImage url={url} width={30} height={20} placeholder={placeholder} errorWidget={errorWidget} />,
    );
    expect(shown(container)).toBe(want);
  });

  it("scales the image box and clips the placeholder and error views to the oval", async () => {
    const container = await show(<ZPImage url="https://bad.example/a" width={30} height={20} circleShape />);
    const box = container.firstElementChild as HTMLElement;
    // 30 x 20 design units at 2 px each.
    expect([box.style.width, box.style.height]).toEqual(["60px", "40px"]);
    expect(box.classList.contains("zp-image--oval")).toBe(true);
    // The error box has to lie inside the element with the oval class, since that element does the
    // clipping.
    expect(box.contains(container.querySelector("[data-testid=image-error-box]"))).toBe(true);
  });

  it("fades the picture in over 500 ms and the placeholder out over 1 s, from the frame after it arrives", async () => {
    // Has to come before the render: the picture asks for its frame as soon as it is inserted, and
    // the test must hold that frame back to see the starting styles.
    const frames = controlAnimationFrames();
    // Runs even when an expectation fails, so the replaced globals do not leak into the next test.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const container = await show(
      <ZPImage url="https://ok.example/a" width={30} height={20} placeholder={marker("P")} />,
    );
    // Both elements are looked up once and read again after the frame, which changes only their
    // style and does not replace them.
    const picture = container.querySelector<HTMLImageElement>("img.zp-image__remote");
    const placeholder = container.querySelector<HTMLElement>(".zp-image__placeholder");
    // Inserted transparent, so the change of opacity is a transition and not a jump.
    expect([picture?.style.opacity, placeholder?.style.opacity]).toEqual(["0", "1"]);
    // The held frame marks this source as shown, which flips the picture from 0 to 1 and the
    // placeholder from 1 to 0.
    await frames.nextFrame();
    expect([picture?.style.opacity, picture?.style.transition]).toEqual(["1", "opacity 500ms ease-in"]);
    expect([placeholder?.style.opacity, placeholder?.style.transition]).toEqual(["0", "opacity 1s ease-out"]);
    // The fading placeholder lies under the picture, not over it.
    expect([picture?.style.position, picture?.style.zIndex]).toEqual(["relative", "1"]);
  });
});

describe("a missing asset", () => {
  it("falls back to the error asset, then to a grey box of the same size, all inside the oval", async () => {
    const container = await show(
      <CustomAssetImage
        path="assets/common/gone.png"
        width={50}
        height={50}
        circleShape
        errorAssetPath={PLACEHOLDER.slice(1)}
      />,
    );
    // jsdom loads no pictures by itself, so the failure is fired by hand. It marks this address as
    // failed, and a nested image with the error asset takes its place.
    fireEvent.error(container.querySelector("img")!);
    expect(shown(container)).toBe(`asset ${PLACEHOLDER}`);
    // The query now finds the nested image. Its own fallback is the grey box, so the chain ends
    // here.
    fireEvent.error(container.querySelector("img")!);
    // Still 50 and not 100, because this component takes sizes that are already scaled.
    expect(shown(container)).toBe("grey 50px x 50px");
    // The outer element survives both fallbacks, so the oval still applies to whatever is inside.
    expect(container.firstElementChild?.classList.contains("zp-image--oval")).toBe(true);
  });

  // The path is well formed, so an img is rendered first and has to fail before the given view
  // appears. That view wins over the nested error image, so one failure is enough.
  it("shows the given error view instead of the error asset", async () => {
    const container = await show(<CustomAssetImage path="assets/x.png" width={5} height={5} error={marker("E")} />);
    fireEvent.error(container.querySelector("img")!);
    expect(shown(container)).toBe("E");
  });
});

describe("default avatar by gender", () => {
  // The last two rows are the edge cases: 7 gets the same avatar as 2, while 0 gets the common
  // placeholder.
  it.each([
    [1, "asset /assets/common/default_avatar_male.png"],
    [2, "asset /assets/common/default_avatar_female.png"],
    [7, "asset /assets/common/default_avatar_female.png"],
    [0, `asset ${PLACEHOLDER}`],
  ])("gender %i", async (gender, want) => {
    expect(shown(await show(<GenderImage gender={gender} width={40} height={40} />))).toBe(want);
  });
});

describe("addresses", () => {
  it.each([
    ["https://a.example/x.png", true],
    ["http://a.example/x.png", true],
    ["httpsx", true],
    ["HTTPS://a.example/x.png", false],
    ["/data/x.png", false],
    [null, false],
  ])("%s is remote: %s", (url, remote) => {
    expect(isRemoteImage(url)).toBe(remote);
  });

  // A path must start with "assets/", and each part after it must begin with a letter, digit,
  // underscore or hyphen. That rules out ".." as well as the empty part in "assets//evil.example".
  it.each([
    ["assets/common/a.png", "/assets/common/a.png"],
    ["assets/common/tamsu/a_b-c.png", "/assets/common/tamsu/a_b-c.png"],
    ["assets/../secret.png", undefined],
    ["assets//evil.example/a.png", undefined],
    ["//evil.example/a.png", undefined],
    ["javascript:alert(1)", undefined],
    ["", undefined],
  ])("asset path %j serves as %s", (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });

  // "http:/relative" passes because the URL parser accepts a single slash after http: and reads
  // "relative" as the host; the text is returned as given, not in its parsed form. "httpx:" parses
  // but has the wrong scheme, and "not a url" makes the parser throw, which also gives undefined.
  it.each([
    ["https://a.example/x", "https://a.example/x"],
    ["httpx://a.example/x", undefined],
    ["http:/relative", "http:/relative"],
    ["not a url", undefined],
  ])("web address %j fetches %s", (url, want) => {
    expect(webImageUrl(url)).toBe(want);
  });
});
