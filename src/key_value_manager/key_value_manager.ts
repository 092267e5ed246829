import { Log } from "../foundation/utilities/log/log";
import { type BridgeValue, describe } from "../platform/bridge/bridge_value";
import { type IDisposable, NONE_DISPOSABLE, toDisposable } from "../platform/disposable/disposable";
import {
  KeyValueChannelStore,
  type PreferencesPushReceiver,
  type SetterType,
  STORE_PREFIX,
} from "./key_value_channel_store";

const TAG = "KeyValueManager";

export type KeyValueListener = (entries: ReadonlyMap<string, BridgeValue>) => void;

type ReadKind = "text" | "integer" | "list of texts";

/**
 * The in-memory copy of this app's part of the host's key-value store: loaded once at start-up, read
 * synchronously, written through to the host.
 */
export class KeyValueManager implements PreferencesPushReceiver {
  private static _instance?: KeyValueManager;

  static get instance(): KeyValueManager {
    KeyValueManager._instance ??= new KeyValueManager();
    return KeyValueManager._instance;
  }

  /** Binds the process's store to the host and loads it; start-up waits for this. */
  static init(): Promise<void> {
    return KeyValueManager.instance.init();
  }

  // The process's store, read and written without naming the instance.
  static stringForKey(key: string): string | null {
    return KeyValueManager.instance.stringForKey(key);
  }
  static intForKey(key: string): number | null {
    return KeyValueManager.instance.intForKey(key);
  }
  static stringListForKey(key: string): string[] | null {
    return KeyValueManager.instance.stringListForKey(key);
  }
  static containsKey(key: string): boolean {
    return KeyValueManager.instance.containsKey(key);
  }
  static setString(key: string, value: string): Promise<boolean> {
    return KeyValueManager.instance.setString(key, value);
  }
  static setInt(key: string, value: number | bigint): Promise<boolean> {
    return KeyValueManager.instance.setInt(key, value);
  }
  static setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return KeyValueManager.instance.setStringList(key, value);
  }
  static remove(key: string): Promise<boolean> {
    return KeyValueManager.instance.remove(key);
  }
  static reload(): Promise<void> {
    return KeyValueManager.instance.reload();
  }

  private _entries = new Map<string, BridgeValue>();
  private _store?: KeyValueChannelStore;
  private readonly _listeners: KeyValueListener[] = [];
  // Keys whose value did not fit a typed read, per kind asked: each mismatch is logged once.
  private readonly _mismatches = new Map<string, Set<ReadKind>>();

  get entries(): ReadonlyMap<string, BridgeValue> {
    return this._entries;
  }

  async init(): Promise<void> {
    // Bound again on every call: the bridge transport may have been replaced since.
    this._store = new KeyValueChannelStore(this);
    await this.reload();
  }

  async reload(): Promise<void> {
    const loaded = await this._load();
    if (loaded) this._replace(loaded);
  }

  addListener(listener: KeyValueListener): IDisposable {
    if (this._listeners.includes(listener)) return NONE_DISPOSABLE;
    this._listeners.push(listener);
    return toDisposable(() => this.removeListener(listener));
  }

  removeListener(listener: KeyValueListener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  containsKey(key: string): boolean {
    return this._entries.has(key);
  }

  stringForKey(key: string): string | null {
    const value = this._entries.get(key);
    if (value === undefined) return null;
    if (typeof value === "string") return value;
    return this._mismatch(key, "text", value);
  }

  intForKey(key: string): number | null {
    const value = this._entries.get(key);
    if (value === undefined) return null;
    if (typeof value === "bigint" && Number.isSafeInteger(Number(value))) return Number(value);
    if (typeof value === "number" && Number.isSafeInteger(value)) return value;
    return this._mismatch(key, "integer", value);
  }

  /** A copy: changing it does not change the store. */
  stringListForKey(key: string): string[] | null {
    const value = this._entries.get(key);
    if (value === undefined) return null;
    if (Array.isArray(value) && value.every((v) => typeof v === "string" || typeof v === "bigint")) {
      // A list the host pushed may carry integers; they read as their decimal texts, kept converted.
      const texts = value.map((v) => (typeof v === "bigint" ? v.toString() : (v as string)));
      if (value.some((v) => typeof v === "bigint")) this._entries.set(key, texts);
      return [...texts];
    }
    return this._mismatch(key, "list of texts", value);
  }

  setString(key: string, value: string): Promise<boolean> {
    if (typeof value !== "string") return refuse("a text");
    return this._write("String", key, value);
  }

  setInt(key: string, value: number | bigint): Promise<boolean> {
    const ok = typeof value === "bigint" || (typeof value === "number" && Number.isSafeInteger(value));
    if (!ok) return refuse("an integer");
    // Integers cross the bridge as bigint; a number would arrive as a real.
    return this._write("Int", key, BigInt(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    if (!Array.isArray(value) || !value.every((v) => typeof v === "string")) return refuse("a list of texts");
    return this._write("StringList", key, [...value]);
  }

  /** Takes the key out at once, then tells the host; the host's answer is the result. */
  async remove(key: string): Promise<boolean> {
    this._entries.delete(key);
    this._mismatches.delete(key);
    this._notify();
    return this._send("remove", key, (store) => store.remove(key));
  }

  /** A host push: entries replace those of the same key, nothing is removed. */
  onPreferencesUpdatePush(map: Map<BridgeValue, BridgeValue>): void {
    let oddKeys = 0;
    for (const [rawKey, value] of map) {
      let key: string;
      if (typeof rawKey === "string") key = rawKey;
      else {
        oddKeys++;
        key = String(rawKey);
      }
      // Ours are the bare keys; a host that pushes the stored form gets it mapped back.
      if (key.startsWith(STORE_PREFIX)) key = key.slice(STORE_PREFIX.length);
      this._entries.set(key, value);
      this._mismatches.delete(key);
    }
    if (oddKeys > 0) Log.w(TAG, `updatePreferences: ${oddKeys} key(s) not texts, taken by their text form`);
    this._notify();
  }

  private async _write(type: SetterType, key: string, value: BridgeValue): Promise<boolean> {
    // The copy changes first, so a read right after sees the value while the host call is open.
    this._entries.set(key, value);
    this._mismatches.delete(key);
    this._notify();
    return this._send(`set${type}`, key, (store) => store.set(type, key, value));
  }

  private async _send(
    method: string,
    key: string,
    call: (store: KeyValueChannelStore) => Promise<boolean>,
  ): Promise<boolean> {
    const store = this._store;
    if (!store) {
      Log.e(TAG, `${method}(${key}) before init: kept in memory only`);
      return false;
    }
    try {
      return await call(store);
    } catch (e) {
      Log.e(TAG, `${method}(${key}) failed: ${e}`);
      return false;
    }
  }

  private async _load(): Promise<Map<string, BridgeValue> | undefined> {
    const store = this._store;
    if (!store) return undefined;
    try {
      return await store.getAll();
    } catch (e) {
      // Start-up goes on with what is in memory; reads answer null for what is missing.
      Log.e(TAG, `getAll failed: ${e}`);
      return undefined;
    }
  }

  private _replace(entries: Map<string, BridgeValue>): void {
    this._entries = entries;
    this._mismatches.clear();
    this._notify();
  }

  private _mismatch(key: string, kind: ReadKind, value: BridgeValue): null {
    let kinds = this._mismatches.get(key);
    if (!kinds) {
      kinds = new Set();
      this._mismatches.set(key, kinds);
    }
    if (!kinds.has(kind)) {
      kinds.add(kind);
      Log.e(TAG, `${key} holds ${kindOf(value)}, read as ${kind}: answered null`);
    }
    return null;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) {
      if (!this._listeners.includes(listener)) continue;
      try {
        listener(this._entries);
      } catch (e) {
        Log.e(TAG, `listener failed: ${e}`);
      }
    }
  }
}

function kindOf(value: BridgeValue): string {
  if (typeof value === "bigint") return Number.isSafeInteger(Number(value)) ? "an integer" : "an integer past 2^53";
  if (typeof value === "number") return Number.isInteger(value) ? "an out-of-range integer" : "a real number";
  if (typeof value === "string") return "a text";
  if (typeof value === "boolean") return "a truth value";
  return describe(value);
}

function refuse(kind: string): Promise<never> {
  return Promise.reject(new TypeError(`Invalid argument (value): must be ${kind}`));
}

/** The process's store. */
export const SPUtil: KeyValueManager = KeyValueManager.instance;
