/*
 * Maps the gallery's route name to a lazy page, whose code comes in through a dynamic import.
 */
import { AppRoutes } from "../../foundation/base_services/route/route_catalogue";
import { lazyPage, type PageRoutes } from "../../foundation/page/lazy_page";

export const galleryRoutes: PageRoutes = [
  [AppRoutes.showPhotos.name, lazyPage(() => import("./page").then((m) => () => new m.ShowPhotosPage()))],
];
