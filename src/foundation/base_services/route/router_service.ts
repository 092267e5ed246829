/*
 * Keeps a table of registered pages and opens, replaces and closes pages through a container. Both
 * ways of opening share one path: the web address check, then the network check, then settling the
 * final name, and only then the container call. A name missing from the table goes to the resolver
 * only when its arguments pass isFinalizedRoute. Building a page from a name reads the same table,
 * so a page has to be registered, or resolve to one that is, before it can be built.
 */
import { runsOnIOS } from "../../../platform/device/device_platform";
import type { RouteSettings } from "../../../platform/navigation/container_page";
import { NavigationContainer } from "../../../platform/navigation/navigation_container";
import { Services } from "../../service_manager/services";
import { Log } from "../../utilities/log/log";
import { isWebAddress, parseAppLink } from "./app_link";
import type { IRouterService, PushOptions, RouteBuilder } from "./i_router_service";
import { AppRoutes } from "./route_catalogue";
import { type PageFactory, type PageRoute, RouteGenerator } from "./route_generator";
import { PageInfo, type RouteArguments, RouteKeys, RouteNode, RouteTransitionStyle } from "./route_node";
import { isFinalizedRoute, RouteResolveMetaData, RouteResolver } from "./route_resolver";
import { WantedRoute } from "./wanted_route";

const TAG = "RouterService";

/** The container operations the route service uses. */
export interface RouteContainer {
  push<T>(name: string, args?: RouteArguments): Promise<T | undefined>;
  replace<T>(name: string, args?: RouteArguments): Promise<T | undefined>;
  pop(result?: unknown): Promise<boolean>;
  /** The app's own back; a container without it pops. */
  back?(result?: unknown): Promise<boolean>;
  remove(uniqueId: string): boolean;
  topPage(): { readonly pageName: string } | undefined;
}

export interface RouterDependencies {
  checkNetwork(): Promise<boolean>;
  container: RouteContainer;
  isIOS: boolean;
}

/**
 * Services.http is read when a check runs, not when the router is built, so creating a router does
 * not yet need the http service.
 */
function defaults(): RouterDependencies {
  return { checkNetwork: () => Services.http.checkNetwork(), container: NavigationContainer, isIOS: runsOnIOS() };
}

export class RouterService implements IRouterService {
  readonly resolver = new RouteResolver();
  private readonly _pages = new Map<string, RouteGenerator>();
  private _routeMap: Map<string, RouteBuilder> | undefined;
  private readonly _deps: RouterDependencies;

  constructor(deps: Partial<RouterDependencies> = {}) {
    // A field given in deps wins over its default. defaults() still runs in full, so runsOnIOS()
    // is asked even when isIOS is given.
    this._deps = { ...defaults(), ...deps };
  }

  /**
   * Registering a name again replaces its generator. The cached route map is dropped as well, or
   * routeMap would go on answering from the old table.
   */
  registerRoute(node: RouteNode, factory: PageFactory): void {
    const style = this._deps.isIOS ? RouteTransitionStyle.cupertino : RouteTransitionStyle.material;
    this._pages.set(node.routeURL, new RouteGenerator(factory, style));
    this._routeMap = undefined;
  }

  hasRoute(name: string): boolean {
    return this._pages.has(name);
  }

  /** Kept until the table changes, which after start-up it never does. */
  get routeMap(): ReadonlyMap<string, RouteBuilder> {
    this._routeMap ??= new Map(
      [...this._pages].map(([name, g]): [string, RouteBuilder] => [name, (s, id) => g.routeGenerator(s, id)]),
    );
    return this._routeMap;
  }

  /**
   * Gives undefined when the name is not registered and its arguments are not finalized. A
   * resolver answer without a router throws straight out of this call, while on the opening path
   * the same error rejects the promise.
   */
  pageRoute(settings: RouteSettings, uniqueId: string): PageRoute | undefined {
    let builder = this.routeMap.get(settings.name);
    if (!builder && isFinalizedRoute(settings.arguments)) {
      const resolved = this._resolveRouteIfNeeded(new RouteNode(settings.name), settings.arguments as RouteArguments);
      if (resolved?.router) builder = this.routeMap.get(resolved.router);
    }
    // The route keeps the requested settings even when the not-found page stands in.
    return builder?.(settings, uniqueId);
  }

  pushNode<T = unknown>(node: RouteNode, options: PushOptions = {}): Promise<T | undefined> {
    return this._open(node, options.arguments, (name, args) => this._deps.container.push<T>(name, args));
  }

  pushReplacement<T = unknown>(node: RouteNode, args: RouteArguments): Promise<T | undefined> {
    // Offline nothing is replaced: _open pushes the no-network page instead and this resolves to
    // undefined.
    return this._open(node, args, (name, finalArgs) => this._deps.container.replace<T>(name, finalArgs));
  }

  pop(result?: unknown): Promise<boolean> {
    const container = this._deps.container;
    return container.back ? container.back(result) : container.pop(result);
  }

  remove(pageId: string): void {
    this._deps.container.remove(pageId);
  }

  topPageInfo(): PageInfo {
    return new PageInfo(this._deps.container.topPage()?.pageName);
  }

  /**
   * Null and empty text do nothing. An app link opens its own page if that page is registered; any
   * other text becomes the web page's address and still has to pass _mayOpen.
   */
  pushWebPage(url: string | null | undefined): void {
    if (!url) return;
    let push: Promise<unknown>;
    const link = parseAppLink(url);
    if (link) {
      if (!this.hasRoute(link.route)) {
        Log.w(TAG, `app link to an unknown page refused: ${link.route}`);
        return;
      }
      push = this.pushNode(new RouteNode(link.route), { arguments: link.arguments });
    } else {
      push = this.pushNode(new RouteNode(AppRoutes.web.name), { arguments: new Map([[RouteKeys.webUrl, url]]) });
    }
    // The caller gets no promise, so a failure has to end here or it would be an unhandled
    // rejection.
    push.catch((e) => Log.e(TAG, `pushWebPage failed: ${e}`));
  }

  /** The checks every opening passes: the web page's address, then the network (offline: the no-network page). */
  private async _open<T>(
    node: RouteNode,
    args: RouteArguments | undefined,
    open: (name: string, args: RouteArguments | undefined) => Promise<T | undefined>,
  ): Promise<T | undefined> {
    if (!this._mayOpen(node, args)) return undefined;
    const online = await this._deps.checkNetwork();
    if (!online) {
      // Not awaited: the caller gets undefined without waiting for the no-network page's push to
      // settle.
      void this._deps.container.push(AppRoutes.network.name, this._withRouteURL(node, args));
      return undefined;
    }
    const [name, finalArgs] = this._finalize(node, args);
    return open(name, finalArgs);
  }

  /** The web page opens only http and https addresses. */
  private _mayOpen(node: RouteNode, args: RouteArguments | undefined): boolean {
    if (node.routeURL !== AppRoutes.web.name || isWebAddress(args?.get(RouteKeys.webUrl))) return true;
    Log.w(TAG, "web page refused: not an http or https address");
    return false;
  }

  /** A copy of the caller's arguments with the wanted route, for the no-network page, which reopens it. */
  private _withRouteURL(node: RouteNode, args: RouteArguments | undefined): Map<string, unknown> {
    const copy = new Map(args ?? []);
    // An older wanted route is dropped before the new one copies the map. The new one therefore
    // holds the route URL but never another wanted route nested inside it.
    copy.delete(RouteKeys.wantedRoute);
    copy.set(RouteKeys.routeURL, node.routeURL);
    const wanted = new WantedRoute(node.routeURL, copy);
    copy.set(RouteKeys.wantedRoute, wanted);
    return copy;
  }

  private _finalize(node: RouteNode, args: RouteArguments | undefined): [string, RouteArguments | undefined] {
    // The resolver and the container get a copy, so the caller's map stays out of their reach.
    // Absent arguments stay undefined.
    const copy = args && new Map(args);
    if (isFinalizedRoute(copy)) {
      const resolved = this._resolveRouteIfNeeded(node, copy);
      if (resolved) return [resolved.router as string, resolved.params];
    }
    return [node.routeURL, copy];
  }

  /**
   * Undefined means the name is already in the table and needs no resolving, so callers keep it as
   * it stands.
   */
  private _resolveRouteIfNeeded(node: RouteNode, args: RouteArguments | undefined): RouteResolveMetaData | undefined {
    if (this._pages.has(node.routeURL)) return undefined;
    const answer = this.resolver.call(new RouteResolveMetaData(node.routeURL, args));
    if (!answer.router) throw new Error("Undefined route!");
    return answer;
  }
}
