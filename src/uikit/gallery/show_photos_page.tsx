import { Page } from "../../foundation/page";
import { PhotosGallery } from "./photos_gallery";
import { initPhotosGalleryState, type PhotosGalleryState, SHOW_PHOTOS_ROUTE } from "./state";

/** The full-screen photo gallery page: "title", "images" (JSON list of photos) and "index". */
export class ShowPhotosPage extends Page<PhotosGalleryState> {
  static readonly route = SHOW_PHOTOS_ROUTE;

  constructor() {
    super({ initState: initPhotosGalleryState, view: (state) => <PhotosGallery state={state} /> });
  }
}
