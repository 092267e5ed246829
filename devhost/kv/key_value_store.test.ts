/*
 * Checks the key-value store from both ends: through the app's KeyValueManager over the bridge,
 * and by calling handle directly. A backing shared by two hosts plays the part of a page's storage
 * across a reload.
 */
import { expect, it } from "vitest";
import { STORE_PREFIX } from "../../src/key_value_manager/key_value_channel_store";
import { KeyValueManager } from "../../src/key_value_manager/key_value_manager";
import { installBridge } from "../../src/platform/bridge/host_bridge";
import { DevHost } from "../host/dev_host";
import { installKeyValueStore, type KeyValueBacking, keyValueStoreOf } from "./key_value_store";

/**
 * Exposes its map so a test can plant a raw item, and returns null for an absent key as
 * localStorage does.
 */
function memoryBacking(): KeyValueBacking & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return { items, getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
}

it("keeps the app's writes in its backing, with their types, for the next page load", async () => {
  const backing = memoryBacking();
  const first = new DevHost();
  installKeyValueStore(first, backing);
  installBridge(first.appBridge);
  const app = new KeyValueManager();
  await app.init();
  await app.setInt("com.zarnix.im.PGC.cleanTime", 1700000000000);
  await app.setStringList("k_has_vip_recharge", ["7"]);
  await app.setString("gone", "x");
  await app.remove("gone");

  const second = new DevHost();
  installKeyValueStore(second, backing);
  // The second host never served a call, so these entries can only come from the backing. The
  // integer returns as a bigint, and the removed key is absent.
  expect(keyValueStoreOf(second).entries).toEqual(
    new Map<string, unknown>([
      [`${STORE_PREFIX}com.zarnix.im.PGC.cleanTime`, 1700000000000n],
      [`${STORE_PREFIX}k_has_vip_recharge`, ["7"]],
    ]),
  );
});

it("starts empty over a damaged item, and refuses a value of the wrong type", async () => {
  const backing = memoryBacking();
  backing.items.set("devhost.key_value_manager", "{not json");
  const host = new DevHost();
  installKeyValueStore(host, backing);
  const store = keyValueStoreOf(host);
  expect(store.entries.size).toBe(0);
  const arg = new Map([
    ["key", `${STORE_PREFIX}n`],
    ["value", "1"],
  ]);
  // setInt accepts only a bigint, so the string "1" is refused and nothing is stored.
  expect(store.handle("setInt", arg)).toBe(false);
  expect(store.entries.size).toBe(0);
});
