import { RouteNode } from "../../foundation/base_services/route/route_node";
import { Services } from "../../foundation/service_manager/services";
import { errorText } from "../../foundation/utilities/guarded_fan_out";
import { Log } from "../../foundation/utilities/log/log";

/** The pages the profile pages open, and their own names. */
export const UserRoutes = {
  user: "/user",
  settle: "/user/settle",
  commentAnchor: "/user/commentAnchor",
  editInfo: "/user/editInfo",
  editPhotos: "/user/editPhotos",
  report: "/report",
  giftWall: "/giftWall",
  publishMoment: "/moment/publish_moment",
  nativeMomentDetail: "/native_moment/moment_detail",
  nativeUserMoments: "/native_moment/user",
} as const;

/** Opens a page; a failure to open is logged. */
export function pushRoute(route: string, args?: ReadonlyMap<string, unknown>): void {
  Services.route
    .pushNode(new RouteNode(route), args ? { arguments: args } : undefined)
    .catch((e) => Log.e("UserRoutes", `open ${route} failed: ${errorText(e)}`));
}

/** Closes the top page; a failure is logged. */
export function popPage(): void {
  Services.route.pop().catch((e) => Log.e("UserRoutes", `pop failed: ${errorText(e)}`));
}
