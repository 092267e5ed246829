/*
 * Holds the latest configuration pushed by the host and tells observers about each new one. An
 * update is decoded first, then stored, then handed round, so an observer that reads the getters
 * during its call sees the new values. An update that is not bytes or cannot be decoded changes
 * nothing and tells nobody.
 */
import type { MethodCall } from "../../../platform/bridge/method_channel";
import { type IDisposable, NONE_DISPOSABLE, toDisposable } from "../../../platform/disposable/disposable";
import { type PbSysConfig, PbSysConfigSchema } from "../../proto/net/pb_config_pb";
import { tryDecode } from "../../proto/runtime";
import { Log } from "../../utilities/log/log";
import type { ISysConfigObserver, ISysConfigService } from "./i_sys_config_service";

const TAG = "HttpService";
const OBSERVER_TAG = "SysConfigObserver";

export class SysConfigService implements ISysConfigService {
  private _config: PbSysConfig | undefined;
  private readonly _observers: ISysConfigObserver[] = [];

  async handleNativeMethodCall(call: MethodCall): Promise<void> {
    const bytes = call.arguments;
    if (!(bytes instanceof Uint8Array)) return;
    // The configuration carries keys and secrets: the line says only that one came.
    Log.i(TAG, `sysconfigUpdate: ${bytes.length} bytes`);
    const config = tryDecode(PbSysConfigSchema, bytes);
    if (!config) {
      Log.w(TAG, "sysconfigUpdate: undecodable, the current configuration stays");
      return;
    }
    this._config = config;
    this._notify(config);
  }

  /** A late observer is told the configuration already held: one pushed early is not lost on it. */
  addObserver(observer: ISysConfigObserver): IDisposable {
    // A repeated add gets a disposer that does nothing, so disposing it cannot end the first
    // registration.
    if (!observer || this._observers.includes(observer)) return NONE_DISPOSABLE;
    this._observers.push(observer);
    const config = this._config;
    if (config) this._tell([observer], config);
    return toDisposable(() => this.removeObserver(observer));
  }

  removeObserver(observer: ISysConfigObserver): void {
    const i = this._observers.indexOf(observer);
    if (i >= 0) this._observers.splice(i, 1);
  }

  get rongCloudAppKey(): string | undefined {
    return this._config?.rongAppKey;
  }

  get rongCloudBroadcastRoomId(): string | undefined {
    // Only a missing configuration gives undefined. A room of 0 becomes the text "0", and -3
    // becomes "-3".
    return this._config && String(this._config.onlineUserGroup);
  }

  get translateKey(): string {
    return this._config?.ocpApimSubscriptionKey ?? "";
  }

  get translateRegion(): string {
    return this._config?.ocpApimSubscriptionRegion ?? "";
  }

  private _notify(config: PbSysConfig): void {
    // Goes round a copy, because observers may add or remove while being told. One added meanwhile
    // is not in the copy, but addObserver tells it the stored configuration, so it hears this
    // update once.
    this._tell([...this._observers], config);
  }

  private _tell(observers: readonly ISysConfigObserver[], config: PbSysConfig): void {
    for (const observer of observers) {
      // Skips an observer that an earlier one removed during this same round.
      if (!this._observers.includes(observer)) continue;
      try {
        observer.onSysConfigUpdated(config);
      } catch (e) {
        // A fixed text and the error's kind: a message could quote what the observer was handed.
        Log.e(OBSERVER_TAG, `onSysConfigUpdated failed: ${e instanceof Error ? e.name : typeof e}`);
      }
    }
  }
}
