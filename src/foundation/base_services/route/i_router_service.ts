import type { RouteSettings } from "../../../platform/navigation/container_page";
import { type IService, ServiceToken } from "../../service_manager/services_manager";
import type { PageFactory, PageRoute } from "./route_generator";
import type { PageInfo, RouteArguments, RouteNode } from "./route_node";

export type RouteBuilder = (settings: RouteSettings, uniqueId: string) => PageRoute;

export interface PushOptions {
  readonly arguments?: RouteArguments;
}

/** The page table and the navigation operations over the container shared with the host. */
export interface IRouterService extends IService {
  /** Stores the page of a route name, replacing an earlier one. */
  registerRoute(node: RouteNode, factory: PageFactory): void;
  hasRoute(name: string): boolean;
  /** Route name → route builder, in registration order. */
  readonly routeMap: ReadonlyMap<string, RouteBuilder>;
  /** The container's route factory: an app page, or nothing for a host page. */
  pageRoute(settings: RouteSettings, uniqueId: string): PageRoute | undefined;
  /** Opens a page after a network check; completes with its result, or at once with nothing when offline. */
  pushNode<T = unknown>(node: RouteNode, options?: PushOptions): Promise<T | undefined>;
  /** Like `pushNode`, in place of the top page. */
  pushReplacement<T = unknown>(node: RouteNode, args: RouteArguments): Promise<T | undefined>;
  /** Closes the top page, handing `result` to whoever opened it. */
  pop(result?: unknown): Promise<boolean>;
  /** Closes the page with that container id, wherever it is. */
  remove(pageId: string): void;
  topPageInfo(): PageInfo;
  /** An app link opens its route, a web address the host's web page; returns at once. */
  pushWebPage(url: string | null | undefined): void;
}

export const IRouterService = new ServiceToken<IRouterService>("IRouterService");
