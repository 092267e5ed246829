/*
 * Runs the IM core against a simulated SDK and host, and checks the order of the chat list, the
 * total unread count and the loading of pages. Most count checks compare three numbers: the total
 * the app keeps, the last total sent to the host, and the sum that truth() takes from the SDK's
 * own store. Recounts and deliveries finish asynchronously, so a test lets them settle before it
 * compares. Where the order of answers matters, a test spies on one SDK call and holds its answer
 * back until the competing change is in.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createImHarness, type ImHarness } from "../../../devhost/im_sdk/im_harness";
import { incoming } from "../../../devhost/im_sdk/im_sdk_host";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { PbUpdateIMTotalUnreadCountSchema } from "../../foundation/proto/local/pb_im_pb";
import { PbToastType, ToastMessageSchema } from "../../foundation/proto/local/pb_toast_pb";
import { TextMessage } from "../../platform/im_sdk/im_records";
import type { CountResult } from "../../platform/im_sdk/im_sdk_client";
import { ChatSessionSorter } from "./helpers/chat_session_sorter";
import { IMSession } from "./models/im_session";
import { SystemIMSession } from "./models/system_im_session";

const harnesses: ImHarness[] = [];

afterEach(() => {
  // Taking the entries out with splice leaves the list empty, so no harness is disposed a second
  // time after a later test.
  for (const h of harnesses.splice(0)) h.im.dispose();
});

async function connected(): Promise<ImHarness> {
  const h = createImHarness();
  // Registered before connecting, so a harness whose connect fails is still disposed.
  harnesses.push(h);
  await h.connect();
  // A page load or recount begun by connecting would otherwise overlap the test's own and upset
  // its totals and call counts.
  await settled(h);
  return h;
}

/** Until no page load or recount runs and the receive road has gone quiet. */
async function settled(h: ImHarness): Promise<void> {
  // One pass is not enough: a delivery that ends while things settle can start another recount,
  // which the next round then waits for.
  for (let i = 0; i < 3; i++) {
    await h.until(() => !h.im.isRecountingUnread && !h.im.isFetching);
    await h.settle();
  }
}

const peer = (i: number) => String(9_100_000_000 + i);
const SYSTEM_IDS = ["888", "555", "666", "999"];

/** The total as the SDK's store has it: every private chat and the four system chats. */
function truth(h: ImHarness): number {
  const store = h.sdk.store;
  // Without a store the sum would be meaningless, so a test that forgot to connect stops here.
  if (!store) throw new Error("not connected");
  return (
    store.listed([1]).reduce((sum, m) => sum + m.unread, 0) +
    SYSTEM_IDS.reduce((sum, id) => sum + (store.meta(6, id)?.unread ?? 0), 0)
  );
}

/**
 * Only sends the message and does not wait for the app to handle it, so callers settle or poll
 * before reading a total.
 */
function textFrom(h: ImHarness, from: string, text = "hi"): void {
  h.sdk.server.route(from, String(h.selfUid), 1, TextMessage.obtain(text));
}

/** `n` chats in the SDK's store, each with `unread` unread messages, older than anything else. */
function seedChats(h: ImHarness, n: number, unread: number): void {
  const store = h.sdk.store;
  if (!store) throw new Error("not connected");
  // Chat i has its messages at base + i * 10 + k, so a higher i is a newer chat: chat 0 at base
  // and base + 1, chat 1 at base + 10 and base + 11. With up to ten messages each, the chats'
  // times do not overlap.
  const base = Date.now() - 100_000_000;
  for (let i = 0; i < n; i++) {
    for (let k = 0; k < unread; k++) store.add(incoming(1, peer(i), TextMessage.obtain(`m${k}`), base + i * 10 + k));
  }
}

/**
 * Keeps the order and the repeats of the calls, so at(-1) is what the host shows now and slice(n)
 * is what was sent after the first n.
 */
const totalsSent = (h: ImHarness) =>
  h.host
    .callsOf(ChannelMethods.updateTotalUnreadCount)
    .map((c) => fromBinary(PbUpdateIMTotalUnreadCountSchema, c.arg as Uint8Array).unread);

function session(id: string, init: { top?: boolean; time?: number; unread?: number } = {}): IMSession {
  const s = new IMSession();
  s.targetId = id;
  s.conversationType = 1;
  s.isTop = init.top ?? false;
  s.sentTime = init.time ?? 1000;
  s.unreadMessageCount = init.unread ?? 0;
  return s;
}

/** A list from a compact form: "O" the official account, "P1" pinned, "A" unpinned. */
function listOf(layout: string): IMSession[] {
  // Times fall by one per place, so the layout is already newest first among equals: "A B C" gets
  // 1000, 999 and 998, each with one unread message.
  return layout
    .split(" ")
    .map((name, i) => session(name === "O" ? "30000" : name, { top: name.startsWith("P"), time: 1000 - i, unread: 1 }));
}

const idsOf = (list: readonly IMSession[]) => list.map((s) => (s.targetId === "30000" ? "O" : s.targetId));

/** A deferred answer for one SDK call. */
function hold<T>(): { promise: Promise<T>; release: (value: T) => void } {
  // The promise runs its executor at once, so release is assigned before hold returns; the "!"
  // tells the type checker so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    release = r;
  });
  return { promise, release };
}

describe("placing a changed session", () => {
  it.each([
    ["a new message moves an unpinned chat to the top of the unpinned part", "O P1 A B C", "C", false, "O P1 C A B"],
    ["a pinned chat goes right after the official account", "O A B", "B", true, "O B A"],
    ["a pinned chat goes to the front without an official account", "P1 A B", "B", true, "B P1 A"],
    ["an unpinned chat goes to the end when all others are pinned or official", "O P1 P2", "P1", false, "O P2 P1"],
    ["an unpinned official chat stays first", "O A B", "O", false, "O A B"],
  ])("%s", async (_name, before, changed, top, after) => {
    const h = await connected();
    // The reset drops whatever connecting had listed, so only the layout is in the list.
    h.im.updateChatSessionsList(listOf(before), true);
    const id = changed === "O" ? "30000" : changed;
    // Time 5000 matches no entry of the layout, which forces the move instead of the in-place
    // update. The unread count stays 1, so the total gets a difference of 0.
    h.im.insertOrUpdateChatSession(session(id, { top, time: 5000, unread: 1 }));
    expect(idsOf(h.im.chatSessionsList)).toEqual(after.split(" "));
  });

  it("an update with the same pin and time (a read mark) changes the entry in place and lowers the total", async () => {
    const h = await connected();
    h.im.updateChatSessionsList(listOf("A B C"), true);
    // Filling the list does not touch the total, so it is set by hand to one per chat; the read
    // mark then applies 0 - 1 and leaves 2.
    h.im.dispatchTotalUnreadCountChange(3);
    const entry = h.im.chatSessionsList[1];
    // 999 is the time listOf gave B. With the pin unchanged too, the update is copied into the
    // existing entry, which is why the same object is expected below.
    h.im.insertOrUpdateChatSession(session("B", { time: 999, unread: 0 }));
    expect(idsOf(h.im.chatSessionsList)).toEqual(["A", "B", "C"]);
    expect(h.im.chatSessionsList[1]).toBe(entry);
    expect(entry.unreadMessageCount).toBe(0);
    expect(h.im.unread).toBe(2);
  });

  it("a system chat's update changes its system session and never enters the list", async () => {
    const h = await connected();
    const before = h.im.unread;
    const update = session("888", { unread: 4 });
    // The type alone sends the update to the system entries. The difference is taken from that
    // entry's own count, 4 - 0 here, since it has nothing unread after connecting.
    update.conversationType = 6;
    h.im.insertOrUpdateChatSession(update);
    expect(SystemIMSession.secretary.unreadMessageCount).toBe(4);
    expect(h.im.chatSessionsList.some((s) => s.targetId === "888")).toBe(false);
    expect(h.im.unread).toBe(before + 4);
  });

  it("the sorter puts the official account first, then pinned chats, then the newest", () => {
    const list = [
      session("A", { time: 5 }),
      session("P", { top: true, time: 1 }),
      session("B", { time: 9 }),
      session("30000", { time: 0 }),
    ];
    // The times are set against the expected order: the official account is the oldest at 0 and
    // the pinned chat is older than both plain ones, so sorting by time alone would fail.
    expect(idsOf(list.sort(ChatSessionSorter._sortConsiderOfficialAccount))).toEqual(["O", "P", "B", "A"]);
  });
});

describe("the total unread count over a sequence", () => {
  it("stays equal to the SDK's count through chats beyond the first page, deletes and marks", async () => {
    const h = await connected();
    // With 60 chats and at most 50 on the first page, at least ten stay unlisted while their two
    // unread messages each are in the total.
    seedChats(h, 60, 2);
    await h.im.initChatSessions();
    await h.im.refreshTotalUnreadCount();
    expect(h.im.chatSessionsList.length).toBeLessThanOrEqual(50);
    const loaded = new Set(h.im.chatSessionsList.map((s) => s.targetId));
    const beyond = [...Array(60).keys()].map(peer).filter((id) => !loaded.has(id));
    expect(beyond.length).toBeGreaterThan(0);
    const check = async (step: string) => {
      await settled(h);
      // The step's name is part of both strings, so a failed comparison says where in the sequence
      // the total went wrong.
      expect(`${step}: ${h.im.unread}`).toBe(`${step}: ${truth(h)}`);
      expect(totalsSent(h).at(-1)).toBe(h.im.unread);
    };
    await check("first page");

    // The two seeded messages are already in the total. Taking the chat's new count of 3 as a
    // difference from nothing would add 3 instead of 1, so this path needs a recount.
    textFrom(h, beyond[0]);
    await check("a message in a chat beyond the first page");
    // The chat is listed by now, so this message goes through the difference from its entry.
    textFrom(h, beyond[0]);
    await check("a second one there");

    const first = h.im.chatSessionsList.find((s) => s.targetId === beyond[0]) as IMSession;
    expect(await h.im.deleteChatSession(first)).toBe(true);
    expect(h.im.chatSessionsList.some((s) => s.targetId === beyond[0])).toBe(false);
    await check("the chat deleted");
    textFrom(h, beyond[0]);
    await check("the deleted chat written to again");

    const [a, b, c] = h.im.chatSessionsList.slice(0, 3).map((s) => s.targetId as string);
    // The real method is bound before the spy replaces it; otherwise the mock would call itself
    // for the ids it lets through.
    const remove = h.im.sdk.removeConversation.bind(h.im.sdk);
    vi.spyOn(h.im.sdk, "removeConversation").mockImplementation((type, id) =>
      id === b ? Promise.resolve(false) : remove(type, id),
    );
    // The answer holds only the ids that were really removed, and the refused chat must keep its
    // entry.
    expect(await h.im.deleteChatSessionsWithTargetID([a, b, c])).toEqual([a, c]);
    expect(h.im.chatSessionsList.map((s) => s.targetId)).toContain(b);
    expect(h.im.chatSessionsList.map((s) => s.targetId)).not.toContain(a);
    await check("three deleted, the second refused");

    const read = h.im.chatSessionsList.find((s) => (s.unreadMessageCount ?? 0) > 0) as IMSession;
    // The read time lies a second ahead so that it covers every message so far. The call itself
    // leaves the total alone; the session refresh after it brings the correction.
    await h.im.syncConversationReadStatus(read.targetId as string, 1, Date.now() + 1000);
    await h.im.refreshChatSession(1, read.targetId);
    await check("one chat read");

    // More than one unread is needed to expose an entry that was not reset: if it still held 2,
    // the next message's count of 1 would apply 1 - 2 and lower the total instead of raising it to
    // 1.
    const stillUnread = h.im.chatSessionsList.find((s) => (s.unreadMessageCount ?? 0) > 1) as IMSession;
    await h.im.clearAllConversationUnreadStatus();
    await check("every chat read");
    expect(h.im.unread).toBe(0);
    textFrom(h, stillUnread.targetId as string);
    await check("a message after every chat was read");
    expect(h.im.unread).toBe(1);
  });

  // "U" a chat beyond the loaded page, "L" a listed plain chat, "P" a pinned chat, "O" the official chat, "N" a
  // chat never written before; "[...]" one delivery batch, a bare name one message on its own. Every delivery
  // is sent at once, without waiting for the previous one to be handled.
  it.each([
    ["an unlisted chat first, then two listed ones, in one batch", "[U0 L0 L1]"],
    ["two listed chats, then an unlisted one, in one batch", "[L0 L1 U0]"],
    ["unlisted, official and unlisted in one batch", "[U0 O U1]"],
    ["a new chat, a pinned one and a listed one in one batch", "[N P L0]"],
    ["one chat three times and another twice in one batch", "[U0 L0 U0 L0 U0]"],
    ["single messages back to back: unlisted, listed, pinned, official", "U0 L0 P O"],
    ["a batch, then single messages, then a batch", "[U0 L0] U1 L1 [P U0 N]"],
    ["a private message under a system account's id, alone and in a batch", "S [L0 S U0]"],
  ])("the total equals the store's count after every delivery: %s", async (_name, plan) => {
    const h = await connected();
    seedChats(h, 60, 2);
    const store = h.sdk.store;
    if (!store) throw new Error("not connected");
    store.add(incoming(1, "30000", TextMessage.obtain("news"), Date.now() - 1000));
    store.setTop(1, peer(59), true);
    await h.im.initChatSessions();
    await h.im.refreshTotalUnreadCount();
    await settled(h);
    const listed = new Set(h.im.chatSessionsList.map((s) => s.targetId));
    // Stops at peer(58), because peer(59) is the pinned chat and must not be picked as a plain
    // one.
    const plain = [...Array(59).keys()].map(peer);
    // The names are resolved only after the page has loaded, since the page decides which chats
    // count as listed.
    const names: Record<string, string> = {
      O: "30000",
      P: peer(59),
      N: peer(500),
      S: "555",
      L0: plain.filter((id) => listed.has(id))[0],
      L1: plain.filter((id) => listed.has(id))[1],
      U0: plain.filter((id) => !listed.has(id))[0],
      U1: plain.filter((id) => !listed.has(id))[1],
    };
    // If U1 exists, so does U0; without this check a plan could send from an undefined id.
    expect(names.U1).toBeDefined();
    expect(listed.has(names.P) && listed.has(names.O)).toBe(true);
    expect(totalsSent(h).at(-1)).toBe(truth(h));
    // The bracketed form is tried first and fills the first group, a bare name the second: "[U0
    // L0] U1" gives the batch "U0 L0", then the single "U1".
    for (const [, batch, single] of plan.matchAll(/\[([^\]]+)\]|(\S+)/g)) {
      const from = (batch ?? single).split(" ").map((name) => names[name]);
      if (batch) h.sdk.server.deliverOfflineBatch(from.map((id) => ({ from: id, text: "hi" })));
      else textFrom(h, from[0]);
    }
    await settled(h);
    expect(h.im.unread).toBe(truth(h));
    expect(totalsSent(h).at(-1)).toBe(truth(h));
    expect(h.im.chatSessionsList.some((s) => SYSTEM_IDS.includes(s.targetId ?? ""))).toBe(false);
  });

  it("a recount that answers late does not overwrite a difference applied meanwhile", async () => {
    const h = await connected();
    const from = peer(1);
    // Lists the chat first, so that the later message is applied as a difference rather than by
    // asking for a recount.
    textFrom(h, from);
    await settled(h);
    const start = h.im.unread;
    const late = hold<CountResult>();
    const count = h.im.sdk.getUnreadCountConversationTypeList.bind(h.im.sdk);
    const spy = vi.spyOn(h.im.sdk, "getUnreadCountConversationTypeList");
    // Only the first count is held back; later ones reach the real method.
    spy.mockImplementationOnce(() => late.promise);
    spy.mockImplementation(count);
    const recount = h.im.refreshTotalUnreadCount();
    textFrom(h, from);
    await h.until(() => h.im.unread === start + 1);
    // The late answer is the count from before the second message. The difference has moved the
    // version since, so the answer is dropped and the loop counts again, which makes the two calls
    // expected below.
    late.release({ count: start, code: 0 });
    await recount;
    await settled(h);
    expect(h.im.unread).toBe(start + 1);
    expect(h.im.unread).toBe(truth(h));
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it("updates of chats the list has not loaded, during a recount, cost one more recount in all", async () => {
    const h = await connected();
    const late = hold<CountResult>();
    const count = h.im.sdk.getUnreadCountConversationTypeList.bind(h.im.sdk);
    const spy = vi.spyOn(h.im.sdk, "getUnreadCountConversationTypeList");
    spy.mockImplementationOnce(() => late.promise);
    spy.mockImplementation(count);
    const recount = h.im.refreshTotalUnreadCount();
    // All three updates arrive while the first count is held, and each asks for a recount. They
    // join the running one and set the same flag, so one more pass serves them all.
    for (const i of [1, 2, 3]) h.im.insertOrUpdateChatSession(session(peer(i), { time: 5000 + i, unread: 1 }));
    late.release({ count: 99, code: 0 });
    await recount;
    expect(spy).toHaveBeenCalledTimes(2);
    // These sessions were never written to the store, so the total must follow the store and
    // neither the entries' three unread nor the discarded 99.
    expect(h.im.unread).toBe(truth(h));
    expect(h.im.chatSessionsList.slice(0, 3).map((s) => s.targetId)).toEqual([peer(3), peer(2), peer(1)]);
  });

  it("marking all read recounts after the loop, so a chat that could not be cleared still counts", async () => {
    const h = await connected();
    seedChats(h, 3, 1);
    await h.im.refreshTotalUnreadCount();
    // One of the three clears fails, so setting the total to 0 after the loop would hide the
    // message still unread.
    h.sdk.failNext("clearMessagesUnreadStatus");
    await h.im.clearAllConversationUnreadStatus();
    await settled(h);
    expect(truth(h)).toBe(1);
    expect(h.im.unread).toBe(1);
  });

  it("tells the observers of a new total once and the host every time", async () => {
    const h = await connected();
    let heard = 0;
    h.im.addIMObserver({ onTotalUnreadCountUpdated: () => heard++ });
    const sent = totalsSent(h).length;
    h.im.dispatchTotalUnreadCountChange(5);
    h.im.dispatchTotalUnreadCountChange(5);
    expect(heard).toBe(1);
    // The host calls are waited for, while the observer count above can be read at once because
    // observers are told synchronously.
    await h.until(() => totalsSent(h).length >= sent + 2);
    expect(totalsSent(h).slice(sent)).toEqual([5, 5]);
  });

  it("marking all read with nothing unread shows success, no loading view, no new total", async () => {
    const h = await connected();
    const sent = totalsSent(h).length;
    const loading = h.host.callsOf(ChannelMethods.loading).length;
    await h.im.clearAllConversationUnreadStatus();
    const toasts = h.host.callsOf(ChannelMethods.toast).map((c) => fromBinary(ToastMessageSchema, c.arg as Uint8Array));
    expect(toasts.at(-1)?.type).toBe(PbToastType.success);
    expect(h.host.callsOf(ChannelMethods.loading).length).toBe(loading);
    // With nothing to clear the method returns before both the loading view and the recount, so
    // the host gets no total at all.
    expect(totalsSent(h).length).toBe(sent);
  });
});

describe("loading pages", () => {
  it("the first page never holds a private chat with a system account", async () => {
    const h = await connected();
    // Stamped with the current time, these chats would be among the newest on the page if they
    // were not dropped.
    for (const id of SYSTEM_IDS) h.sdk.store?.add(incoming(1, id, TextMessage.obtain("x"), Date.now()));
    await h.im.initChatSessions();
    expect(h.im.chatSessionsList.some((s) => SYSTEM_IDS.includes(s.targetId ?? ""))).toBe(false);
  });

  it("releases the fetching flag when the SDK call fails", async () => {
    const h = await connected();
    vi.spyOn(h.im.sdk, "getConversationListByPage").mockRejectedValueOnce(new Error("bridge gone"));
    await expect(h.im.chatSessions([1], true)).rejects.toThrow("bridge gone");
    expect(h.im.isFetching).toBe(false);
    // Only the first call was made to fail; a flag left set could keep this second load from
    // giving a page.
    expect(await h.im.chatSessions([1], true)).toBeDefined();
  });

  it("the start-up load waits out a page load already running instead of keeping an old list", async () => {
    const h = await connected();
    seedChats(h, 3, 1);
    const page = hold<void>();
    const list = h.im.sdk.getConversationListByPage.bind(h.im.sdk);
    vi.spyOn(h.im.sdk, "getConversationListByPage").mockImplementationOnce(async (...args) => {
      await page.promise;
      return list(...args);
    });
    const paging = h.im.chatSessions([1], false, { sendTime: 1 });
    // Put in while the page load is held, this entry shows whether the start-up load really ran:
    // had it given up because a load was under way, "stale" would still be listed.
    h.im.updateChatSessionsList([session("stale")], true);
    const init = h.im.initChatSessions();
    page.release();
    await Promise.all([paging, init]);
    expect(h.im.chatSessionsList.map((s) => s.targetId)).toEqual(expect.arrayContaining([peer(0), peer(1), peer(2)]));
    expect(h.im.chatSessionsList.map((s) => s.targetId)).not.toContain("stale");
  });
});
