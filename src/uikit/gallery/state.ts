import { RouteKeys } from "../../foundation/base_services/route/route_node";
import type { Cloneable } from "../../foundation/page";
import { Log } from "../../foundation/utilities/log/log";
import { intVal } from "../../foundation/utilities/string_util";
import { PhotoAsset } from "../media_assets/media_assets";

export { SHOW_PHOTOS_ROUTE } from "./route_name";

export class PhotosGalleryState implements Cloneable<PhotosGalleryState> {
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

function photosOf(images: unknown): PhotoAsset[] {
  const text = images === null || images === undefined ? "" : String(images);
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
  const title = args.get("title");
  state.title = title === null || title === undefined ? "" : String(title);
  const index = args.get("index");
  const wanted = index === null || index === undefined ? 0 : intVal(String(index));
  try {
    state.photos = photosOf(args.get("images"));
  } catch (e) {
    Log.e("ShowPhotosPage", `bad images argument of ${args.get(RouteKeys.pageName)}: ${e}`);
    state.photos = [];
  }
  state.index = Math.max(0, Math.min(wanted, state.photos.length - 1));
  return state;
}
