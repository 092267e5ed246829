import { AppRoutes, readRoute } from "../../foundation/base_services/route/route_catalogue";
import { PageUidMixin } from "../../foundation/base_services/route/route_generator";
import { PageState } from "../../foundation/page";

export class NotFoundState extends PageState<NotFoundState> {
  pageName: string | null = null;

  clone(): NotFoundState {
    const copy = new NotFoundState();
    copy.pageName = this.pageName;
    return copy;
  }
}

/**
 * The missing route's name. Opened through the container it is the page's own name; pushed by the route
 * service, the page's name is the not-found route's own and the asked-for name comes as "router".
 */
export function initNotFoundState(args: ReadonlyMap<string, unknown>): NotFoundState {
  const state = new NotFoundState();
  const { router, pageName } = readRoute(AppRoutes.notFound, args);
  state.pageName = router || (pageName ?? null);
  PageUidMixin.parseId(args);
  return state;
}
