/** A route request: the route name alone. */
export class RouteNode {
  constructor(readonly routeURL: string) {}

  equals(other: unknown): boolean {
    return other instanceof RouteNode && other.routeURL === this.routeURL;
  }

  toString(): string {
    return this.routeURL;
  }
}

export enum RouteTransitionStyle {
  cupertino = "cupertino",
  material = "material",
}

/** The container's top page. */
export class PageInfo {
  constructor(readonly pageName: string | undefined) {}
}

/** Argument keys every page may carry. */
export const RouteKeys = {
  /** The container's unique id of the page instance. */
  pageUid: "com.jq.quenda.page_uid",
  pageName: "pageName",
  /** With the truth value true, an unregistered name opens the not-found page instead of a host page. */
  finalizedRoute: "com.jq.quenda.finalized_route",
  /** The route the no-network page was opened for; shown to it, never followed (see `wantedRoute`). */
  routeURL: "routeURL",
  /** The page the route service could not open offline, as it stored it: what the no-network page reopens. */
  wantedRoute: "com.jq.quenda.wanted_route",
  /** The address of the host's web page. */
  webUrl: "k_web_url",
} as const;

export type RouteArguments = ReadonlyMap<string, unknown>;
