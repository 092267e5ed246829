import { AppRoutes, readRoute } from "../../foundation/base_services/route/route_catalogue";
import { RouteKeys } from "../../foundation/base_services/route/route_node";
import { PageState } from "../../foundation/page";
import { Log } from "../../foundation/utilities/log/log";
import { PhotoAsset } from "../media_assets/media_assets";

export class PhotosGalleryState extends PageState<PhotosGalleryState> {
  title = "";
  /** The photo shown first. */
  index = 0;
  photos: readonly PhotoAsset[] = [];

  clone(): PhotosGalleryState {
    const copy = new PhotosGalleryState();
    copy.title = this.title;
    copy.index = this.index;
    copy.photos = this.photos;
    return copy;
  }
}

function photosOf(images: string | undefined): PhotoAsset[] {
  const text = images ?? "";
  if (!text) return [];
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError("images is not a list");
  return list.map((item) => PhotoAsset.fromJson(item));
}

/**
 * The gallery's state from the route's arguments. The arguments come from whoever opened the page: a photo
 * list that cannot be read gives an empty gallery, and the index always names one of the photos.
 */
export function initPhotosGalleryState(args: ReadonlyMap<string, unknown>): PhotosGalleryState {
  const state = new PhotosGalleryState();
  const read = readRoute(AppRoutes.showPhotos, args);
  state.title = read.title ?? "";
  const wanted = read.index ?? 0;
  try {
    state.photos = photosOf(read.images);
  } catch (e) {
    Log.e("ShowPhotosPage", `bad images argument of ${args.get(RouteKeys.pageName)}: ${e}`);
    state.photos = [];
  }
  state.index = Math.max(0, Math.min(wanted, state.photos.length - 1));
  return state;
}
