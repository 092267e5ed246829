// Packaged picture paths by brand, and image-server addresses with a size and quality query.
import { PackageInfoConfig } from "../global/package_info_config";

/** The flavours that ship an asset folder of their own. */
const ASSET_FLAVORS: ReadonlySet<string> = new Set(["tamsu", "corvin", "tillop", "anchor"]);

/**
 * The brand folder of the current flavour followed by "/", or "" without one. The flavour comes from the host,
 * so only a known name becomes part of a path.
 */
export function flavorPrefix(flavorName: string = PackageInfoConfig.instance.flavorName): string {
  return ASSET_FLAVORS.has(flavorName) ? `${flavorName}/` : "";
}

export interface AssetOptions {
  readonly suffix?: string;
}

const asset = (folder: string, name: string, suffix = ".png") => `assets/${folder}${flavorPrefix()}${name}${suffix}`;

export const commonAsset = (name: string, { suffix }: AssetOptions = {}): string => asset("common/", name, suffix);
export const personalDetailsAsset = (name: string, { suffix }: AssetOptions = {}): string =>
  asset("personal_details/", name, suffix);
export const privateChatAsset = (name: string): string => asset("im/", name);
export const quickChatAsset = (name: string): string => `assets/im/${flavorPrefix()}chat_assistant/${name}.png`;
export const giftAsset = (name: string): string => asset("gift/", name);
export const timelineAsset = (name: string): string => asset("moment/", name);
export const meAsset = (name: string): string => asset("me/", name);

/** Image-server quality levels; the value is the index of the processing suffix. */
export enum QNImageQuality {
  low = 0,
  regular = 1,
  medium = 2,
  high = 3,
}

const QN_PREFIX = "?imageslim|imageView2/0/";
const QN_SUFFIXES = ["w/90/q/55", "w/350/q/60", "w/500/q/70", "w/1280/q/90"];

/** The address with the image service's processing query; empty addresses and ones with a query stay as they are. */
export function formatUrl(url: string | null | undefined, quality: QNImageQuality): string {
  if (!url || url.includes("?")) return url ?? "";
  const suffix = QN_SUFFIXES[quality];
  return suffix === undefined ? url : `${url}${QN_PREFIX}${suffix}`;
}

export const lowQNUrl = (url: string | null | undefined): string => formatUrl(url, QNImageQuality.low);
export const regularQNUrl = (url: string | null | undefined): string => formatUrl(url, QNImageQuality.regular);
export const highQNUrl = (url: string | null | undefined): string => formatUrl(url, QNImageQuality.high);
