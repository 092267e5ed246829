import { create } from "@bufbuild/protobuf";
import { type PbPackageInfo, PbPackageInfoSchema } from "../proto/local/channel_pb";

/** The package information the host reported at start-up. */
export class PackageInfoConfig {
  private static _instance = new PackageInfoConfig(create(PbPackageInfoSchema));

  private constructor(readonly info: PbPackageInfo) {}

  static get instance(): PackageInfoConfig {
    return PackageInfoConfig._instance;
  }

  static init(info: PbPackageInfo): void {
    PackageInfoConfig._instance = new PackageInfoConfig(info);
  }

  get flavorName(): string {
    return this.info.flavorName;
  }
}
