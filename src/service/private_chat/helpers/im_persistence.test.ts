/*
 * Runs the send-error, reminder and tips stores against an in-memory documents directory, planting
 * or reading their files directly. Each test gets a fixed clock, a new host and an empty
 * directory, while the services are registered once. The stores start a write without waiting for
 * it, so tests call `settle` before they look at a file. Saved data is loaded through a second
 * instance, because the first would still hold it in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DevHost } from "../../../../devhost/host/dev_host";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { Services } from "../../../foundation/service_manager/services";
import { installBridge } from "../../../platform/bridge/host_bridge";
import { MemoryFileStore, setDocumentsDirectory } from "../../../platform/file_store";
import { settle } from "../../../platform/testing/settle";
import { registerAllService } from "../../../shell/service_registration";
import { AccountInfo } from "../../account/models/account_info";
import { IMSession } from "../models/im_session";
import { IMSendMessageErrorCache, MessageSentErrorModel, SEND_ERROR_MAX_AGE_MS } from "./im_send_message_error_cache";
import { IMTipsPersistence } from "./im_tips_persistence";
import { Reminder, ReminderBits } from "./reminder";

/**
 * Ages are written as offsets from this instant, so the clock has to stand still for the ten-day
 * limit to be exact to the millisecond.
 */
const NOW = new Date(2026, 2, 14, 12, 0, 0).getTime();
let files: MemoryFileStore;
let host: DevHost;
/**
 * Never reset between tests: the services outlive a single test, unlike the host and the files.
 */
let registered = false;
const currentUid = () => Services.account.currentUID;

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so pending work that waits on one can still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  host = new DevHost();
  installBridge(host.appBridge);
  if (!registered) registerAllService(Services);
  registered = true;
  files = new MemoryFileStore();
  setDocumentsDirectory(files);
});

afterEach(() => {
  vi.useRealTimers();
  setDocumentsDirectory(undefined);
});

function chat(targetId: string): IMSession {
  const session = new IMSession();
  session.targetId = targetId;
  session.conversationType = 1;
  return session;
}

function errorCache(uid = 42n): IMSendMessageErrorCache {
  const cache = new IMSendMessageErrorCache(() => Services.account.currentAccount);
  // With the account set here the cache does not ask its callback, and chat "7" of uid 42 maps to
  // "IMErr/42_7.eri".
  cache.account = new AccountInfo(uid);
  return cache;
}

/**
 * The host is new in each test, so lines logged by an earlier test are not counted.
 */
function errorLines(tag: string): string[] {
  return host
    .callsOf(ChannelMethods.debugLog)
    .map((c) => new TextDecoder().decode(c.arg as Uint8Array))
    .filter((line) => line.includes(tag));
}

describe("the send-error file of a chat", () => {
  it.each([
    ["kept one millisecond before ten days", SEND_ERROR_MAX_AGE_MS - 1, ["9"]],
    ["dropped at ten days", SEND_ERROR_MAX_AGE_MS, []],
    ["dropped past ten days", SEND_ERROR_MAX_AGE_MS + 1, []],
  ])("an entry is %s", async (_name, age, kept) => {
    // The limit itself is too old: an age of 864,000,000 ms is dropped and 863,999,999 ms is kept.
    files.files.set(
      "IMErr/42_7.eri",
      JSON.stringify([{ errorCode: "-500001", messageId: "9", cacheTime: String(NOW - age) }]),
    );
    const errors = await errorCache().loadErrorsForChatSession(chat("7"));
    expect([...errors.keys()]).toEqual(kept);
  });

  // A bad element costs only itself, so the object with id 5 survives its four neighbours. An
  // entry without a message id is kept under the key "0".
  it.each([
    ["text that is no JSON", "{oops", []],
    ["a JSON object instead of a list", '{"errorCode": "1"}', []],
    ["elements that are no objects", `[1, "x", null, [], {"messageId": 5, "cacheTime": ${NOW}}]`, ["5"]],
    ["an entry without a message id", `[{"errorCode": "3", "cacheTime": "${NOW}"}]`, ["0"]],
    ["an empty file", "", []],
  ])("reads %s without failing", async (_name, text, keys) => {
    files.files.set("IMErr/42_7.eri", text);
    const cache = errorCache();
    // This entry must be gone even when the file is unusable, or errors of another chat would show
    // in this one.
    cache.errors.set("stale", new MessageSentErrorModel(1, 1));
    const errors = await cache.loadErrorsForChatSession(chat("7"));
    // It has to be the same map object, since the chat page holds on to it across loads.
    expect(errors).toBe(cache.errors);
    expect([...errors.keys()]).toEqual(keys);
  });

  it("writes decimal texts and reads them back in a new store", async () => {
    // The time lies 5 ms back, well inside the age limit, so the entry is not dropped when it is
    // read again.
    const saved = new Map([["11", new MessageSentErrorModel(-12000006, 11, NOW - 5)]]);
    expect(await errorCache().cacheErrorsForChatSession(chat("7"), saved)).toBe(true);
    await settle();
    expect(JSON.parse(files.files.get("IMErr/42_7.eri") ?? "")).toEqual([
      { errorCode: "-12000006", messageId: "11", cacheTime: String(NOW - 5) },
    ]);
    const loaded = await errorCache().loadErrorsForChatSession(chat("7"));
    expect(loaded.get("11")).toEqual(saved.get("11"));
  });

  it("saving an empty map writes an empty list, so cleared errors stay cleared", async () => {
    const cache = errorCache();
    await cache.cacheErrorsForChatSession(chat("7"), new Map([["3", new MessageSentErrorModel(1, 3)]]));
    expect(await cache.cacheErrorsForChatSession(chat("7"), new Map())).toBe(true);
    await settle();
    expect(files.files.get("IMErr/42_7.eri")).toBe("[]");
    expect((await errorCache().loadErrorsForChatSession(chat("7"))).size).toBe(0);
  });

  it("reads a chat's file once while that chat stays loaded, and again for another chat or user", async () => {
    const read = vi.spyOn(files, "readText");
    const cache = errorCache();
    await cache.loadErrorsForChatSession(chat("7"));
    // This entry exists only in memory. It survives the next load because the file name is
    // unchanged and the load returns early; a second read would have cleared it.
    cache.errors.set("1", new MessageSentErrorModel(5, 1));
    await cache.loadErrorsForChatSession(chat("7"));
    expect(read).toHaveBeenCalledTimes(1);
    expect(cache.errors.has("1")).toBe(true);
    await cache.loadErrorsForChatSession(chat("8"));
    // The chat stays the same, but the uid is part of the file name, so "42_8.eri" becomes
    // "43_8.eri" and is read.
    cache.account = new AccountInfo(43n);
    await cache.loadErrorsForChatSession(chat("8"));
    expect(read.mock.calls.map((c) => c[0])).toEqual(["IMErr/42_7.eri", "IMErr/42_8.eri", "IMErr/43_8.eri"]);
  });

  // Such an id yields no file name. The save then gives false, and the load returns the empty map
  // without touching the directory.
  it.each(["../7", "7/../../x", "7.eri", " 7", ""])("names no file after the target id %j", async (targetId) => {
    const cache = errorCache();
    expect(await cache.cacheErrorsForChatSession(chat(targetId), new Map())).toBe(false);
    expect((await cache.loadErrorsForChatSession(chat(targetId))).size).toBe(0);
    expect(files.files.size).toBe(0);
  });

  it("without a session or an account there is nothing to save", async () => {
    expect(await errorCache().cacheErrorsForChatSession(undefined, new Map())).toBe(false);
    // Built without `errorCache`, so the account can only come from the callback.
    const noAccount = new IMSendMessageErrorCache(() => Services.account.currentAccount);
    expect(await noAccount.cacheErrorsForChatSession(chat("7"), new Map())).toBe(false);
    expect(files.files.size).toBe(0);
  });
});

describe("the reminders", () => {
  it("keeps one flag word per chat", () => {
    const reminder = new Reminder(currentUid);
    reminder.reminders.set("7", ReminderBits.datingKeywords);
    reminder.addOneReminder("7", ReminderBits.moneyKeywords);
    expect(reminder.reminders.get("7")).toBe(6);
    reminder.addOneReminder("7", ReminderBits.datingKeywords);
    // The flags are joined bit by bit: adding one that is already set leaves 6, where a sum would
    // grow.
    expect(reminder.reminders.get("7")).toBe(6);
    // Bit 4 is part of 6, so it needs no further check; bit 8 is not, and chat "8" has no flags at
    // all.
    expect(reminder.needsCheckProblem("7", 4)).toBe(false);
    expect(reminder.needsCheckProblem("7", 8)).toBe(true);
    expect(reminder.needsCheckProblem("8", 4)).toBe(true);
  });

  it("loads only the integer entries of the signed-in user's file", async () => {
    // The name starts with 0 because that is the `currentUID` these tests run under. The text "4"
    // and the fraction 1.5 are skipped one by one, while the tips file is refused as a whole.
    files.files.set("IMErr/0.red", '{"7": 2, "8": "4", "9": 1.5, "10": 6}');
    const reminder = new Reminder(currentUid);
    reminder.reminders.set("old", 1);
    await reminder.load();
    expect([...reminder.reminders]).toEqual([
      ["7", 2],
      ["10", 6],
    ]);
  });

  it("a broken file loads as empty, with an error line", async () => {
    files.files.set("IMErr/0.red", "{7:");
    const reminder = new Reminder(currentUid);
    reminder.reminders.set("old", 1);
    await reminder.load();
    expect(reminder.reminders.size).toBe(0);
    expect(errorLines("IM ").length).toBeGreaterThan(0);
  });

  it("saves and loads back, and an empty map leaves the file alone", async () => {
    const reminder = new Reminder(currentUid);
    // Unlike the send errors, where an empty map is written as "[]", an empty reminder map creates
    // no file.
    await reminder.save();
    expect(files.files.size).toBe(0);
    reminder.addOneReminder("7", 4);
    await reminder.save();
    await settle();
    const again = new Reminder(currentUid);
    await again.load();
    expect(again.reminders.get("7")).toBe(4);
  });
});

describe("the chat tips", () => {
  // Also the base of the broken files below, which change one list each so that a single fault
  // decides the result.
  const full = { chatReminder: [1], freeChatTips: [2, 3], unlockFreeChatTips: [], consumptionTips: [4] };

  it("saves the four lists and loads them back", async () => {
    const tips = new IMTipsPersistence(currentUid);
    tips.data.chatReminder.push(1);
    tips.data.freeChatTips.push(2, 3);
    tips.data.consumptionTips.push(4);
    await tips.save();
    await settle();
    expect(JSON.parse(files.files.get("IMErr/0_chat_reminder.red") ?? "")).toEqual(full);
    const again = new IMTipsPersistence(currentUid);
    await again.load();
    expect(again.data.toJson()).toEqual(full);
  });

  // `JSON.stringify` leaves out a key whose value is undefined, so the first file really lacks
  // that list.
  it.each([
    ["lacking consumptionTips", JSON.stringify({ ...full, consumptionTips: undefined })],
    ["with a text in a list", JSON.stringify({ ...full, freeChatTips: [2, "3"] })],
    ["with a fraction in a list", JSON.stringify({ ...full, chatReminder: [1.5] })],
    ["that is a list", "[]"],
    ["that is no JSON", "{"],
  ])("a file %s loads as four empty lists and logs the error", async (_name, text) => {
    files.files.set("IMErr/0_chat_reminder.red", text);
    const tips = new IMTipsPersistence(currentUid);
    // The 9 must not outlive the load: the data is replaced by an empty model before the text is
    // parsed, and a refused file leaves it so.
    tips.data.chatReminder.push(9);
    await tips.load();
    expect(tips.data.toJson()).toEqual({
      chatReminder: [],
      freeChatTips: [],
      unlockFreeChatTips: [],
      consumptionTips: [],
    });
    expect(errorLines("ChatReminderCacheSaver")).toHaveLength(1);
  });
});
