import type { INativeInvokeHandler } from "../../foundation/base_services/channel/i_platform_channel_service";
import { ServiceToken } from "../../foundation/service_manager/services_manager";

/** Every operation has an empty default: implement only what you need. */
export interface IAccountObserver {
  onCurrentAccountUpdate?(account: unknown): void;
  onCurrentAccountDeployUpdate?(deploy: unknown): void;
  onUpdateWakeUpResp?(resp: unknown): void;
}

export interface IAccountService extends INativeInvokeHandler {
  addObserver(observer: IAccountObserver): void;
  removeObserver(observer: IAccountObserver): void;
  toString(): string;
}

export const IAccountService = new ServiceToken<IAccountService>("IAccountService");
