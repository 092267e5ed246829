import type { PbPackageInfo } from "../proto/local/channel_pb";

export const ANCHOR_FLAVOR = "anchor";

/** The package information the host reported at start-up; the first `init` or `instance` fixes it. */
export class PackageInfoConfig {
  private static _instance: PackageInfoConfig | undefined;

  private constructor(readonly info: PbPackageInfo | undefined) {}

  /** Keeps `info` only when nothing was fixed yet; a later call changes nothing. */
  static init(info: PbPackageInfo): PackageInfoConfig {
    PackageInfoConfig._instance ??= new PackageInfoConfig(info);
    return PackageInfoConfig._instance;
  }

  static get instance(): PackageInfoConfig {
    PackageInfoConfig._instance ??= new PackageInfoConfig(undefined);
    return PackageInfoConfig._instance;
  }

  /** The build flavour: brand and edition; "" without package information. */
  get flavorName(): string {
    return this.info?.flavorName ?? "";
  }

  /** The streamer edition. */
  get isAnchor(): boolean {
    return this.flavorName === ANCHOR_FLAVOR;
  }
}
