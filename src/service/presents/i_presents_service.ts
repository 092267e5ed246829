import { type IService, ServiceToken } from "../../foundation/service_manager/services_manager";

export interface IPresentsService extends IService {
  /** Listens to the navigation container's events. */
  connectToNative(): void;
}

export const IPresentsService = new ServiceToken<IPresentsService>("IPresentsService");
