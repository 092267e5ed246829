/*
 * Drives the Me page's store against a development host and checks what reaches the host, which
 * pages open and what the state holds. No component is rendered: tests dispatch actions or push
 * host events, wait with settle or a fake clock, then compare. The host and the services behind it
 * are shared by all tests here, so an account pushed in one test can still be current in the next.
 * Tests that depend on the user push their own account first, and each one disposes its store so
 * its observers stop listening.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { DevHost } from "../../../devhost/host/dev_host";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { IS_IPHONE_X_KEY } from "../../foundation/global/global";
import { ActionCreator, Lifecycle } from "../../foundation/page";
import { PbWalletType } from "../../foundation/proto/local/pb_wallet_pb";
import { PbMyWalletRespSchema } from "../../foundation/proto/net/pb_finance_pb";
import { PbUserInfoSchema } from "../../foundation/proto/net/pb_user_pb";
import { Services } from "../../foundation/service_manager/services";
import { EventHub } from "../../foundation/utilities/event_bus/event_hub";
import { RxVisitorEvent } from "../../foundation/utilities/event_bus/events";
import { KeyValueManager } from "../../key_value_manager/key_value_manager";
import { settle } from "../../platform/testing/settle";
import type { AccountInfo } from "../../service/account/models/account_info";
import { IMMessage } from "../../service/private_chat/models/im_message";
import { IMSession } from "../../service/private_chat/models/im_session";
import { MeService } from "../shared/visitors_fetch";
import { MeActionMaker as A } from "./action";
import { REFRESH_DELAY_MS } from "./me_observers";
import { MePage } from "./page";
import {
  ownAccount,
  pageEvents,
  pushAccount,
  setAppURLs,
  startMeHost,
  walletBytes,
  walletPayload,
  walletRequests,
} from "./testing/me_harness";

let host: DevHost;
let opened: ReturnType<typeof startMeHost>["opened"];

beforeAll(() => {
  ({ host, opened } = startMeHost());
});

beforeEach(() => {
  // Emptied in place, because the host object keeps this same array.
  host.calls.length = 0;
  opened.mockClear();
});

// Runs after a failed test too, so a fake clock never leaks into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const life = (type: Lifecycle) => ActionCreator.of<Lifecycle, undefined>(type);

/**
 * initState registers the observers, as when the page really opens. No pageShow is sent, so the
 * delayed refresh stays out of tests that do not ask for it.
 */
function openPage() {
  const store = new MePage().createStore();
  store.dispatch(life(Lifecycle.initState));
  return store;
}

/**
 * Every page refresh asks for the wallet, which makes these requests a measure of how often it
 * ran.
 */
const refreshes = () => walletRequests(host).filter((r) => r.type === PbWalletType.refreshWallet).length;
/**
 * Arguments come as a Map; plain objects compare more readably, and missing arguments become {}.
 */
const openings = () => opened.mock.calls.map(([name, args]) => [name, Object.fromEntries(args ?? new Map())]);

describe("the refresh after a show", () => {
  it("runs one second after each show, and not when the page is hidden within that second", async () => {
    // The fake clock has to be in place before pageShow, or the timer would be set on the real
    // one.
    vi.useFakeTimers();
    const store = openPage();
    store.dispatch(life(Lifecycle.pageShow));
    // At 999 ms nothing has run; one more millisecond reaches the full delay.
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1);
    expect(refreshes()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(refreshes()).toBe(1);

    // This hide comes after the timer fired and has nothing to cancel. The next show is hidden
    // after 500 ms, so the count stays at 1 however long the test waits.
    store.dispatch(life(Lifecycle.pageHide));
    store.dispatch(life(Lifecycle.pageShow));
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS / 2);
    store.dispatch(life(Lifecycle.pageHide));
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS * 3);
    expect(refreshes()).toBe(1);

    // Disposing without a hide must drop the pending refresh as well.
    store.dispatch(life(Lifecycle.pageShow));
    store.dispose();
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS * 3);
    expect(refreshes()).toBe(1);
  });
});

describe("the visitors session", () => {
  it("refetches the unread count for a message in 999, and nothing for another chat", async () => {
    const session = Object.assign(new IMSession(), { unreadMessageCount: 3 });
    const lookup = vi.spyOn(Services.im, "chatSession").mockResolvedValue(session);
    const store = openPage();
    store.dispatch(A.addVisitor(ownAccount({ uid: 5n }))); // no visitor fetch: only the count
    // The page has just registered its observer, so it is the last in the list.
    const observer = Services.im.observers.at(-1);
    observer?.onMessageArrived?.(Object.assign(new IMMessage(), { targetId: "12345" }));
    await settle(5);
    expect(lookup).not.toHaveBeenCalled();
    observer?.onMessageArrived?.(Object.assign(new IMMessage(), { targetId: "999" }));
    await settle(5);
    // One look-up, with the conversation type and the uid as text; its 3 unread messages become
    // the count on the visitor row.
    expect(lookup).toHaveBeenCalledWith(6, "999");
    expect(store.state.visitorAddOnCount).toBe(3);
    store.dispose();
    lookup.mockRestore();
  });
});

describe("a visit pushed while the page shows", () => {
  it("adds the visitor to the preview; a visit without a uid keeps the preview as it was", async () => {
    const store = openPage();
    store.dispatch(A.addVisitor(ownAccount({ uid: 5n })));
    // Only a nick is set, so the uid fails the observer's check and the event is dropped.
    await EventHub.post(RxVisitorEvent, new RxVisitorEvent(create(PbUserInfoSchema, { nick: "nobody" })));
    expect(store.state.visitors.map((v) => v.uid)).toEqual([5n]);
    await EventHub.post(RxVisitorEvent, new RxVisitorEvent(create(PbUserInfoSchema, { uid: 6n, nick: "Ana" })));
    // New visitors go to the end, which is where the centre list takes its preview from.
    expect(store.state.visitors.map((v) => [v.uid, v.base.nickName])).toEqual([
      [5n, "Me"],
      [6n, "Ana"],
    ]);
    store.dispose();
  });
});

describe("the account pushed back after each look-up", () => {
  it("is looked up once per uid", async () => {
    // Records which account was current at each call on the account channel.
    const lookups: bigint[][] = [];
    let current = ownAccount({ uid: 41n });
    const stop = host.onCall((call) => {
      if (call.method !== String(ChannelMethods.account)) return;
      lookups.push([current.uid]);
      // This host answers every look-up with the account again.
      setTimeout(() => void pushAccount(host, current), 0);
    });
    await pushAccount(host, current);
    const store = openPage();
    await settle(10);
    // The answer pushed back carries uid 41 again, and the page does not ask a second time.
    expect(lookups).toEqual([[41n]]);
    // A different uid is looked up once more, and its own echo is ignored in the same way.
    current = ownAccount({ uid: 42n });
    await pushAccount(host, current);
    await settle(10);
    expect(lookups).toEqual([[41n], [42n]]);
    expect(store.state.account?.uid).toBe(42n);

    // Signed out: nothing to look up, and the last user's counts and visitors go.
    store.dispatch(A.addVisitor(ownAccount({ uid: 9n })));
    // Makes sure there is something to clear, so the undefined counts after the sign-out prove a
    // change.
    expect(store.state.contactCount).toBeDefined();
    await pushAccount(host, undefined);
    await settle(5);
    // The sign-out adds no entry, since there is no uid to ask about.
    expect(lookups).toEqual([[41n], [42n]]);
    expect([store.state.account, store.state.contactCount, store.state.visitors]).toEqual([undefined, undefined, []]);
    stop();
    store.dispose();
  });
});

describe("answers asked for the previous user", () => {
  it("are not shown to the next: visitors that arrive after the switch go", async () => {
    await pushAccount(host, ownAccount({ uid: 71n }));
    // A placeholder until the mocked fetch runs; the promise then stores its resolver here.
    let release: (list: AccountInfo[]) => void = () => {};
    // Only the first fetch is held open. Later ones, such as the one for the new user, answer with
    // an empty list.
    const held = vi
      .spyOn(MeService, "fetchVisitorList")
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValue([]);
    const store = openPage();
    // Asked for explicitly, because the first account a page sees does not trigger a visitor
    // fetch.
    store.dispatch(A.fetchVisitorInfo());
    await settle(5);
    await pushAccount(host, ownAccount({ uid: 72n }));
    await settle(5);
    // The answer for user 71 arrives when 72 is already current, so the ticket no longer matches
    // and visitor 9 is dropped.
    release([ownAccount({ uid: 9n })]);
    await settle(5);
    expect(store.state.account?.uid).toBe(72n);
    expect(store.state.visitors.map((v) => v.uid)).not.toContain(9n);
    held.mockRestore();
    store.dispose();
  });
});

describe("the balance", () => {
  const pushGold = (gold: number) =>
    host.callApp(ChannelMethods.walletUpdate, toBinary(PbMyWalletRespSchema, create(PbMyWalletRespSchema, { gold })));

  it("goes with its user: a switch shows 0 until the new user's wallet comes, and so does a sign-out", async () => {
    await pushAccount(host, ownAccount({ uid: 61n }));
    const store = openPage();
    await settle(5);
    await pushGold(1200);
    expect(store.state.gold).toBe(1200);
    // Cleared so that the count below covers only the requests made by the switch.
    host.calls.length = 0;
    await pushAccount(host, ownAccount({ uid: 62n }));
    await settle(5);
    // The old 1200 is gone before the new wallet arrives, and the switch itself has asked for that
    // wallet exactly once.
    expect([store.state.gold, refreshes()]).toEqual([0, 1]);
    await pushGold(80);
    expect(store.state.gold).toBe(80);
    await pushAccount(host, undefined);
    await settle(5);
    expect(store.state.gold).toBe(0);
    store.dispose();
  });
});

describe("the wallet entry", () => {
  beforeAll(async () => {
    await setAppURLs({ wallet_income: "https://pay.example/income" });
  });

  // Income opens only for roles 2, 3 and 5 with the iPhone X flag off. Role 1 goes to recharge
  // either way, and the flag sends roles 2 and 5 there too.
  it.each<[number, boolean, "income" | "recharge"]>([
    [1, false, "recharge"],
    [1, true, "recharge"],
    [2, false, "income"],
    [2, true, "recharge"],
    [3, false, "income"],
    [5, false, "income"],
    [5, true, "recharge"],
  ])("role %d, isIPhoneX %s: %s", async (role, iPhoneX, path) => {
    // The flag counts as on with a stored 1 and as off when the key is absent.
    if (iPhoneX) await KeyValueManager.setInt(IS_IPHONE_X_KEY, 1);
    else await KeyValueManager.remove(IS_IPHONE_X_KEY);
    await pushAccount(host, ownAccount({ uid: 50n, role }));
    const store = openPage();
    // Opening the page may already have called the host, so the records start again just before
    // the tap.
    host.calls.length = 0;
    opened.mockClear();
    store.dispatch(A.myWallet());
    await settle(5);
    // The income path opens the web page and nothing else: no wallet request and no page event.
    if (path === "income") {
      expect(openings()).toEqual([["/web", { k_web_url: "https://pay.example/income" }]]);
      expect(walletRequests(host)).toEqual([]);
      expect(pageEvents(host)).toEqual([]);
    } else {
      // The recharge path reports the event, tells the wallet where the visit came from and then
      // opens the route.
      expect(pageEvents(host)).toEqual([["Top_Up", "/me"]]);
      expect(walletBytes(host)).toEqual([walletPayload({ type: 4, source: { goldSource: 6 } })]);
      expect(openings()).toEqual([["/recharge", {}]]);
    }
    store.dispose();
  });

  it("the VIP entry sends the page event, the source and the subscription with the choice of payment", async () => {
    const store = openPage();
    host.calls.length = 0;
    store.dispatch(A.myVIP());
    await settle(5);
    expect(pageEvents(host)).toEqual([["VIP", "/me"]]);
    // The comparison covers order too: the source has to reach the wallet before the subscription
    // request.
    expect(walletBytes(host)).toEqual([
      walletPayload({ type: 4, source: { vipPageSource: 6 } }),
      walletPayload({ type: 6 }),
    ]);
    store.dispose();
  });
});

describe("entries that open other pages", () => {
  // Each row gives the configured setting and the openings expected from it, an empty list meaning
  // that the tap opens nothing.
  it.each<[string, string, [string, Record<string, unknown>][]]>([
    ["an empty setting opens the bug report", "", [["/bugReport", {}]]],
    [
      "a web address opens the web page",
      "https://help.example/chat",
      [["/web", { k_web_url: "https://help.example/chat" }]],
    ],
    ["a route opens that route", "/me/settings", [["/me/settings", {}]]],
    ["a name without a slash is a route name too", "customer_chat", [["customer_chat", {}]]],
    ["a script address is only a route name", "javascript:alert(1)", [["javascript:alert(1)", {}]]],
    ["an address of another scheme opens nothing", "httpx://help.example", []],
  ])("customer service: %s", async (_name, setting, expected) => {
    // Set before the tap, since the setting decides where customer service leads.
    await setAppURLs({}, { online_service_route: setting });
    const store = openPage();
    opened.mockClear();
    store.dispatch(A.myCustomerService());
    await settle(5);
    expect(openings()).toEqual(expected);
    store.dispose();
  });

  it("the contact counts open the contacts page on the tapped tab, and moments need an account", async () => {
    await pushAccount(host, undefined);
    const store = openPage();
    opened.mockClear();
    // Three taps while signed out: moments and the profile open nothing, and only the contacts
    // page appears. Its 1 is the type the header sends for fans.
    store.dispatch(A.myMoments());
    store.dispatch(A.showProfile());
    store.dispatch(A.onOpenContactPage(1));
    await settle(5);
    expect(openings()).toEqual([["/me/contacts", { contactsType: 1 }]]);
    await pushAccount(host, ownAccount({ uid: 77n }));
    store.dispatch(A.myMoments());
    await settle(5);
    // With an account the same moments tap works, and the uid is passed as text.
    expect(openings().at(-1)).toEqual(["/native_moment/user", { uid: "77" }]);
    store.dispose();
  });
});
