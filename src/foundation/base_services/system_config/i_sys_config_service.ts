import type { IDisposable } from "../../../platform/disposable/disposable";
import type { PbSysConfig } from "../../proto/net/pb_config_pb";
import { ServiceToken } from "../../service_manager/services_manager";
import type { INativeInvokeHandler } from "../channel/i_platform_channel_service";

export interface ISysConfigObserver {
  onSysConfigUpdated(config: PbSysConfig): void;
}

/** The host's system configuration (host method 12). Its fields are keys and secrets: never log them. */
export interface ISysConfigService extends INativeInvokeHandler {
  /** Ends only what this add started: a repeated add ends nothing. */
  addObserver(observer: ISysConfigObserver): IDisposable;
  removeObserver(observer: ISysConfigObserver): void;
  /** The IM app key; nothing before the first configuration. */
  readonly rongCloudAppKey: string | undefined;
  /** The IM broadcast room as decimal text ("0" when unset); nothing before the first configuration. */
  readonly rongCloudBroadcastRoomId: string | undefined;
  /** The machine-translation subscription key; "" without one. */
  readonly translateKey: string;
  /** The machine-translation region; "" without one. */
  readonly translateRegion: string;
}

export const ISysConfigService = new ServiceToken<ISysConfigService>("ISysConfigService");
