import type { IRouterService } from "../../foundation/base_services/route/i_router_service";
import { RouteNode, Routes } from "../../foundation/base_services/route/route_node";
import { NotFound } from "./not_found_page";

/** The kit's own pages, registered after the business pages. */
export function uiKitPagesRegistry(route: IRouterService): void {
  route.registerRoute(new RouteNode(Routes.notFound), () => new NotFound());
}
