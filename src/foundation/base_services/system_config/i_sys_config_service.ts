import { ServiceToken } from "../../service_manager/services_manager";
import type { INativeInvokeHandler } from "../channel/i_platform_channel_service";

export interface ISysConfigObserver {
  onSysConfigUpdated(config: unknown): void;
}

export interface ISysConfigService extends INativeInvokeHandler {
  addObserver(observer: ISysConfigObserver): void;
  removeObserver(observer: ISysConfigObserver): void;
}

export const ISysConfigService = new ServiceToken<ISysConfigService>("ISysConfigService");
