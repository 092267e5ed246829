/*
 * Runs a KeyValueManager against a development host joined to it by the bridge, so loads, writes
 * and pushes travel as channel calls. A test compares up to three views: what the manager answers,
 * which calls the host recorded and what the host's store holds. Entries are loaded by init(),
 * which the write and push groups call in a hook, while the other tests call it themselves, after
 * any seeding. Log lines are read from the host as well, after settle() has let pending work
 * finish.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DevHost } from "../../devhost/host/dev_host";
import { installKeyValueStore, keyValueStoreOf } from "../../devhost/kv/key_value_store";
import { ChannelMethods } from "../foundation/base_services/channel/channel_methods";
import { PbJQLogSchema } from "../foundation/proto/local/pb_log_pb";
import { Services } from "../foundation/service_manager/services";
import { type BridgeValue, expectBytes } from "../platform/bridge/bridge_value";
import { installBridge } from "../platform/bridge/host_bridge";
import { settle } from "../platform/testing/settle";
import { registerFoundationServices } from "../shell/service_registration";
import { KEY_VALUE_CHANNEL, STORE_PREFIX } from "./key_value_channel_store";
import { KeyValueManager } from "./key_value_manager";

let host: DevHost;
let kv: KeyValueManager;

/**
 * Log messages reach the host as encoded bytes, so each recorded argument is decoded to its text
 * before it is compared.
 */
const logLines = () =>
  host.callsOf(ChannelMethods.debugLog).map((c) => fromBinary(PbJQLogSchema, expectBytes(c.arg)).message);
/**
 * Narrowed to this channel, so that log calls cannot disturb the counts or the last call.
 */
const kvCalls = () => host.calls.filter((c) => c.channel === KEY_VALUE_CHANNEL);
/**
 * Plays a host push. It takes pairs and not an object, because a key may be an integer or a
 * boolean.
 */
const push = (entries: [BridgeValue, BridgeValue][]) =>
  host.callAppChannel(KEY_VALUE_CHANNEL, "updatePreferences", new Map(entries));

// A new host and manager for each test, so recorded calls and stored entries start over. The
// manager comes last, when the bridge already leads to the new host.
beforeEach(() => {
  registerFoundationServices(Services);
  host = new DevHost();
  installKeyValueStore(host, undefined);
  installBridge(host.appBridge);
  kv = new KeyValueManager();
});

describe("loading", () => {
  it("takes the prefixed entries without their prefix and skips the others", async () => {
    // Written straight into the host's map without the "flutter." prefix, so getAll leaves it out;
    // the seeded keys come back because they are stored with it.
    keyValueStoreOf(host).entries.set("other.lang", "fr");
    keyValueStoreOf(host).seed({ "com.zarnix.im.PGC.cleanTime": 1700000000000n, k_has_vip_recharge: ["7"] });
    await kv.init();
    expect([...kv.entries.keys()].sort()).toEqual(["com.zarnix.im.PGC.cleanTime", "k_has_vip_recharge"]);
    expect(kv.intForKey("com.zarnix.im.PGC.cleanTime")).toBe(1700000000000);
  });

  it("yields an empty store when the host holds none of the app's keys", async () => {
    keyValueStoreOf(host).entries.set("lang", "fr");
    await kv.init();
    expect(kv.entries.size).toBe(0);
  });

  it("starts empty, and logs, when the host cannot load the store", async () => {
    // Takes over the whole channel, so the getAll sent by init() fails.
    host.onChannel(KEY_VALUE_CHANNEL, () => {
      throw new Error("store locked");
    });
    // A failed load must not reject: the manager goes on with no entries, and the failure shows up
    // only as a log line.
    await expect(kv.init()).resolves.toBeUndefined();
    expect(kv.stringForKey("x")).toBeNull();
    await settle();
    expect(logLines()).toEqual([expect.stringContaining("getAll failed")]);
  });

  it("reload drops what the host no longer has, pushed entries included", async () => {
    keyValueStoreOf(host).seed({ a: "1", b: "2" });
    await kv.init();
    // This entry exists in the manager alone, while "b" is then deleted on the host without a
    // push. Both must be gone after reload(), which shows that it replaces the entries and does
    // not merge into them.
    await push([["pushed", 1n]]);
    keyValueStoreOf(host).entries.delete(`${STORE_PREFIX}b`);
    await kv.reload();
    expect([...kv.entries.keys()]).toEqual(["a"]);
  });
});

describe("typed reads", () => {
  // Each row stores one value under "k" and reads it as one type. Integers cross the bridge as
  // bigint, so 3n reads as 3, and a whole number such as 3 is accepted too. 2n ** 60n lies beyond
  // the range where a number holds every integer exactly, so the answer is null. In a list,
  // integers turn into texts, but a single real such as 8.5 makes the whole list unreadable.
  it.each<[string, BridgeValue, "string" | "int" | "list", unknown]>([
    ["a text read as text", "zh-TW", "string", "zh-TW"],
    ["an integer read as integer", 3n, "int", 3],
    ["a whole real number read as integer", 3, "int", 3],
    ["a list of texts read as list", ["7", "8"], "list", ["7", "8"]],
    ["an integer read as text", 1n, "string", null],
    ["a text read as integer", "1", "int", null],
    ["a fraction read as integer", 1.5, "int", null],
    ["an integer past 2^53 read as integer", 2n ** 60n, "int", null],
    ["a text read as list", "7", "list", null],
    ["a list mixing texts and integers read as texts", ["7", 8n, -9n], "list", ["7", "8", "-9"]],
    ["a list with a real read as list", ["7", 8.5], "list", null],
  ])("%s", async (_name, stored, kind, expected) => {
    keyValueStoreOf(host).seed({ k: stored });
    await kv.init();
    const read = () =>
      kind === "string" ? kv.stringForKey("k") : kind === "int" ? kv.intForKey("k") : kv.stringListForKey("k");
    expect(read()).toEqual(expected);
    read();
    await settle();
    // A mismatch answers nothing and is logged once, however often it is read.
    expect(logLines()).toHaveLength(expected === null ? 1 : 0);
  });

  // Absence is an ordinary answer, unlike a value of the wrong type, so it leaves no log line.
  it("answers null for an absent key, without logging", async () => {
    await kv.init();
    expect([kv.stringForKey("no"), kv.intForKey("no"), kv.stringListForKey("no"), kv.containsKey("no")]).toEqual([
      null,
      null,
      null,
      false,
    ]);
    await settle();
    expect(logLines()).toEqual([]);
  });

  it("hands out copies of lists", async () => {
    await kv.init();
    await push([["k_has_vip_recharge", ["7"]]]);
    const first = kv.stringListForKey("k_has_vip_recharge");
    // Changes the returned array; the second read would show "8" if the manager had handed out its
    // own list.
    first?.push("8");
    expect(kv.stringListForKey("k_has_vip_recharge")).toEqual(["7"]);
  });

  it("reads a pushed list of texts and integers as texts, without a host call", async () => {
    await kv.init();
    await push([["k_has_vip_recharge", ["7", 8n]]]);
    // Counted after the push, so any call added by the reads below would show.
    const before = kvCalls().length;
    expect(kv.stringListForKey("k_has_vip_recharge")).toEqual(["7", "8"]);
    expect(kv.entries.get("k_has_vip_recharge")).toEqual(["7", "8"]);
    expect(kvCalls()).toHaveLength(before);
  });
});

describe("writes", () => {
  beforeEach(() => kv.init());

  it("is readable at once and reaches the host behind the prefix", async () => {
    // Not awaited yet: the next line must find the value before the host has answered. The later
    // `true` is the host's own reply.
    const done = kv.setString("com.zarnix.vantoli.autoMessageTask", "{}");
    expect(kv.stringForKey("com.zarnix.vantoli.autoMessageTask")).toBe("{}");
    await expect(done).resolves.toBe(true);
    const call = kvCalls().at(-1);
    expect(call?.method).toBe("setString");
    expect(call?.arg).toEqual(
      new Map([
        ["key", `${STORE_PREFIX}com.zarnix.vantoli.autoMessageTask`],
        ["value", "{}"],
      ]),
    );
  });

  it("sends integers as integers and lists as copies", async () => {
    const list = ["7"];
    await kv.setInt("com.zarnix.im.PGC.cleanTime", 1700000000000);
    await kv.setStringList("k_has_gold_recharge", list);
    // Changes the caller's array after the write; the manager must still hold ["7"].
    list.push("8");
    const entries = keyValueStoreOf(host).entries;
    // The number was sent as a bigint, so the host stores an integer and not a real.
    expect(entries.get(`${STORE_PREFIX}com.zarnix.im.PGC.cleanTime`)).toBe(1700000000000n);
    expect(kv.stringListForKey("k_has_gold_recharge")).toEqual(["7"]);
    expect(kvCalls().map((c) => c.method)).toEqual(["getAll", "setInt", "setStringList"]);
  });

  // The casts get wrong types past the compiler, so the check at run time is what is tested. The
  // refusal has to arrive as a rejected promise, and before the entry is stored, since "k" must
  // stay absent.
  it.each<[string, () => Promise<boolean>]>([
    ["a null text", () => kv.setString("k", null as never)],
    ["a fraction", () => kv.setInt("k", 1.5)],
    ["a list with a number", () => kv.setStringList("k", [1] as never)],
  ])("refuses %s without touching the store", async (_name, write) => {
    await expect(write()).rejects.toThrow(/value/);
    expect(kv.containsKey("k")).toBe(false);
  });

  it("keeps the new value and answers false when the host fails or refuses", async () => {
    // Two kinds of failure: setString throws, and setInt gets null, which is not the `true` that
    // counts as success. Both end as false, yet the manager keeps "1" and 1, so its entries can
    // differ from the host's after a failed write.
    host.onChannel(KEY_VALUE_CHANNEL, (method) => {
      if (method === "setString") throw new Error("disk full");
      return null;
    });
    await expect(kv.setString("a", "1")).resolves.toBe(false);
    await expect(kv.setInt("b", 1)).resolves.toBe(false);
    expect([kv.stringForKey("a"), kv.intForKey("b")]).toEqual(["1", 1]);
  });

  // The manager does not stop at its own lack of the key: the host still gets the prefixed remove,
  // and the listener hears of it once.
  it("removes an absent key on the host too, and notifies", async () => {
    const listener = vi.fn();
    kv.addListener(listener);
    await expect(kv.remove("never")).resolves.toBe(true);
    expect(kvCalls().at(-1)).toMatchObject({ method: "remove", arg: new Map([["key", `${STORE_PREFIX}never`]]) });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("host pushes", () => {
  beforeEach(() => kv.init());

  it("merges entries, storing a prefixed key without its prefix", async () => {
    keyValueStoreOf(host).seed({ keep: "yes" });
    // The seeding came after the hook's init(), so a reload is needed to bring "keep" in. It must
    // then survive a push that does not name it.
    await kv.reload();
    await push([
      ["com.jq.chat.isIPhoneX", 1n],
      [`${STORE_PREFIX}com.zarnix.vantoli.translation.languageCode`, "de-DE"],
    ]);
    expect(kv.intForKey("com.jq.chat.isIPhoneX")).toBe(1);
    expect(kv.stringForKey("com.zarnix.vantoli.translation.languageCode")).toBe("de-DE");
    expect(kv.containsKey(`${STORE_PREFIX}com.zarnix.vantoli.translation.languageCode`)).toBe(false);
    expect(kv.stringForKey("keep")).toBe("yes");
  });

  it("reaches the app through the stand-in's own host-side change", async () => {
    // Changes the host's store itself instead of using push(), which covers the notice the store
    // sends on its own.
    await keyValueStoreOf(host).hostSet({ "com.zarnix.vantoli.translation.languageCode": "fr-FR" });
    expect(kv.stringForKey("com.zarnix.vantoli.translation.languageCode")).toBe("fr-FR");
  });

  it("takes keys that are not texts by their text form, with one warning", async () => {
    // 5n becomes the key "5" and true becomes "true"; the warning counts both in one line.
    await push([
      [5n, "five"],
      [true, "yes"],
    ]);
    expect([kv.stringForKey("5"), kv.stringForKey("true")]).toEqual(["five", "yes"]);
    await settle();
    expect(logLines()).toEqual([expect.stringContaining("2 key(s) not texts")]);
  });

  // Each row breaks one of the two conditions for a push, the method name or the Map argument. The
  // host still gets a plain null and no error.
  it.each<[string, string, BridgeValue]>([
    ["an argument that is not a map", "updatePreferences", ["k", "v"]],
    ["another method", "refresh", new Map([["k", "v"]])],
  ])("ignores %s", async (_name, method, arg) => {
    await expect(host.callAppChannel(KEY_VALUE_CHANNEL, method, arg)).resolves.toBeNull();
    expect(kv.containsKey("k")).toBe(false);
  });

  it("notifies every listener, past one that fails", async () => {
    const calls: string[] = [];
    kv.addListener(() => {
      calls.push("first");
      throw new Error("listener broke");
    });
    // Registered after the failing listener, it must still be called, and the entries it receives
    // already hold the pushed value.
    kv.addListener((entries) => calls.push(`second:${entries.get("k")}`));
    await push([["k", "v"]]);
    expect(calls).toEqual(["first", "second:v"]);
  });
});
