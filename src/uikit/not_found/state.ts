import { PageUidMixin } from "../../foundation/base_services/route/route_generator";
import { RouteKeys } from "../../foundation/base_services/route/route_node";
import type { Cloneable } from "../../foundation/page";

export class NotFoundState implements Cloneable<NotFoundState> {
  pageName: string | null = null;

  clone(): NotFoundState {
    const copy = new NotFoundState();
    copy.pageName = this.pageName;
    return copy;
  }
}

/**
 * The missing route's name. Opened through the container it is the page's own name; pushed by the route
 * service, the page's name is "/not_found" itself and the asked-for name comes as "router".
 */
export function initNotFoundState(args: ReadonlyMap<string, unknown>): NotFoundState {
  const state = new NotFoundState();
  const router = args.get("router");
  const pageName = args.get(RouteKeys.pageName);
  state.pageName = typeof router === "string" && router ? router : typeof pageName === "string" ? pageName : null;
  PageUidMixin.parseId(args);
  return state;
}
