import { Page } from "../../foundation/page/page";
import { PhotosGallery } from "./photos_gallery";
import { initPhotosGalleryState, type PhotosGalleryState } from "./state";

export const SHOW_PHOTOS_ROUTE = "/showPhotos";

/** The full-screen photo gallery page: "title", "images" (JSON list of photos) and "index". */
export class ShowPhotosPage extends Page<PhotosGalleryState> {
  static readonly route = SHOW_PHOTOS_ROUTE;

  constructor() {
    super({ initState: initPhotosGalleryState, view: (state) => <PhotosGallery state={state} /> });
  }
}
