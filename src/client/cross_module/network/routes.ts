import { Routes } from "../../../foundation/base_services/route/route_node";
import { lazyPage, type PageRoutes } from "../../../foundation/page/lazy_page";

// The host loads the app's code from its own files, so this page loads while the network is down.
export const networkRoutes: PageRoutes = [
  [Routes.network, lazyPage(() => import("./network_page").then((m) => () => new m.NetworkPage()))],
];
