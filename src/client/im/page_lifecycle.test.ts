/*
 * Drives a real IM page store against a fake IM service and a demo host, and checks how signals
 * from outside change the page and that closing it ends them. The host, bridge and service
 * registry are built once; the fake and the store are new for each test. Signals come in through
 * the observers the page registered, through host method calls and through posted events. Results
 * are read from the store's state, the calls recorded on the fake and the dialogs sent to the
 * host. Work that passes through promises is flushed or waited for before it is checked.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DevHost } from "../../../devhost/host/dev_host";
import { installDemoServer } from "../../../devhost/server/demo_server";
import { appConfigs } from "../../foundation/app_configs/app_configs";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import type { PlatformChannelService } from "../../foundation/base_services/channel/platform_channel_service";
import { s } from "../../foundation/l10n";
import { Lifecycle, type PageStore } from "../../foundation/page";
import { PbOKCancelDialogSchema } from "../../foundation/proto/local/pb_dialog_pb";
import { PbChannelPermissionType, PbPermissionMessageSchema } from "../../foundation/proto/local/pb_permission_pb";
import { PbChargeSucNoticeSchema } from "../../foundation/proto/net/pb_push_pb";
import { Services } from "../../foundation/service_manager/services";
import { EventHub } from "../../foundation/utilities/event_bus/event_hub";
import { IMChatMessagePageEvent, IMChatMessagePageEventKind } from "../../foundation/utilities/event_bus/events";
import { expectBytes } from "../../platform/bridge/bridge_value";
import { installBridge } from "../../platform/bridge/host_bridge";
import { ConnectionStatus } from "../../platform/im_sdk/im_records";
import type { IAccountObserver } from "../../service/account/i_account_service";
import { IIMService } from "../../service/private_chat/interfaces/i_im_service";
import type { IMSession } from "../../service/private_chat/models/im_session";
import { registerAllService } from "../../shell/service_registration";
import { IMChatAction as A, IMActionMaker, type IMChatActions } from "./action";
import { chat, currentIM, type FakeIM, fakeIM } from "./im_home_fixture";
import { IMChatPage } from "./page";
import { SECOND_REFRESH_MS } from "./page_observers";
import type { IMChatResources, IMChatState } from "./state";

let host: DevHost;
let im: FakeIM;
let store: PageStore<IMChatState, IMChatActions, IMChatResources>;

beforeAll(() => {
  host = new DevHost();
  installDemoServer(host);
  installBridge(host.appBridge);
  registerAllService(Services);
  // Registered once, before any fake exists. The proxy calls the getter on each property read, so
  // it follows the reassignment of im in beforeEach.
  Services.register(IIMService, () => currentIM(() => im));
});

/** Lets the page's awaited steps run; under fake timers only the microtasks move. */
const flush = async () => {
  // Each await lets one round of queued promise steps run. Twenty rounds cover chains of awaits
  // without a timer, so this also works while the clock is faked. A longer chain in the page would
  // need more rounds.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

async function openPage(): Promise<void> {
  store = new IMChatPage().createStore();
  store.dispatch({ type: Lifecycle.initState, payload: undefined });
  // The opening load is asynchronous, so the helper waits for its first chatSessions call and then
  // lets the answer settle. Without this, a test's starting count could miss a load that is still
  // on its way.
  await vi.waitFor(() => expect(im.chatSessions).toHaveBeenCalled());
  await flush();
}

// The fake has to be in place before the page opens, because the page registers its observers on
// it while starting.
beforeEach(async () => {
  im = fakeIM();
  await openPage();
});

afterEach(() => {
  // Some tests have already disposed the store, so a second dispose has to be harmless. It comes
  // before the real clock returns, so that timers made under the fake clock are cleared under it.
  store.dispose();
  vi.useRealTimers();
});

/**
 * The payload is typed unknown and cast, so tests can also send values that a correct host would
 * not, such as a string or null.
 */
const androidPush = (payload: unknown) => host.callApp(ChannelMethods.androidPush, payload as Uint8Array).then(flush);
const permissions = (...missing: PbChannelPermissionType[]) =>
  toBinary(PbPermissionMessageSchema, create(PbPermissionMessageSchema, { permissions: missing }));

describe("the connection", () => {
  it("refreshes at once and again two seconds later when it comes up; other statuses do nothing", async () => {
    // The clock is faked only after the page has opened, since the opening wait in openPage needs
    // real time to pass.
    vi.useFakeTimers();
    const refreshes = () => im.chatSessions.mock.calls.length;
    const start = refreshes();
    for (const status of [1, 6, 14]) im.observers[0].onIMServerConnectStateChanged?.(status);
    // Four seconds, twice the delay, would bring out a delayed refresh that one of these statuses
    // had wrongly scheduled.
    vi.advanceTimersByTime(SECOND_REFRESH_MS * 2);
    await flush();
    expect(refreshes()).toBe(start);
    im.observers[0].onIMServerConnectStateChanged?.(0);
    await flush();
    expect(refreshes()).toBe(start + 1);
    // Pins the delay to the millisecond: at 1999 ms the count is still start + 1, and one more
    // millisecond makes it start + 2.
    vi.advanceTimersByTime(SECOND_REFRESH_MS - 1);
    await flush();
    expect(refreshes()).toBe(start + 1);
    vi.advanceTimersByTime(1);
    await flush();
    expect(refreshes()).toBe(start + 2);
  });

  it("gives no second refresh when the page goes within the two seconds", async () => {
    vi.useFakeTimers();
    // Taken before the dispose, which empties the fake's observer list.
    const observer = im.observers[0];
    observer.onIMServerConnectStateChanged?.(0);
    await flush();
    const calls = im.chatSessions.mock.calls.length;
    store.dispose();
    vi.advanceTimersByTime(SECOND_REFRESH_MS * 2);
    await flush();
    expect(im.chatSessions.mock.calls.length).toBe(calls);
    // An unchanged call count alone would also pass if the timer fired and was ignored. A timer
    // count of zero shows that it was really cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("signed in on another device", () => {
  it("signs out and says why, without reloading the chats", async () => {
    // The empty implementation keeps the shared account service signed in for the tests that
    // follow.
    const logout = vi.spyOn(Services.account, "logout").mockImplementation(() => {});
    host.calls.length = 0;
    const before = im.chatSessions.mock.calls.length;
    im.observers[0].onIMServerConnectStateChanged?.(ConnectionStatus.kickedOffline);
    await flush();
    const alerts = host
      .callsOf(ChannelMethods.showDesignateAlertView)
      .map((c) => fromBinary(PbOKCancelDialogSchema, expectBytes(c.arg)))
      .map((d) => [d.title, d.message]);
    // The count is read before the spy is restored, so it does not depend on what a restore leaves
    // of the call record. Restoring before the expectations keeps a failed one from leaving the
    // spy behind.
    const logouts = logout.mock.calls.length;
    logout.mockRestore();
    expect(logouts).toBe(1);
    expect(alerts).toEqual([[s.offlineNotice, s.loginOnOtherDevice]]);
    expect(im.chatSessions.mock.calls.length).toBe(before);
  });
});

describe("a chat found blocked", () => {
  it("is said to be blocked, then deleted; a chat not listed is neither", async () => {
    store.dispatch(IMActionMaker.insertOrUpdateSession(chat(7)));
    host.calls.length = 0;
    // No row has this id, so the observer returns before it asks the host for an alert.
    im.observers[0].onBlockedChatSessionFound?.("404");
    await flush();
    expect(host.callsOf(ChannelMethods.showDesignateAlertView)).toHaveLength(0);
    im.observers[0].onBlockedChatSessionFound?.("7");
    // The row goes only after the alert has been answered and the deletion has run, so the test
    // waits for the state instead of counting promise steps.
    await vi.waitFor(() => expect(store.state.chatSessions).toEqual([]));
    const said = host
      .callsOf(ChannelMethods.showDesignateAlertView)
      .map((c) => fromBinary(PbOKCancelDialogSchema, expectBytes(c.arg)).message);
    expect(said).toEqual([s.thisIsABadUser]);
    // The fake's deleteChatSession declares no parameters, so its recorded calls are typed as
    // empty tuples; the cast gives them their session back.
    const deleted = (im.deleteChatSession.mock.calls as unknown as [IMSession][]).map(([session]) => session.targetId);
    expect(deleted).toEqual(["7"]);
  });
});

describe("events from other places", () => {
  it("reloads only the session a closed chat page names, and the whole list when it names none", async () => {
    const session = chat(5);
    const before = im.chatSessions.mock.calls.length;
    await EventHub.post(
      IMChatMessagePageEvent,
      new IMChatMessagePageEvent(IMChatMessagePageEventKind.dispose, session),
    );
    await flush();
    // chat(5) has type 1 and the target id "5", and these two values are what the single reload is
    // asked for.
    expect(im.refreshChatSession).toHaveBeenCalledWith(1, "5");
    expect(im.chatSessions.mock.calls.length).toBe(before);
    // Something that only looks like a session is no session.
    await EventHub.post(
      IMChatMessagePageEvent,
      new IMChatMessagePageEvent(IMChatMessagePageEventKind.dispose, { targetId: "6", type: 1 }),
    );
    await flush();
    expect(im.refreshChatSession).toHaveBeenCalledTimes(1);
    expect(im.chatSessions.mock.calls.length).toBe(before + 1);
    // The same real session under another event kind: the kind is checked before the session, so
    // neither counter may move.
    await EventHub.post(IMChatMessagePageEvent, new IMChatMessagePageEvent(IMChatMessagePageEventKind.appear, session));
    await flush();
    expect(im.refreshChatSession).toHaveBeenCalledTimes(1);
  });

  it("refreshes the list and the friends on a charge success", async () => {
    // The spy has no implementation of its own, so the real method still runs and the call is only
    // recorded.
    const friends = vi.spyOn(store.context.resources.chatService, "friendsList");
    const before = im.chatSessions.mock.calls.length;
    await EventHub.post(PbChargeSucNoticeSchema, create(PbChargeSucNoticeSchema, {}));
    await flush();
    expect(im.chatSessions.mock.calls.length).toBe(before + 1);
    expect(friends).toHaveBeenCalled();
  });

  it("returns to the first tab and fetches the friends again on new app settings", async () => {
    // Moved away from the first tab beforehand; otherwise the later check for 0 could pass without
    // any reset.
    store.dispatch(IMActionMaker.updateTabIndex(1));
    const friends = vi.spyOn(store.context.resources.chatService, "friendsList");
    appConfigs.dispatchAppConfigDataChange();
    await flush();
    expect(store.state.currentTabIndex).toBe(0);
    expect(friends).toHaveBeenCalledTimes(1);
  });

  it("hides the banner box for a young user and shows it again for a later user who is not one", async () => {
    // The page adds its account observer while opening, so the newest entry in the private list is
    // the page's own.
    const observer = (Services.account as unknown as { _observers: IAccountObserver[] })._observers.at(-1);
    observer?.onUpdateWakeUpResp?.({ youngGuy: 1 } as never);
    // Read without a flush: the dispatch has to reach the reducer within the observer's call.
    expect(store.state.showADs).toBe(false);
    const banners = vi.spyOn(store.context.resources.chatService, "activities");
    // This answer follows one with youngGuy 1, so the observer shows the box and dispatches a
    // refresh, and the banner request comes later from that refresh.
    observer?.onUpdateWakeUpResp?.({ youngGuy: 2 } as never);
    expect(store.state.showADs).toBe(true);
    await vi.waitFor(() => expect(banners).toHaveBeenCalled());
  });

  it("keeps a banner box the user closed closed on the next wake-up answer", () => {
    const observer = (Services.account as unknown as { _observers: IAccountObserver[] })._observers.at(-1);
    // No answer with youngGuy 1 came first, so the observer does not count the box as hidden by
    // itself and leaves the user's choice alone.
    store.dispatch(A.updateADVisibility(false));
    observer?.onUpdateWakeUpResp?.({ youngGuy: 2 } as never);
    expect(store.state.showADs).toBe(false);
  });
});

describe("the push bar", () => {
  it("follows the host's permission reports, keeps its state on a payload that does not decode, and stays closed once closed", async () => {
    await androidPush(permissions(PbChannelPermissionType.push));
    expect(store.state.showPushNoticeBar).toBe(true);
    // The byte array gets as far as the decoder and fails there; the string and null stop at the
    // type check. The bar is open beforehand, so treating a bad payload as "nothing missing" would
    // show up as a closed bar.
    for (const bad of [new Uint8Array([0xff, 0xff, 0xff]), "push", null]) {
      await androidPush(bad);
      expect(store.state.showPushNoticeBar).toBe(true);
    }
    // An empty permission list is a valid message and means that nothing is missing, unlike the
    // payloads above.
    await androidPush(permissions());
    expect(store.state.showPushNoticeBar).toBe(false);
    await androidPush(permissions(PbChannelPermissionType.push));
    store.dispatch(A.closePushBar());
    await androidPush(permissions(PbChannelPermissionType.push));
    expect(store.state.pushBarClosedByUser).toBe(true);
    // Both fields are judged together, because a later report may raise showPushNoticeBar again
    // while pushBarClosedByUser stays set.
    expect(store.state.showPushNoticeBar && !store.state.pushBarClosedByUser).toBe(false);
  });
});

describe("leaving the page", () => {
  it("undoes every registration: IM, account, settings, method 35 and the event bindings", async () => {
    const channel = Services.channel as PlatformChannelService;
    const account = Services.account as unknown as { _observers: IAccountObserver[] };
    // Counted while the page is open. Other parts of the app may observe the account too, so the
    // test expects one observer fewer, not none.
    const accountsBefore = account._observers.length;
    // Watches removeObserver, whatever the constant's name suggests; the real removal still runs.
    const settingsAdd = vi.spyOn(appConfigs, "removeObserver");
    expect(channel.handlerOf(ChannelMethods.androidPush)).toBeDefined();
    store.dispose();
    expect(im.observers).toHaveLength(0);
    expect(account._observers.length).toBe(accountsBefore - 1);
    expect(settingsAdd).toHaveBeenCalledTimes(1);
    expect(channel.handlerOf(ChannelMethods.androidPush)).toBeUndefined();
    // The baseline is taken after the dispose. Either event below would reload the whole list if
    // its binding were still alive.
    const calls = im.chatSessions.mock.calls.length;
    await EventHub.post(PbChargeSucNoticeSchema, create(PbChargeSucNoticeSchema, {}));
    await EventHub.post(IMChatMessagePageEvent, new IMChatMessagePageEvent(IMChatMessagePageEventKind.dispose));
    await flush();
    expect(im.chatSessions.mock.calls.length).toBe(calls);
  });
});
