/*
 * Checks AppConfigs from the outside: settings are pushed in as a native method call, then read
 * back through the getters, the cached URL set, the observers and the log. An update is accepted
 * only with the URL set of the current flavour, so withSettings supplies one under a key that
 * starts with the flavour name set in beforeAll. The key value store is replaced by a map in
 * memory that is emptied after each test.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { BridgeValue } from "../../platform/bridge/bridge_value";
import { ChannelMethods } from "../base_services/channel/channel_methods";
import { PackageInfoConfig } from "../global/package_info_config";
import { PbPackageInfoSchema } from "../proto/local/channel_pb";
import { Log } from "../utilities/log/log";
import { type AppConfigObserver, AppConfigs } from "./app_configs";

/**
 * vi.mock is hoisted above the imports, so the map its factory refers to has to be created by
 * vi.hoisted to exist in time.
 */
const store = vi.hoisted(() => new Map<string, number>());
vi.mock("../../key_value_manager/key_value_manager", () => ({
  KeyValueManager: { intForKey: (key: string) => store.get(key) ?? null },
}));

const URL_KEY = "tamsu_app_urls";
const URLS = JSON.stringify({ task: "https://t.example/task", prevent_fraud: "https://t.example/pf" });

beforeAll(() => {
  PackageInfoConfig.init(create(PbPackageInfoSchema, { flavorName: "tamsu" }));
});

afterEach(() => {
  store.clear();
  vi.restoreAllMocks();
});

/**
 * Plain objects become a Map, the form in which settings are accepted. Text, lists, byte views and
 * ready maps pass through as they are, so that the refusal of other arguments can be tested.
 */
function push(configs: AppConfigs, entries: Record<string, BridgeValue> | BridgeValue) {
  const arg =
    entries !== null &&
    typeof entries === "object" &&
    !(entries instanceof Map) &&
    !ArrayBuffer.isView(entries) &&
    !Array.isArray(entries)
      ? new Map<BridgeValue, BridgeValue>(Object.entries(entries))
      : (entries as BridgeValue);
  return configs.handleNativeMethodCall({ method: String(ChannelMethods.appSettingUpdate), arguments: arg });
}

async function withSettings(entries: Record<string, BridgeValue>): Promise<AppConfigs> {
  const configs = new AppConfigs();
  // The entries come last so that a test can replace the URL set with its own text, broken or not.
  await push(configs, { [URL_KEY]: URLS, ...entries });
  return configs;
}

describe("getters", () => {
  it("give their defaults without settings", () => {
    const c = new AppConfigs();
    expect(c.appURLSet).toBeUndefined();
    expect(c.displayIMAvatarBox).toBe(true);
    expect(c.vipPrivateChatFrequency).toBe("30");
    expect(c.tabBarHeight).toBe(0);
    expect(c.autoMessageInitLevel).toBe("10,60,120");
    expect(c.onlineServiceRoute).toBe("");
    expect(c.flavor()).toBe("tamsu");
  });

  // An empty text is a value for the frequency but counts as missing for the message levels, which
  // fall back to 10,60,120. A bar height that is not a number reads as 0.
  it.each<[string, Record<string, BridgeValue>, (c: AppConfigs) => unknown, unknown]>([
    ["avatar box off", { display_im_avatar_box: "No" }, (c) => c.displayIMAvatarBox, false],
    ["avatar box 0", { display_im_avatar_box: "0" }, (c) => c.displayIMAvatarBox, false],
    ["avatar box on", { display_im_avatar_box: "yes" }, (c) => c.displayIMAvatarBox, true],
    ["empty frequency", { vip_private_chat_frequency: "" }, (c) => c.vipPrivateChatFrequency, ""],
    ["frequency", { vip_private_chat_frequency: "10" }, (c) => c.vipPrivateChatFrequency, "10"],
    ["tab bar", { tabBarHeight: "56.5" }, (c) => c.tabBarHeight, 56.5],
    ["tab bar not a number", { tabBarHeight: "tall" }, (c) => c.tabBarHeight, 0],
    ["empty levels", { auto_message_init_level: "" }, (c) => c.autoMessageInitLevel, "10,60,120"],
    ["levels", { auto_message_init_level: "5,10" }, (c) => c.autoMessageInitLevel, "5,10"],
    ["service route", { online_service_route: "/web" }, (c) => c.onlineServiceRoute, "/web"],
  ])("read %s", async (_name, entries, read, expected) => {
    expect(read(await withSettings(entries))).toEqual(expected);
  });
});

describe("settings update gate", () => {
  it("keeps text entries only", async () => {
    // The bigint is dropped, so the frequency shows its default 30 and not 12, while the text
    // beside it still gets through.
    const c = await withSettings({ vip_private_chat_frequency: 12n, online_service_route: "/r" });
    expect(c.vipPrivateChatFrequency).toBe("30");
    expect(c.onlineServiceRoute).toBe("/r");
  });

  it.each<[string, Record<string, BridgeValue> | BridgeValue]>([
    ["lacks the URL set", { online_service_route: "/other", tabBarHeight: "10" }],
    ["carries another flavour's URL set", { corvin_app_urls: URLS, online_service_route: "/other" }],
    ["is not a map", "online_service_route"],
    ["is a list", ["online_service_route", "/other"]],
  ])("leaves the settings and tells nobody when the update %s", async (_name, update) => {
    const c = await withSettings({ online_service_route: "/first" });
    const observer = { onAppConfigChanged: vi.fn() };
    c.addObserver(observer);
    await push(c, update);
    expect(c.onlineServiceRoute).toBe("/first");
    expect(observer.onAppConfigChanged).not.toHaveBeenCalled();
  });

  it("replaces the whole map on an accepted update", async () => {
    const c = await withSettings({ online_service_route: "/first", tabBarHeight: "20" });
    // This update does not name the service route, which goes back to its empty default rather
    // than keeping /first.
    await push(c, { [URL_KEY]: URLS, tabBarHeight: "30" });
    expect([c.onlineServiceRoute, c.tabBarHeight]).toEqual(["", 30]);
  });

  it("logs keys, never values", async () => {
    const lines: string[] = [];
    vi.spyOn(Log, "e").mockImplementation((tag, text) => void lines.push(`${tag} ${text}`));
    const c = await withSettings({ online_service_route: "private-value" });
    void c.appURLSet;
    void c.appURLSet;
    // JSON parse errors may quote the text they failed on, so a broken value is the case where a
    // setting could slip into the log.
    await push(c, { [URL_KEY]: "{broken private-value" });
    void c.appURLSet;
    const log = lines.join("\n");
    expect(log).toContain("online_service_route");
    expect(log).not.toContain("private-value");
    expect(log).not.toContain("t.example");
  });
});

describe("URL set", () => {
  // An undefined expectation means that the whole set is refused. A wrong type refuses it only
  // under a kept key: noble holding 5 is passed over, task holding 5 is not. A kept key that is
  // missing or null reads as empty text.
  it.each<[string, string | undefined, Record<string, string> | undefined]>([
    ["kept keys", URLS, { task: "https://t.example/task", preventFraud: "https://t.example/pf", callRecord: "" }],
    ["null kept key", JSON.stringify({ call_record: null }), { callRecord: "" }],
    ["dropped key holding a number", JSON.stringify({ noble: 5, task: "t" }), { task: "t" }],
    ["kept key holding a number", JSON.stringify({ task: 5 }), undefined],
    ["not JSON", "{task:", undefined],
    ["a JSON list", "[]", undefined],
    ["JSON null", "null", undefined],
    ["an empty text", "", undefined],
  ])("from %s", async (_name, json, expected) => {
    const c = await withSettings({ [URL_KEY]: json ?? "" });
    const set = c.appURLSet;
    if (expected === undefined) expect(set).toBeUndefined();
    else expect(set).toMatchObject(expected);
  });

  it("is cached, dropped when an accepted update changes it, and retried after a failure", async () => {
    const c = await withSettings({});
    const first = c.appURLSet;
    await push(c, { [URL_KEY]: URLS, tabBarHeight: "1" });
    // toBe asks for the very same object: the update added a bar height but left the URL text
    // alone, so the cache stays.
    expect(c.appURLSet).toBe(first);
    await push(c, { [URL_KEY]: JSON.stringify({ task: "https://t.example/new" }) });
    expect(c.appURLSet?.task).toBe("https://t.example/new");
    await push(c, { [URL_KEY]: "not json" });
    expect(c.appURLSet).toBeUndefined();
    await push(c, { [URL_KEY]: URLS });
    expect(c.appURLSet?.task).toBe("https://t.example/task");
  });
});

describe("observers", () => {
  it("are told after the settings are replaced, in order, past a failing one", async () => {
    const c = await withSettings({ online_service_route: "/old" });
    const seen: string[] = [];
    const errors = vi.spyOn(Log, "e");
    const a: AppConfigObserver = { onAppConfigChanged: () => seen.push(`a${c.onlineServiceRoute}`) };
    const broken: AppConfigObserver = {
      onAppConfigChanged: () => {
        throw new Error("boom");
      },
    };
    const b: AppConfigObserver = { onAppConfigChanged: () => seen.push(`b${c.appURLSet?.task}`) };
    // The first observer is added twice but heard once, and the failing one stands between the
    // other two to show that the pass goes on.
    for (const o of [a, broken, b, a]) c.addObserver(o);
    await push(c, { [URL_KEY]: JSON.stringify({ task: "/new-task" }), online_service_route: "/new" });
    expect(seen).toEqual(["a/new", "b/new-task"]);
    expect(errors).toHaveBeenCalledWith("AppConfigObserver", "boom");
  });

  it("skip one removed during the pass", async () => {
    const c = new AppConfigs();
    const seen: string[] = [];
    const second: AppConfigObserver = { onAppConfigChanged: () => seen.push("second") };
    c.addObserver({
      onAppConfigChanged: () => {
        seen.push("first");
        // The second observer is still waiting its turn when it is removed, so it must not be
        // called although it was registered when the pass began.
        c.removeObserver(second);
      },
    });
    c.addObserver(second);
    c.dispatchAppConfigDataChange();
    expect(seen).toEqual(["first"]);
  });
});

describe("timeline block list", () => {
  // A list needs both the stored flag and the setting. Spaces around an id are dropped, an entry
  // that is no number becomes 0n, and 9007199254740993, one above 2 to the 53rd, comes back exact,
  // which a plain number could not hold.
  it.each<[string, number | undefined, string | undefined, bigint[]]>([
    ["flag off", undefined, "1,2", []],
    ["flag 0", 0, "1,2", []],
    ["no setting", 1, undefined, []],
    ["empty setting", 2, "", []],
    ["ids", 1, " 12 , 9007199254740993,x", [12n, 9007199254740993n, 0n]],
  ])("with %s", async (_name, flag, setting, expected) => {
    // Left unset, the mocked store answers null, which reads as off just like 0.
    if (flag !== undefined) store.set("com.jq.chat.isIPhoneX", flag);
    const c = await withSettings(setting === undefined ? {} : { timeline_block_list: setting });
    expect(c.timelineBlockList).toEqual(expected);
  });
});
