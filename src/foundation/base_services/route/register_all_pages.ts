import type { IRouterService } from "./i_router_service";

/** Every route of the app with its page. */
export function registerAllPages(_route: IRouterService): void {}
