// The host's key-value store behind the "key_value_manager" channel: entries keyed as the host keeps
// them (the app's keys behind its prefix), kept in localStorage when the page has one, else in memory.
import { KEY_VALUE_CHANNEL, STORE_PREFIX } from "../../src/key_value_manager/key_value_channel_store";
import { type BridgeValue, fromWire, toWire } from "../../src/platform/bridge/bridge_value";
import type { DevHost } from "../host/dev_host";

const STORAGE_ITEM = "devhost.key_value_manager";

/** Where the entries persist; `localStorage` fits. */
export interface KeyValueBacking {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export class DevKeyValueStore {
  /** Every entry, with the keys exactly as the host stores them. */
  readonly entries = new Map<string, BridgeValue>();

  constructor(
    private readonly _host: DevHost,
    private readonly _backing?: KeyValueBacking,
  ) {
    this._restore();
  }

  /** Serves one call from the app. */
  handle(method: string, arg: BridgeValue): BridgeValue {
    switch (method) {
      case "getAll":
        return new Map<BridgeValue, BridgeValue>(this.entries);
      case "setString":
      case "setInt":
      case "setStringList": {
        const key = argKey(arg);
        const value = arg instanceof Map ? arg.get("value") : undefined;
        if (key === undefined || value === undefined || !fits(method, value)) return false;
        this.entries.set(key, value);
        this._persist();
        return true;
      }
      case "remove": {
        const key = argKey(arg);
        if (key === undefined) return false;
        this.entries.delete(key);
        this._persist();
        return true;
      }
    }
    throw new Error(`no key-value method ${method}`);
  }

  /** Stores entries as the native side would write them for the app: `key` is the app's bare key. */
  seed(values: Record<string, BridgeValue>): void {
    for (const [key, value] of Object.entries(values)) this.entries.set(STORE_PREFIX + key, value);
    this._persist();
  }

  /** A change made on the host side, stored and pushed to the app with "updatePreferences". */
  async hostSet(values: Record<string, BridgeValue>): Promise<void> {
    this.seed(values);
    const pushed = new Map<BridgeValue, BridgeValue>();
    for (const [key, value] of Object.entries(values)) pushed.set(STORE_PREFIX + key, value);
    await this._host.callAppChannel(KEY_VALUE_CHANNEL, "updatePreferences", pushed);
  }

  private _restore(): void {
    const text = this._backing?.getItem(STORAGE_ITEM);
    if (!text) return;
    try {
      const stored = fromWire(JSON.parse(text));
      if (!(stored instanceof Map)) return;
      for (const [key, value] of stored) if (typeof key === "string") this.entries.set(key, value);
    } catch {
      // A damaged item starts an empty store.
    }
  }

  private _persist(): void {
    this._backing?.setItem(STORAGE_ITEM, JSON.stringify(toWire(new Map<BridgeValue, BridgeValue>(this.entries))));
  }
}

function argKey(arg: BridgeValue): string | undefined {
  const key = arg instanceof Map ? arg.get("key") : undefined;
  return typeof key === "string" ? key : undefined;
}

function fits(method: string, value: BridgeValue): boolean {
  if (method === "setString") return typeof value === "string";
  if (method === "setInt") return typeof value === "bigint";
  return Array.isArray(value) && value.every((v) => typeof v === "string");
}

const stores = new WeakMap<DevHost, DevKeyValueStore>();

/** The store installed on a host. */
export function keyValueStoreOf(host: DevHost): DevKeyValueStore {
  const store = stores.get(host);
  if (!store) throw new Error("no key-value store installed on this host");
  return store;
}

function pageStorage(): KeyValueBacking | undefined {
  try {
    return typeof window !== "undefined" && window.localStorage ? window.localStorage : undefined;
  } catch {
    // Storage access can be denied (private modes, sandboxed frames).
    return undefined;
  }
}

/** Serves the "key_value_manager" channel; `backing` defaults to the page's localStorage, if any. */
export function installKeyValueStore(host: DevHost, backing: KeyValueBacking | undefined = pageStorage()): void {
  const store = new DevKeyValueStore(host, backing);
  stores.set(host, store);
  host.onChannel(KEY_VALUE_CHANNEL, (method, arg) => store.handle(method, arg));
}
