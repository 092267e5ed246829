// Opening a catalogued route through the route service.
import { Services } from "../../service_manager/services";
import { errorText } from "../../utilities/guarded_fan_out";
import { Log } from "../../utilities/log/log";
import { type AppRoute, AppRoutes, routeArguments, routeNode, type WriteArgs } from "./route_catalogue";
import { type RouteArguments, RouteNode } from "./route_node";

/**
 * Opens a page and completes with its result. A failure to open is logged and gives nothing: no caller waits
 * on a page that never came.
 */
export async function openRoute<R extends AppRoute>(route: R, args?: WriteArgs<R>): Promise<unknown> {
  try {
    return await Services.route.pushNode(
      routeNode(route),
      args ? { arguments: routeArguments(route, args) } : undefined,
    );
  } catch (e) {
    Log.e("Routes", `open ${route.name} failed: ${errorText(e)}`);
    return undefined;
  }
}

/** Opens a route whose name came from outside (a setting, a banner, a server record); as `openRoute`. */
export async function openNamedRoute(name: string, args?: RouteArguments): Promise<unknown> {
  try {
    return await Services.route.pushNode(new RouteNode(name), args ? { arguments: args } : undefined);
  } catch (e) {
    Log.e("Routes", `open ${name} failed: ${errorText(e)}`);
    return undefined;
  }
}

/** Opens the host's web page on an address; the route service refuses anything but http(s). */
export function openWebRoute(url: string): Promise<unknown> {
  return openRoute(AppRoutes.web, { k_web_url: url });
}

/** Closes the top page; a failure is logged. */
export function popRoute(result?: unknown): void {
  Services.route.pop(result).catch((e) => Log.e("Routes", `pop failed: ${errorText(e)}`));
}
