import type { BridgeValue } from "../../../platform/bridge/bridge_value";
import { type MethodCall, MethodChannel } from "../../../platform/bridge/method_channel";
import { type IDisposable, toDisposable } from "../../../platform/disposable/disposable";
import { errorText } from "../../utilities/guarded_fan_out";
import { Log } from "../../utilities/log/log";
import { ChannelMethods, methodOfCall } from "./channel_methods";
import { CHANNEL_NAME, type INativeInvokeHandler, type IPlatformChannelService } from "./i_platform_channel_service";

const EMPTY = new Uint8Array(0);

/**
 * The host's account, configuration and settings calls: one that arrives before its receiver is kept (the
 * latest of each method) and handled once the receiver is in place, so an early sign-in is not lost.
 */
const HELD_UNTIL_RECEIVED: ReadonlySet<ChannelMethods> = new Set([
  ChannelMethods.currentAccountPremiseUpdate,
  ChannelMethods.currentAccountUpdate,
  ChannelMethods.appSettingUpdate,
  ChannelMethods.sysconfigUpdate,
  ChannelMethods.updateDeploy,
  ChannelMethods.updateWakeUpResp,
]);

export class PlatformChannelService implements IPlatformChannelService {
  // Per method, the registrants from oldest to newest; the newest receives. Keeping the older ones means a
  // page that goes away hands the method back to the page beneath it instead of leaving it deaf.
  private readonly _handlers = new Map<ChannelMethods, INativeInvokeHandler[]>();
  private readonly _channel = new MethodChannel(CHANNEL_NAME);
  /** Early calls in order of arrival, the latest of each method. */
  private readonly _held = new Map<ChannelMethods, MethodCall>();

  constructor() {
    this._channel.setMethodCallHandler((call) => this._onCall(call));
  }

  /** Stops taking the host's calls; the registrations and the calls held for them go. */
  dispose(): void {
    this._channel.setMethodCallHandler(null);
    this._handlers.clear();
    this._held.clear();
  }

  invokeNativeMethod(method: ChannelMethods, payload?: Uint8Array): Promise<BridgeValue> {
    return this._channel.invokeMethod(String(method), payload ?? EMPTY);
  }

  sendNativeMethod(method: ChannelMethods, payload?: Uint8Array): void {
    try {
      this._channel.sendMethod(String(method), payload ?? EMPTY);
    } catch {
      // Nobody reads this reply; a failed send has no one to tell.
    }
  }

  /** `sendNativeMethod` of one method made ready once, for one sent many times a second (the log's lines). */
  nativeSender(method: ChannelMethods): (payload: Uint8Array) => void {
    const send = this._channel.sender(String(method));
    return (payload) => {
      try {
        send(payload);
      } catch {
        // Nobody reads this reply; a failed send has no one to tell.
      }
    };
  }

  addMethodHandler(handler: INativeInvokeHandler, method: ChannelMethods): IDisposable {
    this._register(handler, method);
    this._releaseHeld();
    return toDisposable(() => this.removeMethodHandler(method, handler));
  }

  /** All of them first, then the calls that waited for them, in the order they came. */
  addMethodHandlers(handlers: ReadonlyMap<ChannelMethods, INativeInvokeHandler>): IDisposable {
    const added = [...handlers];
    for (const [method, handler] of added) this._register(handler, method);
    this._releaseHeld();
    return toDisposable(() => {
      for (const [method, handler] of added) this.removeMethodHandler(method, handler);
    });
  }

  private _register(handler: INativeInvokeHandler, method: ChannelMethods): void {
    const list = (this._handlers.get(method) ?? []).filter((h) => h !== handler);
    list.push(handler);
    this._handlers.set(method, list);
  }

  private _releaseHeld(): void {
    const ready = [...this._held].filter(([method]) => this.handlerOf(method));
    if (ready.length === 0) return;
    for (const [method] of ready) this._held.delete(method);
    void (async () => {
      for (const [method, call] of ready) {
        try {
          await this.handlerOf(method)?.handleNativeMethodCall(call);
        } catch (e) {
          Log.e("PlatformChannel", `early host call ${method} failed: ${errorText(e)}`);
        }
      }
    })();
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
    else if (method !== undefined && HELD_UNTIL_RECEIVED.has(method)) {
      this._held.delete(method);
      this._held.set(method, call);
    }
    return null;
  }
}
