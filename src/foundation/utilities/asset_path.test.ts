/*
 * Checks the packaged picture paths of each flavour and the quality query added to image
 * addresses. The path module reads the flavour from the package information, so withFlavor clears
 * the module cache, sets the information and only then imports the path functions. Tests must use
 * the module it returns, because a static import would be tied to another copy of that
 * information.
 */
import { create } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PbPackageInfoSchema } from "../proto/local/channel_pb";

// The package information is fixed once per process, so each flavour gets fresh modules.
async function withFlavor(flavorName: string | undefined) {
  // Both imports below come after this reset, so they share one fresh copy of the package
  // information. An undefined flavour skips init, to test the paths before any information is set.
  vi.resetModules();
  const { PackageInfoConfig } = await import("../global/package_info_config");
  if (flavorName !== undefined) PackageInfoConfig.init(create(PbPackageInfoSchema, { flavorName }));
  return import("./asset_path");
}

describe("asset paths by flavour", () => {
  it.each<[string | undefined, string]>([
    ["tamsu", "tamsu/"],
    ["corvin", "corvin/"],
    ["tillop", "tillop/"],
    ["anchor", "anchor/"],
    ["", ""],
    [undefined, ""],
    // Host text never reaches a path unless it names a known brand.
    ["../../etc", ""],
    ["Tamsu", ""],
  ])("flavour %j uses the folder %j", async (flavor, prefix) => {
    const a = await withFlavor(flavor);
    expect(a.commonAsset("x")).toBe(`assets/common/${prefix}x.png`);
    expect(a.commonAsset("anim", { suffix: ".svga" })).toBe(`assets/common/${prefix}anim.svga`);
    expect(a.personalDetailsAsset("card")).toBe(`assets/personal_details/${prefix}card.png`);
    expect(a.privateChatAsset("bubble")).toBe(`assets/im/${prefix}bubble.png`);
    expect(a.quickChatAsset("voice")).toBe(`assets/im/${prefix}chat_assistant/voice.png`);
    expect(a.giftAsset("rose")).toBe(`assets/gift/${prefix}rose.png`);
    expect(a.timelineAsset("like")).toBe(`assets/moment/${prefix}like.png`);
    expect(a.meAsset("vip")).toBe(`assets/me/${prefix}vip.png`);
  });
});

describe("image addresses", () => {
  // The import stands in a type position only, so it loads nothing before withFlavor runs.
  let a: typeof import("./asset_path");
  beforeEach(async () => {
    a = await withFlavor("tamsu");
  });

  it("appends the quality query only to a plain address", () => {
    const url = "https://img.example/p.jpg";
    expect(a.lowQNUrl(url)).toBe(`${url}?imageslim|imageView2/0/w/90/q/55`);
    expect(a.regularQNUrl(url)).toBe(`${url}?imageslim|imageView2/0/w/350/q/60`);
    expect(a.formatUrl(url, a.QNImageQuality.medium)).toBe(`${url}?imageslim|imageView2/0/w/500/q/70`);
    expect(a.highQNUrl(url)).toBe(`${url}?imageslim|imageView2/0/w/1280/q/90`);
    // 4 lies past the last suffix index, 3, so no suffix is found and the address comes back
    // unchanged.
    expect(a.formatUrl(url, 4 as never)).toBe(url);
    expect(a.lowQNUrl(`${url}?x=1`)).toBe(`${url}?x=1`);
    expect(a.highQNUrl("")).toBe("");
    expect(a.highQNUrl(undefined)).toBe("");
  });
});
