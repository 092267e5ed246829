/*
 * Checks when the IM core connects, how it treats each connect result, and how it retries and logs
 * out. The tests feed configuration, account and SDK status codes into a harness, then read the
 * recorded host calls, the dialogs shown and the states told to observers. A connect needs both
 * configuration and account, runs through a fixed sequence, and ends with observers hearing 0 for
 * success or 6 for none. Retry tests run on faked timeouts, which the cleanup turns back into real
 * ones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { imTokenOf } from "../../../devhost/account/account_host";
import { answerDialogs } from "../../../devhost/dialogs/host_dialogs";
import { createImHarness, type ImHarness } from "../../../devhost/im_sdk/im_harness";
import { demoServerOf } from "../../../devhost/server/demo_server";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { s } from "../../foundation/l10n";
import type { PbOKCancelDialog } from "../../foundation/proto/local/pb_dialog_pb";
import { IM_SDK_CHANNEL } from "../../platform/im_sdk/im_sdk_client";
import { RECONNECT_DELAY_MS } from "./categories/premise";
import type { IMObserver } from "./interfaces/im_observer";

/**
 * Recorded calls carry their method as text, so the channel method is converted once for
 * comparing.
 */
const HTTP = String(ChannelMethods.http);

/** The steps of the connect sequence as the host saw them, each named once, in order of first call. */
function sequenceOf(h: ImHarness): string[] {
  // Repeated calls are dropped, so a second page load does not change the order. Any HTTP call
  // counts as the "pgc" step.
  const steps: string[] = [];
  for (const c of h.host.calls) {
    let step: string | undefined;
    if (c.method === HTTP) step = "pgc";
    else if (c.channel === IM_SDK_CHANNEL && c.method === "getConversationListByPage") step = "sessions";
    else if (c.channel === IM_SDK_CHANNEL && c.method === "connect") step = "connect";
    else if (c.channel === IM_SDK_CHANNEL && c.method === "joinChatRoom") step = "room";
    if (step && !steps.includes(step)) steps.push(step);
  }
  return steps;
}

const sdkCalls = (h: ImHarness, method: string) =>
  h.host.calls.filter((c) => c.channel === IM_SDK_CHANNEL && c.method === method);

/** The log lines the host received, as raw text. */
function logsOf(h: ImHarness): string {
  return h.host
    .callsOf(ChannelMethods.debugLog)
    .map((c) => new TextDecoder().decode(c.arg as Uint8Array))
    .join("\n");
}

/**
 * Answers every alert with the same press and returns the live list, which goes on filling as
 * dialogs appear later.
 */
function recordDialogs(h: ImHarness, press: boolean): PbOKCancelDialog[] {
  const shown: PbOKCancelDialog[] = [];
  answerDialogs(h.host, {
    alert: (d) => {
      shown.push(d);
      return press;
    },
  });
  return shown;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("when the IM core connects", () => {
  it.each([
    ["configuration first, account second", ["configure", "signIn"]],
    ["account first, configuration second", ["signIn", "configure"]],
  ])("%s: connects once both are known, in the fixed order", async (_name, order) => {
    const h = createImHarness();
    for (const step of order) {
      if (step === "configure") h.configure();
      else await h.signIn();
      // After the first of the two steps the core has half of what it needs, and must still not
      // have connected.
      if (step === order[0]) {
        await h.settle();
        expect(sdkCalls(h, "connect")).toHaveLength(0);
      }
    }
    await h.until(() => h.im.isConnected && h.host.callsOf(ChannelMethods.updateTotalUnreadCount).length > 1);
    // The sessions are read once the connect has opened the user's store.
    expect(sequenceOf(h)).toEqual(["pgc", "connect", "room", "sessions"]);
    expect(h.sdk.chatRooms).toEqual(new Set(["1001"]));
    expect(h.sdk.userId).toBe(String(h.selfUid));
  });

  it("stays away without an IM token, and drops an update that arrives during the sequence", async () => {
    const h = createImHarness();
    h.configure();
    // An account with an empty token is known to the core but gives it nothing to connect with.
    await h.signIn(h.selfUid, "");
    await h.settle();
    expect(sdkCalls(h, "connect")).toHaveLength(0);

    await h.signIn();
    // Both updates arrive while the sequence started by the sign-in is still running. Had they
    // been queued or run beside it, the connect count below would exceed one.
    h.configure();
    h.configure();
    await h.until(() => h.im.isConnected);
    await h.settle();
    expect(sdkCalls(h, "connect")).toHaveLength(1);
  });

  it("keeps the previous PGC list when its request fails, and still connects", async () => {
    const h = createImHarness();
    const [pgc] = h.world.pgcUids();
    await h.connect();
    expect(h.im.pgc.isPGC(pgc)).toBe(true);
    h.signOut();
    // The handler is replaced only after a first good fetch, so there is a previous list to keep.
    // The list is assigned on a code 200 answer alone, so the error leaves it as it was.
    h.host.onMethod(ChannelMethods.http, () => {
      throw new Error("host http down");
    });
    await h.signIn();
    await h.until(() => h.im.isConnected);
    expect(h.im.isConnected).toBe(true);
    expect(h.im.isConnecting).toBe(false);
    expect(h.im.pgc.isPGC(pgc)).toBe(true);
  });
});

describe("connect results", () => {
  // Two codes offer a new login, two a plain confirm, and -201 shows no dialog at all. In none of
  // the rows does the core count as connected.
  it.each([
    // code, connected afterwards, observers told 0, dialog button (none: no dialog), empty problem text
    { code: 31004, connected: false, told: false, button: "reLogin", problem: true },
    { code: -2, connected: false, told: false, button: "reLogin", problem: true },
    { code: 31002, connected: false, told: false, button: "confirm", problem: true },
    { code: 31003, connected: false, told: false, button: "confirm", problem: false },
    { code: -201, connected: false, told: false, button: undefined, problem: false },
  ])("SDK code $code", async ({ code, connected, told, button, problem }) => {
    const h = createImHarness();
    const dialogs = recordDialogs(h, false);
    const states: number[] = [];
    h.im.addIMObserver({ onIMServerConnectStateChanged: (s) => states.push(s) });
    h.sdk.failConnect(code);
    h.configure();
    await h.signIn();
    // isConnecting is also false before the sequence starts, so the recorded connect call is
    // needed to know that it has run.
    await h.until(() => !h.im.isConnecting && sdkCalls(h, "connect").length > 0);
    await h.settle();

    expect(h.im.isConnected).toBe(connected);
    expect(h.sdk.chatRooms.has("1001")).toBe(connected);
    expect(states.includes(0)).toBe(told);
    // Whoever waits for the connection hears that the sequence ended without one.
    expect(states).toEqual([6]);
    // Callers arriving after the report can still read from this flag that the attempt failed.
    expect(h.im.connectFailed).toBe(true);
    if (button === undefined) {
      expect(dialogs).toHaveLength(0);
    } else {
      expect(dialogs).toHaveLength(1);
      expect(dialogs[0].noCancel).toBe(true);
      expect(dialogs[0].confirmTitle).toBe(button === "reLogin" ? s.reLogin : s.confirm);
      expect(dialogs[0].title).toBe(s.loginIMFailed);
      expect(dialogs[0].message.startsWith(`${s.errorCode}: ${code}\n${s.problem}：`)).toBe(true);
      // The text after the full-width colon is the explanation. For 31003 the message stops at the
      // colon; the other codes with a dialog add words after it.
      expect(dialogs[0].message.endsWith("：")).toBe(!problem);
    }
  });

  it("without network: no dialog, and the observers hear that no connection came", async () => {
    const h = createImHarness();
    const dialogs = recordDialogs(h, false);
    const states: number[] = [];
    h.im.addIMObserver({ onIMServerConnectStateChanged: (s) => states.push(s) });
    demoServerOf(h.host).networkUp = false;
    h.configure();
    await h.signIn();
    await h.until(() => states.length > 0);
    expect(states).toEqual([6]);
    expect(h.im.connectFailed).toBe(true);
    expect(dialogs).toHaveLength(0);
    // Without network the core goes on checking for it, here on real timers, so it is disposed
    // before the next test.
    h.im.dispose();
  });

  it("takes a connection the SDK already holds (34001) as connected: no dialog, room joined", async () => {
    const h = createImHarness();
    const dialogs = recordDialogs(h, false);
    const states: number[] = [];
    h.im.addIMObserver({ onIMServerConnectStateChanged: (s) => states.push(s) });
    // The SDK is connected behind the core's back, with key and token set by hand, so the core's
    // own connect finds a connection already there.
    h.sdk.appKey = "devhost-im-app";
    await h.sdk.connect(imTokenOf(h.selfUid));
    h.configure();
    await h.signIn();
    await h.until(() => h.im.isConnected && sdkCalls(h, "getUnreadCountConversationTypeList").length > 1);
    expect(logsOf(h)).toContain("RC_CONNECTION_EXIST");
    expect(h.im.isConnected).toBe(true);
    // Joining the room shows that the rest of the sequence ran, not just that the flag was set.
    expect(h.sdk.chatRooms.has("1001")).toBe(true);
    expect(states).toContain(0);
    expect(dialogs).toHaveLength(0);
  });

  it("asks the host to log out when the re-login button is pressed, and only then", async () => {
    // Both codes get the same button press. With 31004 the button means a new login and leads to
    // one logout call; with 31002 it merely closes the dialog, so none is sent.
    for (const [code, expected] of [
      [31004, 1],
      [31002, 0],
    ] as const) {
      const h = createImHarness();
      recordDialogs(h, true);
      h.sdk.failConnect(code);
      h.configure();
      await h.signIn();
      await h.until(() => h.host.callsOf(ChannelMethods.showDesignateAlertView).length > 0);
      await h.settle();
      expect(h.host.callsOf(ChannelMethods.logout)).toHaveLength(expected);
    }
  });

  it("an observer failing on the connect still lets the sequence subscribe and count unread", async () => {
    const h = createImHarness();
    const later: number[] = [];
    // This observer is registered first and throws, so the one added after it hears the state only
    // if the failure is contained.
    h.im.addIMObserver({
      onIMServerConnectStateChanged() {
        throw new Error("page gone");
      },
    });
    h.im.addIMObserver({ onIMServerConnectStateChanged: (s) => later.push(s) });
    h.configure();
    await h.signIn();
    await h.until(() => sdkCalls(h, "getUnreadCountConversationTypeList").length > 1);
    expect(later).toContain(0);
    expect(h.im.isConnecting).toBe(false);
  });
});

describe("reconnects and logout", () => {
  // Makes the given number of connects fail, the first at sign-in and the rest on reconnects. The
  // returned array stays attached to the observer and keeps growing as the caller emits more
  // states.
  async function failedThenTimeouts(h: ImHarness, failures: number): Promise<number[]> {
    const told: number[] = [];
    const observer: IMObserver = { onIMServerConnectStateChanged: (s) => told.push(s) };
    h.im.addIMObserver(observer);
    h.sdk.failConnect(...Array(failures).fill(31003));
    h.configure();
    await h.signIn();
    await vi.advanceTimersByTimeAsync(10);
    return told;
  }

  it("reconnects 30 s after each time-out, six times in a row, then reports a disconnect", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = createImHarness();
    recordDialogs(h, false);
    const told = await failedThenTimeouts(h, 7);
    // In round i the count is still i one millisecond before the delay ends, and the next connect
    // follows within the 10 ms after it. Round 1 goes from one connect to two, round 6 from six to
    // seven. In round 7 the six reconnects are used up, so the count stays at seven.
    for (let i = 1; i <= 7; i++) {
      h.sdk.emitConnectionStatus(14);
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1);
      expect(sdkCalls(h, "connect")).toHaveLength(i);
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(sdkCalls(h, "connect")).toHaveLength(7);
    expect(h.im.reconnectTimes).toBe(6);
    // Six time-outs are passed on as 14 while a reconnect is still to come; the seventh is
    // reported as 6, a disconnect.
    expect(told.slice(-7)).toEqual([14, 14, 14, 14, 14, 14, 6]);
  });

  it("resets the count on any successful connect", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = createImHarness();
    recordDialogs(h, false);
    // Three failures cover the sign-in and two reconnects. The third reconnect succeeds, so the
    // count must drop to 0 instead of staying at 3.
    await failedThenTimeouts(h, 3);
    for (let i = 0; i < 3; i++) {
      h.sdk.emitConnectionStatus(14);
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS + 10);
    }
    expect(h.im.isConnected).toBe(true);
    expect(h.im.reconnectTimes).toBe(0);
  });

  it("logout disconnects, leaves the room, clears the token and cancels a pending reconnect", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = createImHarness();
    recordDialogs(h, false);
    await failedThenTimeouts(h, 1);
    h.sdk.emitConnectionStatus(14);
    // Ten milliseconds are far less than the reconnect delay, so the reconnect is still pending
    // when the sign-out comes.
    await vi.advanceTimersByTimeAsync(10);
    h.signOut();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 2);
    // The one connect is the failed first attempt; two full delays later no other has followed.
    expect(sdkCalls(h, "connect")).toHaveLength(1);
    expect(h.im.baseConfigs.token).toBe("");
    expect(sdkCalls(h, "disconnect")).toHaveLength(1);

    // A connected session: logout leaves the broadcast room.
    vi.useRealTimers();
    const c = createImHarness();
    c.configure();
    await c.signIn();
    await c.until(() => c.sdk.chatRooms.size > 0);
    c.signOut();
    // signOut returns before the SDK has left the room and disconnected, so the test waits for
    // both.
    await c.until(() => c.sdk.chatRooms.size === 0 && c.sdk.userId === undefined);
    expect(c.im.isConnected).toBe(false);
    expect(c.sdk.chatRooms.size).toBe(0);
    expect(c.sdk.userId).toBeUndefined();
  });
});

describe("what the log shows of the connection", () => {
  it("never writes the IM token or the app key", async () => {
    const h = createImHarness();
    // A distinctive key can be searched for in the log without matching anything else by chance.
    h.configure({ rongAppKey: "secret-app-key-123", onlineUserGroup: 1001 });
    await h.signIn();
    await h.until(() => h.im.isConnected);
    await h.settle();
    const logs = logsOf(h);
    // Proves that the connection's log lines were captured; with an empty log the two checks below
    // would pass without meaning anything.
    expect(logs).toContain("RC service init");
    expect(logs).not.toContain("secret-app-key-123");
    expect(logs).not.toContain("devhost-im-token");
  });
});
