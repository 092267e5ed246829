import type { BridgeValue } from "../platform/bridge/bridge_value";
import { type MethodCall, MethodChannel } from "../platform/bridge/method_channel";

export const KEY_VALUE_CHANNEL = "key_value_manager";

/**
 * The host store's mark on every key that belongs to this side of the app. The message extras carry it too
 * ("com.zarnix.vantoli.flutter.audit"): peers and the host read both, so it never changes.
 */
export const STORE_PREFIX = "flutter.";

export type SetterType = "String" | "Int" | "StringList";

/** What the channel side hands the manager: a host push of changed entries. */
export interface PreferencesPushReceiver {
  onPreferencesUpdatePush(map: Map<BridgeValue, BridgeValue>): void;
}

/** The channel side of the store: "getAll", the setters and "remove" to the host, its pushes back. */
export class KeyValueChannelStore {
  private readonly _channel = new MethodChannel(KEY_VALUE_CHANNEL);

  constructor(receiver: PreferencesPushReceiver) {
    this._channel.setMethodCallHandler((call) => onCall(receiver, call));
  }

  /** The whole store with the prefix taken off; keys without it are not ours. */
  async getAll(): Promise<Map<string, BridgeValue>> {
    const reply = await this._channel.invokeMethod("getAll");
    const out = new Map<string, BridgeValue>();
    if (reply === null) return out;
    if (!(reply instanceof Map)) throw new TypeError("getAll did not answer a map");
    for (const [key, value] of reply) {
      if (typeof key === "string" && key.startsWith(STORE_PREFIX)) out.set(key.slice(STORE_PREFIX.length), value);
    }
    return out;
  }

  async set(type: SetterType, key: string, value: BridgeValue): Promise<boolean> {
    const arg = new Map<BridgeValue, BridgeValue>([
      ["key", STORE_PREFIX + key],
      ["value", value],
    ]);
    return (await this._channel.invokeMethod(`set${type}`, arg)) === true;
  }

  async remove(key: string): Promise<boolean> {
    const arg = new Map<BridgeValue, BridgeValue>([["key", STORE_PREFIX + key]]);
    return (await this._channel.invokeMethod("remove", arg)) === true;
  }
}

function onCall(receiver: PreferencesPushReceiver, call: MethodCall): null {
  if (call.method === "updatePreferences" && call.arguments instanceof Map) {
    receiver.onPreferencesUpdatePush(call.arguments);
  }
  return null;
}
