import { type IService, ServiceToken } from "../../service_manager/services_manager";

/** Builds a page's view from its argument map. */
export type PageBuilder = (args: ReadonlyMap<string, unknown>) => unknown;

export interface IRouterService extends IService {
  registerRoute(name: string, builder: PageBuilder): void;
  hasRoute(name: string): boolean;
}

export const IRouterService = new ServiceToken<IRouterService>("IRouterService");
