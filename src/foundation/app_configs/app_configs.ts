import type { BridgeValue } from "../../platform/bridge/bridge_value";
import type { MethodCall } from "../../platform/bridge/method_channel";
import { type IDisposable, NONE_DISPOSABLE, toDisposable } from "../../platform/disposable/disposable";
import type { INativeInvokeHandler } from "../base_services/channel/i_platform_channel_service";
import { Global } from "../global/global";
import { PackageInfoConfig } from "../global/package_info_config";
import { Log } from "../utilities/log/log";
import { boolValue, doubleValue, int64 } from "../utilities/string_util";
import { AppURLSetError, type AppURLSetModel, filledFields, parseAppURLSet } from "./app_url_set_model";

export type { AppURLSetModel } from "./app_url_set_model";

const TAG = "WebAppConfigs";
const OBSERVER_TAG = "AppConfigObserver";

/** Setting keys; the URL set's key starts with the flavour name. */
export const AppSettingKeys = {
  appURLsSuffix: "_app_urls",
  displayIMAvatarBox: "display_im_avatar_box",
  vipPrivateChatFrequency: "vip_private_chat_frequency",
  tabBarHeight: "tabBarHeight",
  autoMessageInitLevel: "auto_message_init_level",
  onlineServiceRoute: "online_service_route",
  timelineBlockList: "timeline_block_list",
} as const;

const DEFAULT_VIP_CHAT_FREQUENCY = "30";
const DEFAULT_AUTO_MESSAGE_LEVELS = "10,60,120";

export interface AppConfigObserver {
  onAppConfigChanged(): void;
}

/** The app settings the host pushes with method 10: text keys to text values, with typed getters. */
export class AppConfigs implements INativeInvokeHandler {
  private readonly _observers: AppConfigObserver[] = [];
  private _settings = new Map<string, string>();
  private _appURLSet: AppURLSetModel | undefined;

  async handleNativeMethodCall(call: MethodCall): Promise<void> {
    const arg = call.arguments;
    if (!(arg instanceof Map)) return;
    const next = textEntries(arg);
    const urlKey = this.appURLsKey();
    // Keys only: the values are the host's to know.
    Log.e(TAG, `handleNativeMethodCall: data: ${arg.size} entries`);
    Log.e(TAG, `handleNativeMethodCall: map:${JSON.stringify([...next.keys()])}`);
    Log.e(TAG, `handleNativeMethodCall:key:${urlKey} flavor():${this.flavor()}`);
    if (!next.has(urlKey)) {
      Log.e(TAG, "handleNativeMethodCall: 缺少appURLSet");
      return;
    }
    if (next.get(urlKey) !== this._settings.get(urlKey)) this._appURLSet = undefined;
    this._settings = next;
    this.dispatchAppConfigDataChange();
  }

  addObserver(observer: AppConfigObserver): IDisposable {
    if (this._observers.includes(observer)) return NONE_DISPOSABLE;
    this._observers.push(observer);
    return toDisposable(() => this.removeObserver(observer));
  }

  removeObserver(observer: AppConfigObserver): void {
    const i = this._observers.indexOf(observer);
    if (i >= 0) this._observers.splice(i, 1);
  }

  /** Tells each observer that is still registered when its turn comes; one failing does not stop the rest. */
  dispatchAppConfigDataChange(): void {
    for (const observer of [...this._observers]) {
      if (!this._observers.includes(observer)) continue;
      try {
        observer.onAppConfigChanged();
      } catch (e) {
        Log.e(OBSERVER_TAG, e instanceof Error ? e.message : "");
      }
    }
  }

  flavor(): string {
    return PackageInfoConfig.instance.flavorName;
  }

  appURLsKey(): string {
    return `${this.flavor()}${AppSettingKeys.appURLsSuffix}`;
  }

  /** The web addresses; nothing while the setting is missing or unreadable (tried again on the next read). */
  get appURLSet(): AppURLSetModel | undefined {
    if (this._appURLSet) {
      Log.e(TAG, `_appURLs:${JSON.stringify(filledFields(this._appURLSet))}`);
      return this._appURLSet;
    }
    const json = this._settings.get(this.appURLsKey()) ?? "";
    Log.e(TAG, ` jsonStr(${json.length} chars)`);
    try {
      this._appURLSet = parseAppURLSet(json);
      return this._appURLSet;
    } catch (e) {
      const reason = e instanceof AppURLSetError ? e.message : String(e);
      Log.e(TAG, `json报错了！_configs:${JSON.stringify([...this._settings.keys()])}`);
      Log.e(TAG, `json报错了！${reason} jsonStr原文；(${json.length} chars)`);
      return undefined;
    }
  }

  /** Whether chat avatars wear their frame; true unless the setting says no. */
  get displayIMAvatarBox(): boolean {
    return boolValue(this._settings.get(AppSettingKeys.displayIMAvatarBox) ?? "");
  }

  get vipPrivateChatFrequency(): string {
    return this._settings.get(AppSettingKeys.vipPrivateChatFrequency) ?? DEFAULT_VIP_CHAT_FREQUENCY;
  }

  /** The host's tab bar height; 0 when missing or not a number. */
  get tabBarHeight(): number {
    return doubleValue(this._settings.get(AppSettingKeys.tabBarHeight));
  }

  /** Comma-separated levels of the auto-message task; an empty setting counts as missing. */
  get autoMessageInitLevel(): string {
    return this._settings.get(AppSettingKeys.autoMessageInitLevel) || DEFAULT_AUTO_MESSAGE_LEVELS;
  }

  get onlineServiceRoute(): string {
    return this._settings.get(AppSettingKeys.onlineServiceRoute) ?? "";
  }

  /** User ids whose moments are hidden, only on devices the host flags; no setting gives no ids. */
  get timelineBlockList(): bigint[] {
    if (!Global.isIPhoneX) return [];
    const text = this._settings.get(AppSettingKeys.timelineBlockList) ?? "";
    if (text.trim() === "") return [];
    return text.split(",").map((piece) => int64(piece));
  }
}

function textEntries(arg: Map<BridgeValue, BridgeValue>): Map<string, string> {
  const map = new Map<string, string>();
  for (const [key, value] of arg) {
    if (typeof key === "string" && typeof value === "string") map.set(key, value);
  }
  return map;
}

/** The one holder of the process. */
export const appConfigs = new AppConfigs();
