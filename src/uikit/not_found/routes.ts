import { AppRoutes } from "../../foundation/base_services/route/route_catalogue";
import { lazyPage, type PageRoutes } from "../../foundation/page/lazy_page";

/** The kit's own pages, registered after the business pages. */
export const uiKitRoutes: PageRoutes = [
  [AppRoutes.notFound.name, lazyPage(() => import("./page").then((m) => () => new m.NotFound()))],
];
