import type { BridgeValue } from "../../../platform/bridge/bridge_value";
import { type MethodCall, MethodChannel } from "../../../platform/bridge/method_channel";
import { type ChannelMethods, methodOfCall } from "./channel_methods";
import { CHANNEL_NAME, type INativeInvokeHandler, type IPlatformChannelService } from "./i_platform_channel_service";

const EMPTY = new Uint8Array(0);

export class PlatformChannelService implements IPlatformChannelService {
  // Per method, the registrants from oldest to newest; the newest receives. Keeping the older ones means a
  // page that goes away hands the method back to the page beneath it instead of leaving it deaf.
  private readonly _handlers = new Map<ChannelMethods, INativeInvokeHandler[]>();
  private readonly _channel = new MethodChannel(CHANNEL_NAME);

  constructor() {
    this._channel.setMethodCallHandler((call) => this._onCall(call));
  }

  invokeNativeMethod(method: ChannelMethods, payload?: Uint8Array): Promise<BridgeValue> {
    return this._channel.invokeMethod(String(method), payload ?? EMPTY);
  }

  sendNativeMethod(method: ChannelMethods, payload?: Uint8Array): void {
    this.invokeNativeMethod(method, payload).catch(() => {
      // Nobody reads this reply; a failed send has no one to tell.
    });
  }

  addMethodHandler(handler: INativeInvokeHandler, method: ChannelMethods): void {
    const list = (this._handlers.get(method) ?? []).filter((h) => h !== handler);
    list.push(handler);
    this._handlers.set(method, list);
  }

  addMethodHandlers(handlers: ReadonlyMap<ChannelMethods, INativeInvokeHandler>): void {
    for (const [method, handler] of handlers) this.addMethodHandler(handler, method);
  }

  removeMethodHandler(method: ChannelMethods, handler: INativeInvokeHandler): void {
    const list = this._handlers.get(method);
    if (!list) return;
    const rest = list.filter((h) => h !== handler);
    if (rest.length) this._handlers.set(method, rest);
    else this._handlers.delete(method);
  }

  /** The receiver that currently hears `method`, if any. */
  handlerOf(method: ChannelMethods): INativeInvokeHandler | undefined {
    return this._handlers.get(method)?.at(-1);
  }

  private async _onCall(call: MethodCall): Promise<null> {
    const method = methodOfCall(call.method);
    const handler = method === undefined ? undefined : this.handlerOf(method);
    if (handler) await handler.handleNativeMethodCall(call);
    return null;
  }
}
