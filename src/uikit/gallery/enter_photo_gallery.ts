import { RouteNode } from "../../foundation/base_services/route/route_node";
import { Services } from "../../foundation/service_manager/services";
import type { PhotoAsset } from "../media_assets/media_assets";
import { SHOW_PHOTOS_ROUTE } from "./state";

const node = new RouteNode(SHOW_PHOTOS_ROUTE);

/** Opens the photos full screen at `index` (after the route service's network check). */
export function enterUserPhotoGallery(photos: readonly PhotoAsset[], { index = 0 }: { index?: number } = {}) {
  const args = new Map<string, unknown>([
    ["title", ""],
    ["images", JSON.stringify(photos.map((p) => p.toJson()))],
    ["index", index],
  ]);
  return Services.route.pushNode(node, { arguments: args });
}
