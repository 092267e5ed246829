/*
 * Exercises opening a chat page, keeping track of the open one, and the IM events the host sends,
 * against the single module-wide NavigationContainer. Most tests run the whole IM service through
 * a demo harness: they call `openIMChatPage`, push pages or fire a host event, wait, then read the
 * page stack, `openedChat` and the recorded host calls. The timing tests drive a bare
 * `MessagePage` whose answers can be held back, and some event tests use `NativeEvents` over
 * fakes. Because the container outlives each test, its stack is emptied before every test and the
 * harnesses' listeners are removed afterwards.
 */
import { fromBinary, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { ownAccountOf } from "../../../devhost/account/account_host";
import { createImHarness, type ImHarness } from "../../../devhost/im_sdk/im_harness";
import { demoServerOf } from "../../../devhost/server/demo_server";
import { ok } from "../../../devhost/server/server_registry";
import { HOST_ROUTES } from "../../../devhost/shell/navigation_host";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { ServerOperations } from "../../foundation/base_services/http/server_operations";
import { AppRoutes } from "../../foundation/base_services/route/route_catalogue";
import { s } from "../../foundation/l10n";
import { ToastMessageSchema } from "../../foundation/proto/local/pb_toast_pb";
import { PbAccountInfoSchema } from "../../foundation/proto/net/pb_accounts_resp_pb";
import { PbIsBlackRespSchema } from "../../foundation/proto/net/pb_user_pb";
import { Services } from "../../foundation/service_manager/services";
import { type Message, MessageDirection, TextMessage } from "../../platform/im_sdk/im_records";
import type { ContainerPage } from "../../platform/navigation/container_page";
import { NavigationContainer } from "../../platform/navigation/navigation_container";

const CHAT_PAGE_ROUTE = AppRoutes.chatPage.name;

import { Log } from "../../foundation/utilities/log/log";
import { accountGeneration } from "../account/account_generation";
import { AccountInfo } from "../account/models/account_info";
import { BlockState } from "./categories/block_contacts";
import { type ChatOpening, MessagePage, OPEN_ANSWER_WAIT_MS } from "./categories/message_page";
import { IMContainerEvents, NativeEvents } from "./categories/native_events";
import { IMSession } from "./models/im_session";

/**
 * The container's `sendEvent` below pushes into this one array for the life of the module, so it
 * is emptied in place between tests and never replaced.
 */
const hostEvents: [string, ReadonlyMap<string, unknown>][] = [];
// Attached once for all tests. Only `sendEvent` records anything; the other callbacks let the
// container work without a real host behind it.
NavigationContainer.attachHost({
  openHostPage: async () => true,
  closeHostPage() {},
  pageOpened() {},
  pageClosed() {},
  systemBack() {},
  sendEvent: (name, args) => hostEvents.push([name, args]),
});
// A route listed in HOST_ROUTES gets no page here. Any other name gets one that renders nothing,
// which is why tests can push "/user" as a plain page above or below a chat.
NavigationContainer.setRouteFactory((settings, uniqueId) =>
  HOST_ROUTES.includes(settings.name) ? undefined : { settings, uniqueId, build: () => null },
);

/**
 * Holds what `connected()` created during the running test, for the teardown to dispose.
 */
const harnesses: ImHarness[] = [];

// Pages left by the test before would count in the stack checks. The events are cleared after the
// pops, so whatever popping sends is dropped as well.
beforeEach(async () => {
  while (NavigationContainer.topPage()) await NavigationContainer.pop();
  hostEvents.length = 0;
});

// `splice(0)` empties the list while handing over its contents, so no harness is disposed twice.
// Without the removal, an old harness would go on hearing host events that later tests deliver
// through the shared container.
afterEach(() => {
  for (const h of harnesses.splice(0)) {
    h.im.removeNativeEvents();
    h.im.dispose();
  }
});

/**
 * Plays the host's account message through the account service's own entry point: encoded account
 * bytes sign that account in, and null signs the user out.
 */
async function accountUpdate(bytes: Uint8Array | null): Promise<void> {
  await Services.account.handleNativeMethodCall({
    method: String(ChannelMethods.currentAccountUpdate),
    arguments: bytes,
  });
}

/** Connected, the host's IM events subscribed, and the account service holding the signed-in account. */
async function connected(): Promise<ImHarness> {
  const h = createImHarness();
  // Registered before connecting, so a harness whose connect fails is still torn down.
  harnesses.push(h);
  await h.connect();
  const self = h.world.userById(h.selfUid);
  if (!self) throw new Error("no demo self");
  // Sent after the connect and built from the demo world's own user, so the account service and
  // the IM side agree on who is signed in.
  await accountUpdate(toBinary(PbAccountInfoSchema, ownAccountOf(self)));
  return h;
}

/**
 * Gives up to `n` distinct uids, leaving out the user's own and cancelled accounts; a smaller demo
 * world gives fewer, and destructuring then yields undefined.
 */
function peers(h: ImHarness, n: number): bigint[] {
  return h.world.users
    .filter((u) => u.uid !== h.selfUid && !u.cancelled)
    .slice(0, n)
    .map((u) => u.uid);
}

/**
 * Looks through the whole stack, not just its top, and keeps stack order, so a leftover chat page
 * under another page is counted too.
 */
const chatPages = () => NavigationContainer.getPages().filter((p) => p.pageName === CHAT_PAGE_ROUTE);
const pageInfoOf = (p: ContainerPage | undefined) => p?.arguments.get("pageInfo");

/**
 * `pageInfo` is the target id and the conversation type joined by an underscore: uid 5 with type 1
 * gives "5_1". Waiting for `openedChat` too means a test doesn't go on before the tracking has a
 * chat.
 */
async function untilTopIs(h: ImHarness, pageInfo: string): Promise<void> {
  await h.until(() => pageInfoOf(NavigationContainer.topPage()) === pageInfo && h.im.openedChat !== undefined);
}

const textOf = (m: Message) => (m.content instanceof TextMessage ? m.content.content : undefined);

/**
 * Toasts cross the bridge as protobuf bytes, so each recorded call is decoded to get at its text.
 */
const toastsOf = (h: ImHarness) =>
  h.host.callsOf(ChannelMethods.toast).map((c) => fromBinary(ToastMessageSchema, c.arg as Uint8Array).message);

describe("opening a chat page", () => {
  it("opens one chat page with the partner, the session and its page info; a second request meanwhile is dropped", async () => {
    const h = await connected();
    const [a, b] = peers(h, 2);
    const first = h.im.openIMChatPage(a, "/im", 1);
    // Asked before the first opening has been awaited, so the guard must already be held by the
    // time the first call yields. The later checks, one page and one start-page event, show the
    // second request was dropped and not queued.
    const second = h.im.openIMChatPage(b, "/im", 1);
    await Promise.all([first, second]);
    await untilTopIs(h, `${a}_1`);
    await h.settle();
    expect(chatPages()).toHaveLength(1);
    const page = chatPages()[0];
    // The account travels as JSON text, which has no bigint, so its uid is compared as a string.
    expect(JSON.parse(page.arguments.get("chatterAccount") as string).uid).toBe(String(a));
    expect(JSON.parse(page.arguments.get("conversation") as string)).toMatchObject({
      targetId: String(a),
      conversationType: 1,
    });
    expect(h.im.openedChat).toMatchObject({ targetId: String(a), conversationType: 1, uniqueId: page.uniqueId });
    expect(h.host.callsOf(ChannelMethods.onStartPageEvent)).toHaveLength(1);
  });

  it("opening chat B while A's page is open closes A's page: the stack keeps one chat page", async () => {
    const h = await connected();
    const [a, b] = peers(h, 2);
    await h.im.openIMChatPage(a, "/im", 1);
    await untilTopIs(h, `${a}_1`);
    // Puts another page above A's chat, so A's page has to be removed from beneath it and not
    // simply replaced at the top.
    void NavigationContainer.push("/user");
    await h.im.openIMChatPage(b, "/user", 1);
    await untilTopIs(h, `${b}_1`);
    expect(chatPages().map(pageInfoOf)).toEqual([`${b}_1`]);
    // A's page lay under "/user"; once it is gone, "/user" is the bottom page and B's chat sits on
    // it.
    expect(NavigationContainer.getPages().map((p) => p.pageName)).toEqual(["/user", CHAT_PAGE_ROUTE]);
  });

  it("opening the chat that is on top does nothing", async () => {
    const h = await connected();
    const [a] = peers(h, 1);
    await h.im.openIMChatPage(a, "/im", 1);
    await untilTopIs(h, `${a}_1`);
    const page = NavigationContainer.topPage();
    // Counted beforehand because the first opening may have made such calls already; the repeated
    // request must add exactly one even though it opens nothing.
    const cleared = h.host.callsOf(ChannelMethods.clearStatisticsEvent).length;
    await h.im.openIMChatPage(a, "/profile", 1);
    await h.settle();
    // Compared by identity, since a newly built page for the same chat would carry the same page
    // info.
    expect(NavigationContainer.topPage()).toBe(page);
    expect(NavigationContainer.getPages()).toHaveLength(1);
    expect(h.host.callsOf(ChannelMethods.clearStatisticsEvent).length).toBe(cleared + 1);
  });

  it("opening the open chat with another page above it opens it again on top", async () => {
    const h = await connected();
    const [a] = peers(h, 1);
    await h.im.openIMChatPage(a, "/im", 1);
    await untilTopIs(h, `${a}_1`);
    const old = NavigationContainer.topPage();
    void NavigationContainer.push("/user");
    await h.im.openIMChatPage(a, "/user", 1);
    await h.until(() => NavigationContainer.topPage()?.pageName === CHAT_PAGE_ROUTE);
    expect(NavigationContainer.getPages().map((p) => p.pageName)).toEqual(["/user", CHAT_PAGE_ROUTE]);
    // The page names alone could not tell a new page from the old one moved up; the identity check
    // can.
    expect(NavigationContainer.topPage()).not.toBe(old);
  });

  it.each([
    ["the partner's account is unknown", "unknown"],
    ["the server says the partner is blocked", "blocked"],
  ])("when %s, nothing opens and the open chat page stays", async (_name, failure) => {
    const h = await connected();
    const [a, b] = peers(h, 2);
    await h.im.openIMChatPage(a, "/im", 1);
    await untilTopIs(h, `${a}_1`);
    const blockedSeen: string[] = [];
    // Collects the uids reported as blocked, so the second case can show that only `b` was
    // reported, and once.
    h.im.addIMObserver({ onBlockedChatSessionFound: (uid) => blockedSeen.push(uid) });
    let target = b;
    // Each case breaks one step: the first swaps the target for a uid without an account, the
    // second keeps `b` and makes the server's block check answer yes. Both must fail before A's
    // page is touched.
    if (failure === "unknown") target = 9_300_000_001n;
    else demoServerOf(h.host).answer(ServerOperations.isBlack.path, () => ok(PbIsBlackRespSchema, { black: true }));
    await h.im.openIMChatPage(target, "/im", 1);
    // Leaves time for a wrongly opened page to land before the stack is read.
    await h.settle();
    expect(chatPages().map(pageInfoOf)).toEqual([`${a}_1`]);
    expect(h.im.openedChat?.targetId).toBe(String(a));
    if (failure === "unknown") expect(toastsOf(h)).toContain(s.noUserInfoTryLater);
    else expect(blockedSeen).toEqual([String(b)]);
  });

  it("without a signed-in account only the login toast shows", async () => {
    const h = await connected();
    // Signs out after the connect, so the opening is refused for want of an account and not for
    // want of a connection.
    await accountUpdate(null);
    await h.im.openIMChatPage(peers(h, 1)[0], "/im", 1);
    await h.settle();
    expect(chatPages()).toHaveLength(0);
    expect(toastsOf(h)).toContain(s.plzLogin);
  });
});

describe("the one-opening-at-a-time guard", () => {
  // The default account look-up: it finds an account for whatever session it is given, so a test
  // that wants none passes its own.
  const peerAccount = async (session: IMSession): Promise<AccountInfo | undefined> =>
    AccountInfo.basic(BigInt(session.targetId ?? 0), "", "Peer");

  /** A chat opening over answers the test gives; the host's side of the bridge is the stand-in's. */
  function opening(hang?: keyof ChatOpening, account = peerAccount) {
    createImHarness();
    // `pushNode` returns this promise, which never settles. An awaited opening can therefore
    // finish only if it doesn't wait for the pushed page's result.
    const never = new Promise<never>(() => {});
    // One resolver for each answer held back, run when the test calls `answerLate`.
    const late: (() => void)[] = [];
    const answers: ChatOpening = {
      chatSession: async (type, targetId) => {
        const s = new IMSession();
        s.targetId = targetId;
        s.conversationType = type;
        return s;
      },
      userInfoForChatSession: account,
      isOnServerSideBlockList: async () => BlockState.notBlocked,
      dispatchDiscoverServerBlockedConversationWithUid: async () => {},
    };
    // Shared by all calls through the proxy, so only the first ask of the held method hangs. The
    // following opening gets its answers at once, which shows the guard was released.
    let first = true;
    // The first ask of `hang` is answered only when the test says so; later asks at once.
    const held = new Proxy(answers, {
      // Runs on each property read. Methods other than `hang` come back as they are; with `hang`
      // undefined nothing is held at all.
      get: (target, key: keyof ChatOpening) => {
        const real = target[key] as (...args: unknown[]) => Promise<unknown>;
        if (key !== hang) return real;
        return (...args: unknown[]) => {
          if (!first) return real(...args);
          first = false;
          // The real method isn't called until the resolver runs, so a late answer is a normal,
          // successful one. If the opening had not given up, it could carry on and push a page.
          return new Promise((resolve) => late.push(() => resolve(real(...args))));
        };
      },
    });
    const pushed: string[] = [];
    const page = new MessagePage({
      im: held,
      account: { currentAccount: new AccountInfo(81000001n) },
      route: {
        remove: () => {},
        topPageInfo: () => ({ pageName: "/im" }) as never,
        // Records the page info in place of showing a page; opening chat 7 with type 1 leaves
        // "7_1" in `pushed`.
        pushNode: (_node, options) => {
          pushed.push(String((options?.arguments as ReadonlyMap<string, unknown> | undefined)?.get("pageInfo")));
          return never;
        },
        pushReplacement: () => never,
      },
      navigation: { addGlobalPageVisibilityObserver: () => () => {} },
    });
    onTestFinished(() => page.dispose());
    return {
      page,
      pushed,
      // Empties the list first, so calling it again answers nothing twice.
      answerLate: () => {
        for (const answer of late.splice(0)) answer();
      },
      waiting: () => late.length,
    };
  }

  // Log calls take the tag first and the text second, so index 1 is the line itself.
  const logged = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => String(c[1]));

  // The spies sit on the shared `Log` object and would otherwise carry their calls into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, keyof ChatOpening]>([
    ["conversation read", "chatSession"],
    ["account look-up", "userInfoForChatSession"],
    ["block check", "isOnServerSideBlockList"],
  ])("an opening that hears nothing from the %s gives up in time, and the next opening works", async (what, hang) => {
    // Only these two are faked, so the give-up wait can be stepped by the millisecond while
    // promises and the other clocks stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { page, pushed, answerLate } = opening(hang);
    const warned = vi.spyOn(Log, "w");
    const told = vi.spyOn(Log, "i");
    const first = page.openIMChatPage(5n, "/im", 1);
    // Can be awaited although no time passes: a dropped request returns without waiting for the
    // one under way.
    await page.openIMChatPage(6n, "/im", 1);
    expect(logged(told)).toContain("Open chat 6 dropped: another opening is under way");
    // Checks both sides of the limit: one millisecond short nothing is given up, and the next one
    // ends the opening. The steps before the held one are answered without the fake clock moving,
    // so the held wait starts at zero in every case.
    await vi.advanceTimersByTimeAsync(OPEN_ANSWER_WAIT_MS - 1);
    expect(logged(warned).filter((line) => line.includes("gave up"))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(logged(warned)).toContain(`Open chat 5 gave up: no answer to the ${what} within ${OPEN_ANSWER_WAIT_MS} ms`);
    // The answer that comes after the give-up opens nothing.
    answerLate();
    // Advancing by zero moves no time but lets pending promise callbacks run, so a late push would
    // show up here.
    await vi.advanceTimersByTimeAsync(0);
    expect(pushed).toEqual([]);
    await page.openIMChatPage(7n, "/im", 1);
    expect(pushed).toEqual(["7_1"]);
    // Neither the opening that gave up nor the one that succeeded may leave its wait timer
    // running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, keyof ChatOpening]>([
    ["conversation read", "chatSession"],
    ["account look-up", "userInfoForChatSession"],
    ["block check", "isOnServerSideBlockList"],
  ])(
    "an opening whose account changes during the %s gives up at once and opens nothing for the next one",
    async (what, hang) => {
      const { page, pushed, answerLate, waiting } = opening(hang);
      const warned = vi.spyOn(Log, "w");
      const told = vi.spyOn(Log, "i");
      const first = page.openIMChatPage(5n, "/im", 1);
      // Waits until the held step has really been asked; changing the account sooner would end the
      // opening in an earlier step and log another name than `what`.
      await vi.waitFor(() => expect(waiting()).toBe(1));
      const leaving = accountGeneration.ticket.uid;
      // Any uid other than the current one counts as a change. The generation is module-wide, so
      // the old uid is put back when the test ends.
      accountGeneration.follow(leaving + 1n);
      onTestFinished(() => {
        accountGeneration.follow(leaving);
      });
      await first;
      expect(logged(warned)).toContain(`Open chat 5 gave up: the account changed during the ${what}`);
      // The last info line must be the loading view's dismissal, so giving up doesn't leave it on
      // screen.
      expect(told.mock.calls.at(-1)).toEqual(["Loading", "dismissLoading"]);
      answerLate();
      // A real zero-length timer fires after the queued promise callbacks, giving the late answer
      // its chance to push.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(pushed).toEqual([]);
      await page.openIMChatPage(7n, "/im", 1);
      expect(pushed).toEqual(["7_1"]);
    },
  );

  it("an opening for a chat without an account says why in the log", async () => {
    const { page, pushed } = opening(undefined, async () => undefined);
    const warned = vi.spyOn(Log, "w");
    await page.openIMChatPage(8n, "/im", 1);
    expect(logged(warned)).toContain("Open chat 8 gave up: no account for it");
    expect(pushed).toEqual([]);
  });
});

describe("tracking the open chat", () => {
  it("takes a pushed chat page with a two-part page info, ignores others, and clears on its own page's pop", async () => {
    const h = await connected();
    void NavigationContainer.push(CHAT_PAGE_ROUTE, new Map([["pageInfo", "5_1"]]));
    // Read straight after the push, which isn't awaited: the page is in the stack and tracked as
    // soon as `push` returns.
    const first = NavigationContainer.topPage();
    expect(h.im.openedChat).toMatchObject({ targetId: "5", conversationType: 1, uniqueId: first?.uniqueId });
    void NavigationContainer.push("/user");
    // Three parts don't make a valid page info, so although this is a chat page on top of the
    // stack, chat 5 stays the open one.
    void NavigationContainer.push(CHAT_PAGE_ROUTE, new Map([["pageInfo", "6_1_x"]]));
    expect(h.im.openedChat?.targetId).toBe("5");
    // The odd page is not the open chat: its pop leaves the open chat alone.
    await NavigationContainer.pop();
    expect(h.im.openedChat?.targetId).toBe("5");
    // By now "/user" lies above this page, so it is removed by its id; tracking must clear by the
    // page's identity and not by what is on top.
    NavigationContainer.remove(first?.uniqueId ?? "");
    expect(h.im.openedChat).toBeUndefined();
  });

  it("replacing a chat page with another keeps the new one as the open chat", async () => {
    const h = await connected();
    void NavigationContainer.push(CHAT_PAGE_ROUTE, new Map([["pageInfo", "5_1"]]));
    // "7_6" reads as target 7, type 6. The old page's removal must not clear the chat that has
    // just taken its place.
    void NavigationContainer.replace(CHAT_PAGE_ROUTE, new Map([["pageInfo", "7_6"]]));
    expect(h.im.openedChat).toMatchObject({ targetId: "7", conversationType: 6 });
  });

  it("a chat page that lands while another is in the stack takes its place", async () => {
    const h = await connected();
    void NavigationContainer.push(CHAT_PAGE_ROUTE, new Map([["pageInfo", "5_1"]]));
    void NavigationContainer.push(CHAT_PAGE_ROUTE, new Map([["pageInfo", "7_1"]]));
    // The older page isn't gone the moment the second push returns, so its removal is waited for.
    await h.until(() => chatPages().length === 1);
    expect(chatPages().map(pageInfoOf)).toEqual(["7_1"]);
    expect(h.im.openedChat?.targetId).toBe("7");
  });

  it("tells the host when the chat page shows and hides", async () => {
    const h = await connected();
    h.im.notifyNativeChatPageVisibilityChanged(true);
    h.im.notifyNativeChatPageVisibilityChanged(false);
    // Compares the whole list, so order counts and an extra event would fail it; this relies on
    // the clearing before each test.
    expect(hostEvents).toEqual([
      [IMContainerEvents.didOpenChatPage, new Map([[IMContainerEvents.didOpenChatPageIsOpened, true]])],
      [IMContainerEvents.didOpenChatPage, new Map([[IMContainerEvents.didOpenChatPageIsOpened, false]])],
    ]);
  });
});

/** The host's IM events on their own, over fakes of the groups they call. */
function hostEventsOverFakes() {
  const parts = {
    chatPage: { openIMChatPage: vi.fn(async () => {}) },
    sendCheck: { trySendText: vi.fn(async () => undefined), trySendImage: vi.fn(async () => undefined) },
    poster: { sendText: vi.fn(async () => undefined), insertMessageToLocalDB: vi.fn(async () => undefined) },
  };
  const events = new NativeEvents({ ...parts, http: Services.http, navigation: NavigationContainer });
  // Replaced on the instance, so greetings with a voice can be checked without sending a
  // recording. The other fakes are handed back as well, so tests assert on the very functions the
  // events call.
  const voice = vi.spyOn(events, "sendVoiceRecordWithID").mockResolvedValue(true);
  events.addNativeEvents();
  onTestFinished(() => events.removeNativeEvents());
  return { events, voice, ...parts };
}

describe("the host's IM events", () => {
  // Delivers the payload as a Map through the container, the same road a host event takes.
  // Handlers start within the call, so some tests check the fakes on the next line without
  // waiting.
  const fire = (name: string, payload: Record<string, unknown>) =>
    NavigationContainer.deliverHostEvent(name, new Map(Object.entries(payload)));

  it.each([
    ["type 3", { uid: "5", type: 3 }],
    ["no type", { uid: "5" }],
    ["no uid", { type: 1 }],
    ["a uid that is no number", { uid: "5/../6", type: 1 }],
    ["a uid that is a map", { uid: new Map(), type: 1 }],
  ])("open-chat with %s opens nothing", async (_name, payload) => {
    const h = await connected();
    // Subscribes a second listener next to the connected service's own. Each event reaches both:
    // the stack check covers the real service and the mock check covers the fakes.
    const { chatPage } = hostEventsOverFakes();
    fire(IMContainerEvents.openChatPage, payload);
    await h.settle();
    expect(chatPages()).toHaveLength(0);
    expect(chatPage.openIMChatPage).not.toHaveBeenCalled();
  });

  it('open-chat with type "6" as text opens a system chat', async () => {
    const h = await connected();
    // The uid comes as a bigint and the type as text, and both must be accepted: together they
    // give the page info "888_6".
    fire(IMContainerEvents.openChatPage, { uid: 888n, type: "6", page: "push" });
    await untilTopIs(h, "888_6");
    expect(h.host.callsOf(ChannelMethods.onStartPageEvent)).toHaveLength(1);
  });

  it("greetings with a text and a voice but an empty image send the text and the voice only", () => {
    const { sendCheck, voice } = hostEventsOverFakes();
    // Values are converted on the way: the bigint uid becomes the text "81000002" and the voice id
    // "12" the number 12. The empty image address counts as no image.
    fire(IMContainerEvents.sendGreetings, { uid: 81000002n, text: "hello", imageURL: "", voiceID: "12" });
    expect(sendCheck.trySendText).toHaveBeenCalledWith("hello", "81000002");
    expect(sendCheck.trySendImage).not.toHaveBeenCalled();
    expect(voice).toHaveBeenCalledWith(12, "81000002");
  });

  it("send-text sends at once with a map extra as JSON text", () => {
    const { poster } = hostEventsOverFakes();
    // `JSON.stringify` throws on a bigint, so 3n has to become a plain 3 before the map is written
    // as text.
    fire(IMContainerEvents.sendText, { uid: "81000002", content: "hey", extra: new Map([["gift", 3n]]) });
    // Empty content sends nothing; the exact list of calls below would show a second entry if it
    // did.
    fire(IMContainerEvents.sendText, { uid: "81000002", content: "" });
    expect(poster.sendText.mock.calls).toEqual([["hey", "81000002", '{"gift":3}', { conversationType: 1 }]]);
  });

  it.each([
    ["direction 2 stores the line as received from the uid", 2, MessageDirection.receive, "81000002"],
    ["direction 1 stores it as sent by the user", 1, MessageDirection.send, undefined],
  ])("insert-local-text: %s", async (_name, direction, stored, sender) => {
    const h = await connected();
    fire(IMContainerEvents.insertLocalText, { uid: "81000002", content: "a line", direction });
    // The line is stored asynchronously, and the store may not exist yet, so a missing store
    // counts as an empty one while waiting.
    await h.until(() => (h.sdk.store?.messagesOf(1, "81000002") ?? []).some((m) => textOf(m) === "a line"));
    const line = h.sdk.store?.messagesOf(1, "81000002").find((m) => textOf(m) === "a line");
    expect(line?.messageDirection).toBe(stored);
    // A received line names the uid as its sender and has a received status; one stored as the
    // user's own is checked by its sent status instead.
    if (sender) expect([line?.senderUserId, line?.receivedStatus]).toEqual([sender, 1]);
    else expect(line?.sentStatus).toBe(50);
  });

  it("are heard once however often they were subscribed, and not at all once removed", () => {
    const { events, poster } = hostEventsOverFakes();
    // The helper has subscribed already, so this is the second time; a doubled subscription would
    // send the text twice.
    events.addNativeEvents();
    fire(IMContainerEvents.sendText, { uid: "5", content: "x" });
    expect(poster.sendText).toHaveBeenCalledTimes(1);
    // The helper removes them again when the test finishes, so removing twice has to be harmless.
    events.removeNativeEvents();
    fire(IMContainerEvents.sendText, { uid: "5", content: "x" });
    expect(poster.sendText).toHaveBeenCalledTimes(1);
  });
});
