import { lazyPage, type PageRoutes } from "../../foundation/page/lazy_page";
import { SHOW_PHOTOS_ROUTE } from "./route_name";

export const galleryRoutes: PageRoutes = [
  [SHOW_PHOTOS_ROUTE, lazyPage(() => import("./show_photos_page").then((m) => () => new m.ShowPhotosPage()))],
];
