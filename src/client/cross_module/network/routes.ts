import { Routes } from "../../../foundation/base_services/route/route_node";
import type { PageRoutes } from "../../../foundation/page";
import { NetworkPage } from "./network_page";

// Not lazy: this page is what shows when the network that would load its code is down.
export const networkRoutes: PageRoutes = [[Routes.network, () => new NetworkPage()]];
