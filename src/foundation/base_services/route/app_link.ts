import { APP_SCHEME_PREFIX, URLUtils } from "../../utilities/url_utils";
import { RouteKeys, Routes } from "./route_node";

export interface AppLink {
  readonly route: string;
  readonly arguments: Map<string, unknown>;
}

// Keys a link from outside must not set: they steer the container, not the page.
const RESERVED = new Set<string>([RouteKeys.pageUid, RouteKeys.finalizedRoute, RouteKeys.pageName]);

/**
 * An app link ("toveskapp://blockList?x=1") as a route ("/blocklist": the host part, lower case) and its query.
 * Reserved keys are dropped, and "routeURL" survives only for the no-network page. Nothing for other links.
 */
export function parseAppLink(url: string): AppLink | undefined {
  if (!URLUtils.isAppSchemes(url)) return undefined;
  const route = `/${URLUtils.routNode(url)}`;
  const args = new Map<string, unknown>();
  for (const [k, v] of Object.entries(URLUtils.params(url))) {
    if (RESERVED.has(k)) continue;
    if (k === RouteKeys.routeURL && route !== Routes.network) continue;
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
