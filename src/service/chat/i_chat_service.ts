import { type IService, ServiceToken } from "../../foundation/service_manager/services_manager";

export interface IChatService extends IService {
  /** Listens to the navigation container's events. */
  connectToNative(): void;
}

export const IChatService = new ServiceToken<IChatService>("IChatService");
