import { AppRoutes } from "../../../foundation/base_services/route/route_catalogue";
import { lazyPage, type PageRoutes } from "../../../foundation/page/lazy_page";

// The host loads the app's code from its own files, so this page loads while the network is down.
export const networkRoutes: PageRoutes = [
  [AppRoutes.network.name, lazyPage(() => import("./page").then((m) => () => new m.NetworkPage()))],
];
