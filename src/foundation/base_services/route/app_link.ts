import { APP_SCHEME_PREFIX, URLUtils } from "../../utilities/url_utils";
import { RouteKeys } from "./route_node";

export interface AppLink {
  readonly route: string;
  readonly arguments: Map<string, unknown>;
}

// Keys a link from outside must not set: they steer the container or the route service, not the page.
const RESERVED = new Set<string>([
  RouteKeys.pageUid,
  RouteKeys.finalizedRoute,
  RouteKeys.pageName,
  RouteKeys.routeURL,
  RouteKeys.wantedRoute,
]);

/**
 * An app link ("toveskapp://blockList?x=1") as a route ("/blocklist": the host part, lower case) and its query.
 * Reserved keys are dropped. Nothing for other links.
 */
export function parseAppLink(url: string): AppLink | undefined {
  if (!URLUtils.isAppSchemes(url)) return undefined;
  const route = `/${URLUtils.routNode(url)}`;
  const args = new Map<string, unknown>();
  for (const [k, v] of Object.entries(URLUtils.params(url))) {
    if (RESERVED.has(k)) continue;
    args.set(k, v);
  }
  return { route, arguments: args };
}

export { APP_SCHEME_PREFIX };

/** An address the host's web page may open: http or https only. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== "string" || !value) return false;
  try {
    const { protocol } = new URL(value);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}
