import type { ReactNode } from "react";
import type { ContainerRoute, RouteSettings } from "../../../platform/navigation/container_page";
import { RouteKeys, type RouteTransitionStyle } from "./route_node";

/** A page object: builds its view from the page's argument map. */
export interface RoutePage {
  buildPage(args: ReadonlyMap<string, unknown>): ReactNode;
}

/** Makes a new page object for every opening. */
export type PageFactory = () => RoutePage;

/** One opened app page: its settings, the argument map it was built with and its transition. */
export class PageRoute implements ContainerRoute {
  readonly maintainState = true;
  readonly fullscreenDialog = false;

  constructor(
    readonly settings: RouteSettings,
    readonly uniqueId: string,
    readonly transitionStyle: RouteTransitionStyle,
    readonly pageArguments: ReadonlyMap<string, unknown>,
    private readonly _factory: PageFactory,
  ) {}

  get transition(): string {
    return this.transitionStyle;
  }

  build(): ReactNode {
    return this._factory().buildPage(this.pageArguments);
  }
}

export class RouteGenerator {
  constructor(
    readonly pageFactory: PageFactory,
    readonly transitionStyle: RouteTransitionStyle,
  ) {}

  /** The page's arguments: the container's id, then the route's own (which may override it), then its name. */
  routeGenerator(settings: RouteSettings, uniqueId: string): PageRoute {
    const args = new Map<string, unknown>([[RouteKeys.pageUid, uniqueId]]);
    if (settings.arguments instanceof Map) {
      for (const [k, v] of settings.arguments) if (typeof k === "string") args.set(k, v);
    }
    args.set(RouteKeys.pageName, settings.name);
    return new PageRoute(settings, uniqueId, this.transitionStyle, args, this.pageFactory);
  }
}

/** For page states: the container's id of the page, read from its arguments. */
export const PageUidMixin = {
  parseId(args: ReadonlyMap<string, unknown> | undefined): string | undefined {
    const id = args?.get(RouteKeys.pageUid);
    return typeof id === "string" ? id : undefined;
  },
};
