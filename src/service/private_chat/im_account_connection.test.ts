/*
 * Follows the IM core's connection, session list and unread total as accounts sign in, sign out,
 * replace each other or return after a reload. The tests drive a harness whose host records the
 * channel calls, then compare the core's state with the SDK's own store. Harnesses and separately
 * composed cores are collected in two lists so that the cleanup can end them after each test.
 * Tests about delays fake the timeout functions and move time by hand; the others wait for
 * conditions on the real clock.
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_SYS_CONFIG } from "../../../devhost/config/config_host";
import { answerDialogs } from "../../../devhost/dialogs/host_dialogs";
import { createImHarness, type ImHarness } from "../../../devhost/im_sdk/im_harness";
import { incoming } from "../../../devhost/im_sdk/im_sdk_host";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { PbUpdateIMTotalUnreadCountSchema } from "../../foundation/proto/local/pb_im_pb";
import { PbSysConfigSchema } from "../../foundation/proto/net/pb_config_pb";
import { Services } from "../../foundation/service_manager/services";
import { TextMessage } from "../../platform/im_sdk/im_records";
import { IM_SDK_CHANNEL } from "../../platform/im_sdk/im_sdk_client";
import { composeIMService } from "../../shell/service_registration";
import { AccountInfo } from "../account/models/account_info";
import { NETWORK_RETRY_FIRST_MS, RECONNECT_DELAY_MS } from "./categories/premise";
import type { IMService } from "./im_service";
import { SystemIMSession } from "./models/system_im_session";

const harnesses: ImHarness[] = [];
const services: IMService[] = [];

function harness(): ImHarness {
  const h = createImHarness();
  harnesses.push(h);
  // Dialogs are answered with false, so a failed connect cannot leave a test waiting for a button
  // press.
  answerDialogs(h.host, { alert: () => false });
  return h;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // splice(0) hands over the entries and empties the list in one step, so the next test's cleanup
  // does not dispose them again.
  for (const h of harnesses.splice(0)) {
    h.signOut();
    h.im.dispose();
  }
  for (const im of services.splice(0)) im.dispose();
});

const sdkCalls = (h: ImHarness, method: string) =>
  h.host.calls.filter((c) => c.channel === IM_SDK_CHANNEL && c.method === method);

const totalsSent = (h: ImHarness) =>
  h.host
    .callsOf(ChannelMethods.updateTotalUnreadCount)
    .map((c) => fromBinary(PbUpdateIMTotalUnreadCountSchema, c.arg as Uint8Array).unread);

/**
 * Target ids are strings in the SDK, hence the conversion; the user's own account and cancelled
 * accounts cannot serve as chat partners.
 */
function peers(h: ImHarness, n: number): string[] {
  return h.world.users
    .filter((u) => u.uid !== h.selfUid && !u.cancelled)
    .slice(0, n)
    .map((u) => String(u.uid));
}

/** Until no connect, page load or recount runs. */
async function settled(h: ImHarness, im: IMService = h.im): Promise<void> {
  // One quiet moment is not enough, since work that ends may start more, as a connect leads to a
  // page load and a recount. Three rounds give such follow-up work time to appear.
  for (let i = 0; i < 3; i++) {
    await h.until(() => !im.isConnecting && !im.isRecountingUnread && !im.isFetching);
    await h.settle();
  }
}

/** The SDK's own total: every private chat and the four system chats. */
function sdkTotal(h: ImHarness): number {
  // No store means no signed-in SDK user, which counts as 0. Otherwise type 1 chats and the four
  // type 6 ids are added: two private chats with 1 and 2 unread plus 3 on "888" give 6.
  const store = h.sdk.store;
  if (!store) return 0;
  const system = ["888", "555", "666", "999"].reduce((sum, id) => sum + (store.meta(6, id)?.unread ?? 0), 0);
  return store.listed([1]).reduce((sum, m) => sum + m.unread, 0) + system;
}

/**
 * Hands the text straight to the SDK as a live message from system chat "888", with nothing left
 * to follow.
 */
function systemText(h: ImHarness, text: string): void {
  h.sdk.receive(incoming(6, "888", TextMessage.obtain(text), h.sdk.now()), {
    left: 0,
    hasPackage: false,
    offline: false,
  });
}

describe("the connection follows the account", () => {
  it("a time-out after sign-out reconnects nothing", async () => {
    // Just the two timeout functions are faked; promises still run by themselves, and the async
    // advance lets them do so between timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = harness();
    h.configure();
    await h.signIn();
    await vi.advanceTimersByTimeAsync(10);
    expect(h.im.isConnected).toBe(true);
    h.signOut();
    h.sdk.emitConnectionStatus(14);
    // Three full delays leave room for any reconnect the time-out might have scheduled. The single
    // connect counted below is the one from the sign-in.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 3);
    expect(sdkCalls(h, "connect")).toHaveLength(1);
    expect(h.sdk.userId).toBeUndefined();
    expect(h.im.baseConfigs.token).toBe("");
  });

  it("a sign-out while the sequence waits for the PGC list leaves the user disconnected", async () => {
    const h = harness();
    let release!: () => void;
    // The gate holds the PGC request open so that the sign-out falls in the middle of the
    // sequence. Once released, the request fails; the PGC fetch swallows that error, so only the
    // core's own check of the account can keep it from connecting.
    const held = new Promise<void>((r) => {
      release = r;
    });
    h.host.onMethod(ChannelMethods.http, async () => {
      await held;
      throw new Error("late");
    });
    h.configure();
    await h.signIn();
    // Signing out before the request is under way would test a sequence that never reached the
    // wait.
    await h.until(() => h.host.callsOf(ChannelMethods.http).length > 0);
    h.signOut();
    release();
    await settled(h);
    expect(sdkCalls(h, "connect")).toHaveLength(0);
    expect(h.im.isConnected).toBe(false);
  });

  it("another user signing in without a sign-out gets the connection, the chats and the total", async () => {
    const h = harness();
    await h.connect();
    const [other] = h.world.users.filter((u) => u.uid !== h.selfUid && !u.cancelled);
    const [peer] = peers(h, 1);
    // Leaves one unread message with the first user, which must not turn up in the second user's
    // list.
    h.sdk.server.route(peer, String(h.selfUid), 1, TextMessage.obtain("for the first user"));
    await h.until(() => h.im.chatSessionsList.some((s) => s.targetId === peer));
    await settled(h);

    // No sign-out comes first: the core has to notice the changed uid and drop the old connection
    // itself.
    await h.signIn(other.uid);
    await h.until(() => h.sdk.userId === String(other.uid) && h.im.isConnected);
    await settled(h);

    expect(sdkCalls(h, "disconnect").length).toBeGreaterThan(0);
    expect(h.sdk.userId).toBe(String(other.uid));
    expect(h.im.chatSessionsList.some((s) => s.targetId === peer && s.unreadMessageCount === 1)).toBe(false);
    expect(h.im.unread).toBe(sdkTotal(h));
    await h.im.sendText("hello", String(h.selfUid));
    await h.until(() => (h.sdk.store?.messagesOf(1, String(h.selfUid)).length ?? 0) > 0);
    // The sender id shows on whose connection the text went out.
    expect(h.sdk.store?.messagesOf(1, String(h.selfUid))[0].senderUserId).toBe(String(other.uid));
  });

  it("a reconnect after a failed first connect subscribes the host IM events, loads the chats and recounts", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = harness();
    h.sdk.failConnect(31003);
    h.configure();
    await h.signIn();
    await vi.advanceTimersByTimeAsync(10);
    expect(h.im.isConnected).toBe(false);
    // Taken after the failed connect, so that only calls caused by the reconnect can raise the
    // counts.
    const pagesBefore = sdkCalls(h, "getConversationListByPage").length;
    const countsBefore = sdkCalls(h, "getUnreadCountConversationTypeList").length;

    h.sdk.emitConnectionStatus(14);
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS + 10);

    expect(h.im.isConnected).toBe(true);
    expect(h.im.listensToNativeEvents).toBe(true);
    expect(sdkCalls(h, "getConversationListByPage").length).toBeGreaterThan(pagesBefore);
    expect(sdkCalls(h, "getUnreadCountConversationTypeList").length).toBeGreaterThan(countsBefore);
  });

  it.each([
    ["the browser reports the network back", () => window.dispatchEvent(new Event("online"))],
    ["a later network check answers that it is up", () => vi.advanceTimersByTimeAsync(NETWORK_RETRY_FIRST_MS)],
  ])("a start without network connects when %s", async (_name, networkBack) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Gives the core a window to listen on, and the first row an event target to fire "online" at.
    vi.stubGlobal("window", new EventTarget());
    const h = harness();
    let up = false;
    // The handler reads the variable at each check, so setting it later brings the network back
    // without a new handler.
    h.host.onMethod(ChannelMethods.checkNetwork, () => up);
    h.configure();
    await h.signIn();
    await vi.advanceTimersByTimeAsync(10);
    expect(sdkCalls(h, "connect")).toHaveLength(0);

    up = true;
    await networkBack();
    await vi.advanceTimersByTimeAsync(10);
    expect(h.im.isConnected).toBe(true);
    expect(sdkCalls(h, "connect")).toHaveLength(1);
  });

  it("keeps looking for the network less and less often, and stops at sign-out", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = harness();
    h.host.onMethod(ChannelMethods.checkNetwork, () => false);
    h.configure();
    await h.signIn();
    await vi.advanceTimersByTimeAsync(10);
    const checks = () => h.host.callsOf(ChannelMethods.checkNetwork).length;
    const first = checks();
    // The waits double: checks fall due after 2, 4 and 8 seconds, so 14 seconds hold exactly
    // three.
    await vi.advanceTimersByTimeAsync(2_000 + 4_000 + 8_000);
    expect(checks() - first).toBe(3);
    h.signOut();
    // Ten minutes would cover many further checks if the sign-out had left the timer running.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(checks() - first).toBe(3);
  });
});

describe("the session list and the total after a sign-in", () => {
  it("lists the chats kept from before a reload", async () => {
    const h = harness();
    await h.connect();
    const chats = peers(h, 3);
    for (const p of chats) h.sdk.server.route(p, String(h.selfUid), 1, TextMessage.obtain("kept"));
    await h.until(() => h.im.chatSessionsList.length >= 3);
    await settled(h);
    h.signOut();

    // The page reloads: a fresh IM core against the same host, which kept the user's chats.
    const im = composeIMService(Services);
    services.push(im);
    // The observer puts each session the fresh core reports into that core's list.
    im.addIMObserver({ onChatSessionUpdate: (session) => im.insertOrUpdateChatSession(session) });
    im.onSysConfigUpdated(create(PbSysConfigSchema, DEMO_SYS_CONFIG));
    im.onCurrentAccountUpdate(new AccountInfo(h.selfUid));
    await h.until(() => im.isConnected);
    await settled(h, im);
    // Compared as sets, because the order of the chats is not the point here.
    expect(new Set(im.chatSessionsList.map((s) => s.targetId))).toEqual(new Set(chats));
    im.onCurrentAccountUpdate(undefined);
  });

  it("counts the system chats once over sign-in, sign-out and sign-in", async () => {
    const h = harness();
    await h.connect();
    const steps: [string, number, number][] = [];
    // Records the core's total beside the SDK's, so a system chat counted twice shows up as two
    // different numbers.
    const note = (step: string) => steps.push([step, h.im.unread, sdkTotal(h)]);
    for (const text of ["one", "two", "three"]) systemText(h, text);
    await h.until(() => h.im.unread === 3);
    await settled(h);
    note("three system texts");

    h.signOut();
    await settled(h);
    // After the sign-out the third number is the last total sent to the host. The fallback -1
    // keeps a total that was never sent from passing as 0.
    steps.push(["signed out", h.im.unread, totalsSent(h).at(-1) ?? -1]);

    await h.signIn();
    await h.until(() => h.im.isConnected);
    await settled(h);
    note("signed in again");
    systemText(h, "four");
    // The secretary chat's own counter must carry on from the three kept messages: 3 + 1 = 4.
    await h.until(() => SystemIMSession.secretary.unreadMessageCount === 4);
    await settled(h);
    note("one more");

    expect(steps).toEqual([
      ["three system texts", 3, 3],
      ["signed out", 0, 0],
      ["signed in again", 3, 3],
      ["one more", 4, 4],
    ]);
  });
});
