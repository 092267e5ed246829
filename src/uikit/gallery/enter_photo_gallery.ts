import { AppRoutes, routeArguments, routeNode } from "../../foundation/base_services/route/route_catalogue";
import { Services } from "../../foundation/service_manager/services";
import type { PhotoAsset } from "../media_assets/media_assets";

/** Opens the photos full screen at `index` (after the route service's network check). */
export function enterUserPhotoGallery(photos: readonly PhotoAsset[], { index = 0 }: { index?: number } = {}) {
  const args = routeArguments(AppRoutes.showPhotos, {
    title: "",
    images: JSON.stringify(photos.map((p) => p.toJson())),
    index,
  });
  return Services.route.pushNode(routeNode(AppRoutes.showPhotos), { arguments: args });
}
