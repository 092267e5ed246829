import { type RouteArguments, RouteKeys } from "./route_node";

/**
 * The page the route service could not open for want of network, with its arguments. Only the app makes one:
 * a link or the host hands over texts and maps, never this object, so the no-network page cannot be made to
 * open a route of someone else's choosing.
 */
export class WantedRoute {
  readonly arguments: RouteArguments;

  constructor(
    readonly route: string,
    args: RouteArguments,
  ) {
    this.arguments = new Map(args);
    Object.freeze(this);
  }

  /** The wanted route the app stored in a page's arguments; nothing for anything else found there. */
  static of(args: RouteArguments | undefined): WantedRoute | undefined {
    const wanted = args?.get(RouteKeys.wantedRoute);
    return wanted instanceof WantedRoute ? wanted : undefined;
  }
}
