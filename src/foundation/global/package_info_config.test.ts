/*
 * Checks that the first init or instance call fixes PackageInfoConfig for good, and that only the
 * exact flavour "anchor" counts as the streamer edition. The fixed instance is module state, so
 * every test works on a freshly loaded module.
 */
import { create } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PbPackageInfoSchema } from "../proto/local/channel_pb";

const info = (flavorName?: string) => create(PbPackageInfoSchema, flavorName === undefined ? {} : { flavorName });
let PackageInfoConfig: typeof import("./package_info_config").PackageInfoConfig;

beforeEach(async () => {
  // Clearing the module cache makes the import below run the module again with no instance set;
  // otherwise the first test's flavour would stay for all later ones.
  vi.resetModules();
  ({ PackageInfoConfig } = await import("./package_info_config"));
});

describe("PackageInfoConfig", () => {
  it("is fixed by the first init; later ones are dropped", () => {
    const first = PackageInfoConfig.init(info("tamsu"));
    expect(PackageInfoConfig.init(info("corvin"))).toBe(first);
    expect(PackageInfoConfig.instance.flavorName).toBe("tamsu");
  });

  it("is fixed without package information when instance comes first", () => {
    expect(PackageInfoConfig.instance.flavorName).toBe("");
    PackageInfoConfig.init(info("anchor"));
    expect(PackageInfoConfig.instance.isAnchor).toBe(false);
  });

  it.each<[string | undefined, boolean]>([
    ["anchor", true],
    ["Anchor", false],
    ["tamsu", false],
    [undefined, false],
  ])("flavour %j is the streamer edition: %s", (flavor, anchor) => {
    const config = PackageInfoConfig.init(info(flavor));
    expect(config.flavorName).toBe(flavor ?? "");
    expect(config.isAnchor).toBe(anchor);
  });
});
