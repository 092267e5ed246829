/*
 * Runs the chat page's store, with its real effects, against a faked IM service and a demo server
 * behind the bridge. Tests dispatch actions or call the page's IM observer, let the effects
 * settle, then check the state, the calls on the fake, and the toasts and dialogs that reached the
 * host. Host, bridge and services are set up once, while the fake and the dialog answers are
 * renewed before each test. The recorded host calls and the server's planned failures are shared
 * as well, so they have to be emptied between tests.
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { DevHost } from "../../../devhost/host/dev_host";
import { installDemoServer } from "../../../devhost/server/demo_server";
import { demoWorld } from "../../../devhost/world/demo_world";
import { accountGeneration } from "../../foundation/account/account_generation";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { s } from "../../foundation/l10n";
import { Lifecycle, type PageStore } from "../../foundation/page";
import { PbActionSheetSchema, PbOKCancelDialogSchema } from "../../foundation/proto/local/pb_dialog_pb";
import { ToastMessageSchema } from "../../foundation/proto/local/pb_toast_pb";
import { type PbBannerItem, PbBannerItemSchema } from "../../foundation/proto/net/pb_navigation_pb";
import { Services } from "../../foundation/service_manager/services";
import { expectBytes } from "../../platform/bridge/bridge_value";
import { installBridge } from "../../platform/bridge/host_bridge";
import { ConnectionStatus } from "../../platform/im_sdk/im_records";
import { settle } from "../../platform/testing/settle";
import { IIMService } from "../../service/private_chat/interfaces/i_im_service";
import { SystemIMSession } from "../../service/private_chat/models/system_im_session";
import { registerAllService } from "../../shell/service_registration";
import { IMChatAction as A, IMActionMaker, type IMChatActions } from "./action";
import { chat, currentIM, type FakeIM, fakeIM, targets } from "./im_home_fixture";
import { IMChatPage } from "./page";
import { SECOND_REFRESH_MS } from "./page_observers";
import { sheetEntries } from "./session_effects";
import type { IMChatResources, IMChatState } from "./state";

let host: DevHost;
let im: FakeIM;
let sheetAnswer: number;
let alertAnswer: boolean;
const world = demoWorld();

/**
 * Decoded from the calls the host has recorded so far. Setting `host.calls.length` to 0 in a test
 * therefore makes this count from that point on.
 */
const toasts = () =>
  host.callsOf(ChannelMethods.toast).map((c) => fromBinary(ToastMessageSchema, expectBytes(c.arg)).message);
const alerts = () =>
  host
    .callsOf(ChannelMethods.showDesignateAlertView)
    .map((c) => fromBinary(PbOKCancelDialogSchema, expectBytes(c.arg)).title);
const sheets = () =>
  host
    .callsOf(ChannelMethods.showDesignateActionSheet)
    .map((c) => fromBinary(PbActionSheetSchema, expectBytes(c.arg)).actions.map((a) => a.title));

beforeAll(() => {
  host = new DevHost();
  installDemoServer(host);
  // The handler is installed once but reads `sheetAnswer` at the moment the sheet is shown, so a
  // test can set its answer after the page is open.
  host.onMethod(ChannelMethods.showDesignateActionSheet, () => BigInt(sheetAnswer));
  host.onMethod(ChannelMethods.showDesignateAlertView, () => alertAnswer);
  installBridge(host.appBridge);
  registerAllService(Services);
  // Comes after registerAllService so that the fake is what the page gets as its IM service. The
  // getter hands out the `im` of the running test although this runs once.
  Services.register(IIMService, () => currentIM(() => im));
});

let store: PageStore<IMChatState, IMChatActions, IMChatResources>;

/**
 * Queues the given pages, then starts the page and lets its first refresh finish. The pages must
 * be queued before initState, because that refresh takes the first of them.
 */
async function openPage(...pages: ReturnType<typeof chat>[][]): Promise<void> {
  im.pages.push(...pages);
  store = new IMChatPage().createStore();
  // The page's observers and timers end with the test that opened it.
  onTestFinished(() => store.dispose());
  store.dispatch({ type: Lifecycle.initState, payload: undefined });
  await settle(5);
}

beforeEach(() => {
  im = fakeIM();
  // Picks none of the sheet's entries, which are numbered from 1. A test that wants a choice sets
  // its own answer.
  sheetAnswer = -1;
  alertAnswer = true;
  // The host outlives the tests, so calls recorded in an earlier one would otherwise show up in
  // `toasts`, `alerts` and `sheets`.
  host.calls.length = 0;
  world.failures.clear?.();
});

describe("loading the session list", () => {
  it("refreshes at start without system accounts, sorted, and pages on from the last listed time", async () => {
    await openPage([chat(1, { time: 10 }), chat(888, { time: 99 }), chat(2, { time: 30, top: true })]);
    // 888 is missing although its time is the newest, since it is a system account's id. Chat 2 is
    // pinned and so comes first.
    expect(targets(store.state.chatSessions)).toEqual(["2", "1"]);
    expect(im.updateChatSessionsList).toHaveBeenLastCalledWith(store.state.chatSessions, true);
    im.pages.push([chat(3, { time: 5 })]);
    store.dispatch(IMActionMaker.load());
    await settle(5);
    // The next page starts from the last row, chat 1 with time 10, and not from the pinned chat 2
    // with time 30.
    expect(im.chatSessions).toHaveBeenLastCalledWith([1], false, { sendTime: 10 });
    expect(targets(store.state.chatSessions)).toEqual(["2", "1", "3"]);
  });

  it("asks for the next page at every rest at the bottom, also after an empty page", async () => {
    await openPage([chat(1, { time: 10 })]);
    store.dispatch(IMActionMaker.load());
    await settle(5);
    store.dispatch(IMActionMaker.load());
    await settle(5);
    // One call from opening the page and one from each of the two loads: an empty answer does not
    // stop later loads.
    expect(im.chatSessions).toHaveBeenCalledTimes(3);
    expect(targets(store.state.chatSessions)).toEqual(["1"]);
  });

  it("does nothing on a refresh while disconnected, and keeps the list when a page load finds another running", async () => {
    await openPage([chat(1)]);
    im.isConnected = false;
    store.dispatch(IMActionMaker.refresh());
    await settle(5);
    expect(im.chatSessions).toHaveBeenCalledTimes(1);
    // An undefined answer is what a page load gets when another one is still running, as opposed
    // to an empty page.
    im.chatSessions.mockResolvedValueOnce(undefined as never);
    const before = store.state.chatSessions;
    store.dispatch(IMActionMaker.load());
    await settle(5);
    // Compares identity, not content: the state must keep the very same array.
    expect(store.state.chatSessions).toBe(before);
  });

  it("takes a system session's update into its row and keeps type 6 and system ids out of the chats", async () => {
    await openPage([chat(1)]);
    store.dispatch(IMActionMaker.insertOrUpdateSession(chat(999, { type: 6, unread: 5 })));
    store.dispatch(IMActionMaker.insertOrUpdateSession(chat(777, { type: 6, unread: 5 })));
    // A private chat under a system account's id, as a page load drops it.
    for (const id of [555, 666, 888, 999]) store.dispatch(IMActionMaker.insertOrUpdateSession(chat(id, { unread: 1 })));
    expect(targets(store.state.chatSessions)).toEqual(["1"]);
    // The type 6 update for 999 put 5 into the last row. The private chats that followed had 1
    // unread each, so a 1 here would mean that one of them was taken for a system session's
    // update.
    expect(store.state.localChatSessions.map((l) => l.unreadMessageCount)).toEqual([0, 0, 0, 5]);
    expect(store.state.localChatSessions[3]).toBeInstanceOf(SystemIMSession);
  });
});

describe("the signed-in user", () => {
  it("takes the previous user's chats off the screen when another user, or nobody, signs in", async () => {
    await openPage([chat(1)]);
    store.dispatch(IMActionMaker.insertOrUpdateSession(chat(888, { type: 6, unread: 2, time: 1000 })));
    // The first user to arrive replaces nobody, so the chats loaded before stay on the screen. The
    // change from 81 to 82 further down is what clears them.
    store.dispatch(IMActionMaker.updateUser(chat(81).target));
    const switchedAt = Date.now();
    expect(targets(store.state.chatSessions)).toEqual(["1"]);
    store.dispatch(IMActionMaker.updateADs([create(PbBannerItemSchema, { routerValue: "https://example.com/a" })]));
    store.dispatch(IMActionMaker.updateUser(chat(82).target));
    expect(store.state.chatSessions).toEqual([]);
    expect(store.state.ads).toEqual([]);
    store.dispatch(IMActionMaker.updateUser(undefined));
    expect(store.state.sessionsLoaded).toBe(true);
    // The system rows lose the previous user's last messages, counts and times too.
    const rows = store.state.localChatSessions;
    expect(rows.map((l) => l.unreadMessageCount)).toEqual([0, 0, 0, 0]);
    // The row of 888 had been given the time 1000. Had the switch kept it, it would be far below
    // `switchedAt`.
    expect(rows.every((l) => (l.sentTime ?? 0) >= switchedAt)).toBe(true);
    expect(rows.map((l) => l.digest)).toEqual(["", "", "", ""]);
  });
});

describe("the banners", () => {
  it("asked for one user are not shown once another signed in", async () => {
    let release: (items: PbBannerItem[]) => void = () => {};
    store = new IMChatPage().createStore();
    onTestFinished(() => store.dispose());
    // Replaced before initState, because the page asks for the banners as it starts. The promise
    // stays open until the test calls `release`.
    vi.spyOn(store.context.resources.chatService, "activities").mockImplementationOnce(
      () => new Promise((r) => (release = r)),
    );
    im.pages.push([chat(1)]);
    store.dispatch({ type: Lifecycle.initState, payload: undefined });
    await settle(5);
    // Moves the account on to a different uid while the banner request is still open, so the
    // answer released next belongs to the user before.
    accountGeneration.follow(accountGeneration.ticket.uid + 1n);
    release([create(PbBannerItemSchema, { routerValue: "https://example.com/late" })]);
    await settle(5);
    expect(store.state.ads).toEqual([]);
  });
});

describe("the long-press sheet", () => {
  // The numbers are the sheet's entries in order: pin, delete this chat, delete all, mark all
  // read. The official chat cannot be pinned, a system session can be neither pinned nor deleted
  // alone, and with no chat listed there is nothing for delete all to act on.
  it.each([
    ["an ordinary chat", chat(5), 1, [1, 2, 3, 4]],
    ["the official chat", chat(30000), 1, [2, 3, 4]],
    ["a system session with chats listed", SystemIMSession.secretary, 1, [3, 4]],
    ["a system session with no chat listed", SystemIMSession.secretary, 0, [4]],
  ])("offers %s its entries", (_name, session, count, entries) => {
    expect(sheetEntries(session, count)).toEqual(entries);
  });

  it("pins from the sheet and re-sorts; unpinning reloads the list", async () => {
    await openPage([chat(1, { time: 30 }), chat(2, { time: 20 })]);
    sheetAnswer = 1;
    store.dispatch(IMActionMaker.sessionOperation(store.state.chatSessions[1]));
    await settle(5);
    expect(sheets()[0]).toEqual([s.setToTop, s.deleteThisMessage, s.deleteAllMessages, s.markAllUnread]);
    expect(im.bringChatSessionToTop).toHaveBeenCalledWith("2", true, 1);
    // Chat 2 is older (20 against 30) and still moves up, because a pinned chat goes before the
    // others.
    expect(targets(store.state.chatSessions)).toEqual(["2", "1"]);
    // Still the one call from opening the page: pinning sorts the rows at hand and does not ask
    // for them again.
    expect(im.chatSessions).toHaveBeenCalledTimes(1);

    // Unpinning fetches the list anew, so its page has to be waiting before the dispatch. The
    // answer is still 1, which on the pinned chat's sheet is the entry that takes the pin off.
    im.pages.push([chat(1, { time: 30 }), chat(2, { time: 20 })]);
    store.dispatch(IMActionMaker.sessionOperation(store.state.chatSessions[0]));
    await settle(5);
    expect(sheets()[1][0]).toBe(s.cancelSetToTop);
    expect(im.bringChatSessionToTop).toHaveBeenLastCalledWith("2", false, 1);
    expect(im.chatSessions).toHaveBeenCalledTimes(2);
    expect(targets(store.state.chatSessions)).toEqual(["1", "2"]);
  });

  it("leaves the list as it is when the pin or the delete fails", async () => {
    await openPage([chat(1, { time: 30 }), chat(2, { time: 20 })]);
    const before = store.state.chatSessions;
    // Both failures can be set up together because each belongs to a different method and is used
    // up by that method's next call.
    im.bringChatSessionToTop.mockResolvedValueOnce(false);
    im.deleteChatSession.mockResolvedValueOnce(false);
    store.dispatch(A.setSessionToTop({ top: true, targetId: "2", conversationType: 1 }));
    store.dispatch(IMActionMaker.deleteSession(before[0]));
    await settle(5);
    expect(store.state.chatSessions).toBe(before);
  });

  it("refreshes after deleting all, even when the IM store reports a failure", async () => {
    await openPage([chat(1)]);
    im.deleteAllChatSessions.mockResolvedValueOnce(false);
    im.pages.push([chat(9)]);
    sheetAnswer = 3;
    store.dispatch(IMActionMaker.sessionOperation(store.state.chatSessions[0]));
    await settle(5);
    expect(alerts()).toEqual([s.queryDeleteAllMessages]);
    expect(im.deleteAllChatSessions).toHaveBeenCalledWith([1]);
    // The false answer does not hold the reload back: the list shows the newly queued chat 9 in
    // place of chat 1.
    expect(targets(store.state.chatSessions)).toEqual(["9"]);
  });
});

describe("marking all read", () => {
  it("says all read at once, without asking, when nothing is unread", async () => {
    await openPage([chat(1)]);
    store.dispatch(A.markAllRead());
    await settle(5);
    expect(alerts()).toEqual([]);
    expect(toasts()).toEqual([s.readAll]);
    // With nothing unread the effect goes straight to the toast and leaves the IM store alone.
    expect(im.clearAllConversationUnreadStatus).not.toHaveBeenCalled();
  });

  it("asks first, then clears, reloads and zeroes the friends' count", async () => {
    await openPage([chat(1, { unread: 2 })]);
    // The unread total that the fake reports is set apart from the row's own count. It must be
    // above zero here, or the effect would toast at once without asking.
    im.unread = 2;
    store.dispatch(A.markAllRead());
    await settle(5);
    expect(alerts()).toEqual([s.ignoreUnread]);
    expect(im.clearAllConversationUnreadStatus).toHaveBeenCalledTimes(1);
    // The first call came from opening the page, the second from the reload after the clearing.
    expect(im.chatSessions).toHaveBeenCalledTimes(2);
    expect(store.state.friendsSessionsUnreadCount).toBe(0);
    expect(toasts()).toEqual([s.readAll]);
  });
});

describe("the friend ids", () => {
  it("toasts the server's message and keeps the friends list when the answer is not 200", async () => {
    await openPage([chat(1)]);
    const friends = store.state.friendsSessions;
    // Planned after the page has opened, so that the refresh at start does not use the failure up.
    world.failures.failNext("queryChatEachOther", 500, "friends are resting");
    host.calls.length = 0;
    store.dispatch(IMActionMaker.refreshFriendsSessions());
    await settle(5);
    expect(toasts()).toEqual(["friends are resting"]);
    expect(store.state.friendsSessions).toBe(friends);
    // A flag left set after the failure would look like a request still running.
    expect(store.context.resources.chatService.requestingFriendsList).toBe(false);
  });

  it("tells a failure only while the page is on top", async () => {
    im.pages.push([chat(1)]);
    store = new IMChatPage().createStore(new Map(), "tab-im");
    store.dispatch({ type: Lifecycle.initState, payload: undefined });
    await settle();
    const told: string[][] = [];
    for (const type of [Lifecycle.pageHide, Lifecycle.pageShow]) {
      // The show's own refresh is the failing one.
      world.failures.failNext("queryChatEachOther", 500, "friends are resting");
      store.dispatch({ type, payload: undefined });
      if (type === Lifecycle.pageHide) store.dispatch(IMActionMaker.refreshFriendsSessions());
      // Emptied after the dispatch but before the request can be answered, so a toast for this
      // round's failure is still counted.
      host.calls.length = 0;
      await settle();
      told.push(toasts());
    }
    // The hidden page's failure stays silent, and the one that comes with the show is told.
    expect(told).toEqual([[], ["friends are resting"]]);
  });

  it.each([
    ["the connection's second refresh fails after the show's own", false],
    ["a refresh begun while hidden reaches the friends after the show's own failed", true],
  ])("tells a lasting failure once while the page shows: %s", async (_name, holdPage) => {
    // The fake clock has to be in place before the page starts its timers. Advancing it by 0 then
    // lets pending promises and timers already due run without moving time on.
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
      world.failures.clear();
    });
    im.pages.push([chat(1)]);
    store = new IMChatPage().createStore(new Map(), "tab-im");
    onTestFinished(() => store.dispose());
    store.dispatch({ type: Lifecycle.initState, payload: undefined });
    await vi.advanceTimersByTimeAsync(0);
    // This failure lasts until it is cleared, unlike failNext, because several refreshes have to
    // run into it.
    world.failures.set("queryChatEachOther", 500, "friends are resting");
    let releasePage = () => {};
    // Holds the chat page of the connection's refresh, the next one to ask. That refresh then
    // reaches its friends request after the show's own has failed.
    if (holdPage) {
      im.chatSessions.mockImplementationOnce(
        () => new Promise((resolve) => (releasePage = () => resolve({ sessions: [chat(1)] }))),
      );
    }
    // Another tab shows when the connection comes up: a refresh now and one two seconds later.
    im.observers[0].onIMServerConnectStateChanged?.(ConnectionStatus.connected);
    await vi.advanceTimersByTimeAsync(0);
    host.calls.length = 0;
    store.dispatch({ type: Lifecycle.pageShow, payload: undefined });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(["friends are resting"]);
    releasePage();
    // Twice the delay, so the connection's second refresh has run by the time the toasts are
    // counted. It fails too, but the failure was already told during this show.
    await vi.advanceTimersByTimeAsync(SECOND_REFRESH_MS * 2);
    expect(toasts()).toEqual(["friends are resting"]);
    // Shown anew, the failure is told anew.
    store.dispatch({ type: Lifecycle.pageHide, payload: undefined });
    store.dispatch({ type: Lifecycle.pageShow, payload: undefined });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(["friends are resting", "friends are resting"]);
  });

  it("asks once at a time", async () => {
    await openPage([chat(1)]);
    // Set after opening, so the request made at start is not counted. The spy still calls through,
    // which keeps the first request running while the second action arrives.
    const spy = vi.spyOn(store.context.resources.chatService, "friendsList");
    store.dispatch(IMActionMaker.refreshFriendsSessions());
    store.dispatch(IMActionMaker.refreshFriendsSessions());
    await settle(5);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
