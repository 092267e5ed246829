import type { BridgeValue } from "../../../platform/bridge/bridge_value";
import type { MethodCall } from "../../../platform/bridge/method_channel";
import type { IDisposable } from "../../../platform/disposable/disposable";
import { type IService, ServiceToken } from "../../service_manager/services_manager";
import type { ChannelMethods } from "./channel_methods";

export const CHANNEL_NAME = "com.zarnix.vantoli.channel_service";

/** A receiver of host-to-app channel calls. */
export interface INativeInvokeHandler extends IService {
  handleNativeMethodCall(call: MethodCall): Promise<void>;
}

export interface IPlatformChannelService extends IService {
  /** One call to the host; the reply is untyped and each caller converts it. */
  invokeNativeMethod(method: ChannelMethods, payload?: Uint8Array): Promise<BridgeValue>;
  /** A call whose reply nobody reads; a failure never becomes an unhandled rejection. */
  sendNativeMethod(method: ChannelMethods, payload?: Uint8Array): void;
  addMethodHandler(handler: INativeInvokeHandler, method: ChannelMethods): IDisposable;
  addMethodHandlers(handlers: ReadonlyMap<ChannelMethods, INativeInvokeHandler>): IDisposable;
  /** Removes only this handler's own registration for the method. */
  removeMethodHandler(method: ChannelMethods, handler: INativeInvokeHandler): void;
}

export const IPlatformChannelService = new ServiceToken<IPlatformChannelService>("IPlatformChannelService");
