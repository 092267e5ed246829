import { AppRoutes } from "../../foundation/base_services/route/route_catalogue";
import { Page } from "../../foundation/page";
import { PhotosGallery } from "./photos_gallery";
import { initPhotosGalleryState, type PhotosGalleryState } from "./state";

/** The full-screen photo gallery page: "title", "images" (JSON list of photos) and "index". */
export class ShowPhotosPage extends Page<PhotosGalleryState> {
  static readonly route = AppRoutes.showPhotos.name;

  constructor() {
    super({ initState: initPhotosGalleryState, view: (state) => <PhotosGallery state={state} /> });
  }
}
