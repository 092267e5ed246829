// Custom message kinds are text messages whose text is the lower-case hex MD5 of a tag.
import { StringCrypto } from "../../../foundation/utilities/md5";

const digests = new Map<string, string>();

function digestOf(tag: string): string {
  let d = digests.get(tag);
  if (d === undefined) {
    d = StringCrypto.md5(tag);
    digests.set(tag, d);
  }
  return d;
}

export const PresetIMDigest = {
  /** A server push: the extra carries Base64 of a `PbBizPush`. */
  get remotePB(): string {
    return digestOf("RemotePbMsg");
  },
  /** A local custom message: the extra carries Base64 of a `PBIMMsg`. */
  get localPB(): string {
    return digestOf("localPbMsg");
  },
  /** The message's own extra of a memory-only message. */
  get inMemory(): string {
    return digestOf("MemoryOnlyMsg");
  },
};

/** The chat page's memory-only cards, never stored in the SDK. */
export const MemoryIMDigest = {
  get profile(): string {
    return digestOf("LocalUserInfoMsg");
  },
  get vipTips(): string {
    return digestOf("LocalVipTips");
  },
  get timeline(): string {
    return digestOf("LocalTimelineCart");
  },
  get topUp(): string {
    return digestOf("LocalRechargeMsg");
  },
  get auth(): string {
    return digestOf("LocalPermissionMsg");
  },
  contains(text: string | undefined): boolean {
    if (text === undefined) return false;
    const m = MemoryIMDigest;
    return text === m.auth || text === m.topUp || text === m.profile || text === m.timeline || text === m.vipTips;
  },
};

export const CustomMessageTypeUtil = {
  isRemotePB(digest: string | undefined): boolean {
    return digest === PresetIMDigest.remotePB;
  },
  isLocalPB(digest: string | undefined): boolean {
    return digest === PresetIMDigest.localPB;
  },
};
