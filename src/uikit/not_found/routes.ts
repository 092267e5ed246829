import { Routes } from "../../foundation/base_services/route/route_node";
import type { PageRoutes } from "../../foundation/page";
import { NotFound } from "./not_found_page";

/** The kit's own pages, registered after the business pages. */
export const uiKitRoutes: PageRoutes = [[Routes.notFound, () => new NotFound()]];
