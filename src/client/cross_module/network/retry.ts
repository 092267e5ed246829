import { RouteKeys, RouteNode } from "../../../foundation/base_services/route/route_node";
import { Toast } from "../../../foundation/dialog/toast";
import { s } from "../../../foundation/l10n";
import { Services } from "../../../foundation/service_manager/services";

/**
 * Once the network is back, closes the no-network page and opens the wanted route with the page's
 * arguments. The dead page's own id and name stay behind: the reopened page gets its own.
 */
export async function retryWantedRoute(args: ReadonlyMap<string, unknown>): Promise<void> {
  const online = await Services.http.checkNetwork();
  if (!online) {
    Toast.show(s.noInternetText);
    return;
  }
  const wanted = args.get(RouteKeys.routeURL);
  const route = wanted === null || wanted === undefined ? "" : String(wanted);
  if (!route) return;
  const forward = new Map(args);
  forward.delete(RouteKeys.pageUid);
  forward.delete(RouteKeys.pageName);
  await Services.route.pop();
  await Services.route.pushNode(new RouteNode(route), { arguments: forward });
}
