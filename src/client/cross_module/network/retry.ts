import { RouteKeys, RouteNode } from "../../../foundation/base_services/route/route_node";
import { WantedRoute } from "../../../foundation/base_services/route/wanted_route";
import { Toast } from "../../../foundation/dialog/toast";
import { s } from "../../../foundation/l10n";
import { Services } from "../../../foundation/service_manager/services";
import { Log } from "../../../foundation/utilities/log/log";

const TAG = "NetworkPage";

/**
 * Once the network is back, closes the no-network page and opens the route the route service stored when it
 * opened this page, with the arguments it stored. A "routeURL" given by a link or by the host is never
 * followed: such a page has nothing to reopen.
 */
export async function retryWantedRoute(args: ReadonlyMap<string, unknown>): Promise<void> {
  const online = await Services.http.checkNetwork();
  if (!online) {
    Toast.show(s.noInternetText);
    return;
  }
  const wanted = WantedRoute.of(args);
  if (!wanted) {
    if (args.has(RouteKeys.routeURL)) Log.w(TAG, "routeURL not of the app's own making: nothing reopened");
    return;
  }
  await Services.route.pop();
  await Services.route.pushNode(new RouteNode(wanted.route), { arguments: new Map(wanted.arguments) });
}
