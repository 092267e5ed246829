import type { IRouterService, PageBuilder } from "./i_router_service";

export class RouterService implements IRouterService {
  private readonly _pages = new Map<string, PageBuilder>();

  registerRoute(name: string, builder: PageBuilder): void {
    this._pages.set(name, builder);
  }

  hasRoute(name: string): boolean {
    return this._pages.has(name);
  }
}
