/*
 * Drives the after-call page against the demo host: mostly through its store, with lifecycle
 * actions sent by hand, and once as a rendered page. The tests share the signed-in host `h`, so
 * recorded calls and spies are reset around each one, and tests that open a store dispose it at
 * the end. Requests, toasts and wallet messages are read back from the calls the host recorded,
 * and settle messages are sent in from the host's side.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { Response } from "../../../foundation/base_services/http/response";
import { ServerOperations } from "../../../foundation/base_services/http/server_operations";
import { s } from "../../../foundation/l10n";
import { ActionCreator, Lifecycle, type PageStore } from "../../../foundation/page";
import { PbChatSettleSchema } from "../../../foundation/proto/local/pb_chat_pb";
import { PbToastType, ToastMessageSchema } from "../../../foundation/proto/local/pb_toast_pb";
import { PbWalletType } from "../../../foundation/proto/local/pb_wallet_pb";
import { PbPrivateCallUserBillSchema } from "../../../foundation/proto/net/pb_privatecall_pb";
import { Services } from "../../../foundation/service_manager/services";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { NavigationContainer } from "../../../platform/navigation/navigation_container";
import { serverPaths, startUserHost, type UserHost, walletRequests } from "../testing/user_harness";
import type { CommentAnchorAction } from "./action";
import { CommentAnchorPage } from "./page";
import { CommentAnchorState } from "./state";

const CALL = 70000001n;
let h: UserHost;

beforeAll(async () => {
  h = startUserHost();
  await h.signIn(81000001n);
});

beforeEach(() => {
  // Emptied in place, as the helpers below count over everything the host has recorded so far.
  h.host.calls.length = 0;
  h.popped.mockClear();
  h.world.failures.clear();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Restoring all mocks also removes the navigation spies the host was started with, so both are
  // put back for the next test.
  h.popped = vi.spyOn(NavigationContainer, "pop").mockResolvedValue(true);
  h.opened = vi.spyOn(NavigationContainer, "push").mockResolvedValue(undefined);
});

type Store = PageStore<CommentAnchorState, CommentAnchorAction>;
const life = (type: Lifecycle) => ActionCreator.of<Lifecycle, undefined>(type);

/**
 * Sends the two lifecycle steps a mounted page would go through, in that order, without rendering
 * anything.
 */
function open(args: Record<string, unknown>): Store {
  const store = new CommentAnchorPage().createStore(new Map(Object.entries(args)));
  store.dispatch(life(Lifecycle.initState));
  store.dispatch(life(Lifecycle.build));
  return store;
}

const billRequests = () => serverPaths(h.host).filter((p) => p === ServerOperations.getPrivateCallUserBill.path).length;
const errorToasts = () =>
  h.host
    .callsOf(ChannelMethods.toast)
    .map((c) => fromBinary(ToastMessageSchema, expectBytes(c.arg)))
    .filter((t) => t.type === PbToastType.failure)
    .map((t) => t.message);
const rechargeAsks = () => walletRequests(h.host).filter((w) => w.type === PbWalletType.showNeedGold).length;
/**
 * Encoded to bytes and sent through the host, so the message takes the same way in as a real one,
 * decoding included.
 */
const settle = (fields: { callNo: bigint; isBalanceNotEnough?: boolean }) =>
  h.host.callApp(ChannelMethods.chatSettle, toBinary(PbChatSettleSchema, create(PbChatSettleSchema, fields)));

describe("the bill", () => {
  it.each<[string, () => Response<never>, string]>([
    ["an answer without data", () => new Response(200, 200, ""), s.operationFail],
    ["a refusal", () => new Response(-3, 200, "Call not found"), "Call not found"],
    ["a refusal without a message", () => new Response(-3, 200, ""), s.operationFail],
  ])("after six failures ending in %s gives one toast with its text", async (_, last, text) => {
    vi.useFakeTimers();
    // Bound before the spy replaces it, so that requests for other paths still reach the demo
    // server.
    const request = Services.http.request.bind(Services.http);
    let tries = 0;
    vi.spyOn(Services.http, "request").mockImplementation(((path: string, ...rest: unknown[]) => {
      if (path !== ServerOperations.getPrivateCallUserBill.path)
        return (request as (...a: unknown[]) => unknown)(path, ...rest);
      tries++;
      // Five failures read "offline" and the sixth answer is the table's, so the toast's text
      // shows which answer it was taken from.
      return Promise.resolve(tries < 6 ? new Response(-1, 0, "offline") : last());
    }) as typeof Services.http.request);
    const store = open({ uid: 81000007n, callNo: CALL });
    // The first try also waits a second, so tries fall at 1000, 2000 and so on up to 5000 ms: five
    // by 5999, the sixth at 6000.
    await vi.advanceTimersByTimeAsync(5999);
    expect(tries).toBe(5);
    // Time enough for ten more tries; the count staying at 6 shows that the page has given up.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tries).toBe(6);
    await vi.waitFor(() => expect(errorToasts()).toEqual([text]));
    expect(store.state.callDuration).toBe("0:00:00");
    store.dispose();
  });

  it("is shown from the server: 3725 seconds read 1:02:05", () => {
    const state = new CommentAnchorState();
    // 3725 = 1 * 3600 + 2 * 60 + 5; minutes and seconds are padded to two digits, hours are not.
    state.bill = create(PbPrivateCallUserBillSchema, { durationTime: 3725n });
    expect(state.callDuration).toBe("1:02:05");
  });

  it("is not tried twice at once when a settle message comes while a try waits", async () => {
    vi.useFakeTimers();
    // Fails one request only: the try at 1000 ms fails and the one at 2000 ms succeeds.
    h.world.failures.failNext("getPrivateCallUserBill", -1, undefined, 1);
    const store = open({ uid: 81000007n, callNo: CALL });
    await vi.advanceTimersByTimeAsync(500);
    // Arrives at 500 ms, while the first try is still waiting. At 1100 ms there must be one
    // request, not a second one started by this message.
    await settle({ callNo: CALL });
    await vi.advanceTimersByTimeAsync(600);
    expect(billRequests()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(billRequests()).toBe(2);
    expect(store.state.hasBillInfo).toBe(true);
    // Once the bill is there, neither the retry loop nor the earlier message asks again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(billRequests()).toBe(2);
    store.dispose();
  });

  it.each<[boolean, string]>([
    [true, "caller"],
    [false, "streamer"],
  ])("shows, when the viewer is the streamer: %s, the %s", (isAnchor, side) => {
    const state = new CommentAnchorState();
    // Each side sees the other one: the streamer gets the caller's name and picture, the caller
    // the streamer's.
    state.isAnchor = isAnchor;
    state.bill = create(PbPrivateCallUserBillSchema, {
      userName: "caller",
      userIcon: "https://a.example/caller.png",
      anchorName: "streamer",
      anchorIcon: "https://a.example/streamer.png",
    });
    expect([state.nick, state.avatar]).toEqual([side, `https://a.example/${side}.png`]);
  });
});

describe("a content account's call", () => {
  it("shows the given name and 0:00:15, asks for no bill, asks for the pop-up after the first frame and closes once answered", async () => {
    let answer: (v: boolean) => void = () => {};
    // Leaves the wallet call unanswered until the test calls `answer`, so the moment before the
    // reply can be checked.
    h.host.onMethod(ChannelMethods.wallet, () => new Promise<boolean>((r) => (answer = r)));
    const store = new CommentAnchorPage().createStore(
      new Map<string, unknown>([
        ["isPGCScene", true],
        ["pgcName", "Daily Picks"],
        ["pgcAvatar", "https://a.example/pgc.png"],
        ["callNo", CALL],
      ]),
    );
    store.dispatch(life(Lifecycle.initState));
    expect([store.state.nick, store.state.avatar, store.state.callDuration]).toEqual([
      "Daily Picks",
      "https://a.example/pgc.png",
      "0:00:15",
    ]);
    // Nothing is asked during `initState`; the request goes out only after `build`.
    expect(rechargeAsks()).toBe(0);
    store.dispatch(life(Lifecycle.build));
    await vi.waitFor(() => expect(rechargeAsks()).toBe(1));
    // The pop-up has been asked for but not answered, so the page must still be open.
    expect(h.popped).not.toHaveBeenCalled();
    answer(true);
    await vi.waitFor(() => expect(h.popped).toHaveBeenCalledTimes(1));
    expect(billRequests()).toBe(0);
    // The host is shared and this handler is no spy, so restoring mocks would not remove it; later
    // tests need wallet calls that get an answer.
    h.host.onMethod(ChannelMethods.wallet, () => true);
    store.dispose();
  });
});

describe("the settle message", () => {
  it("asks for the pop-up once for a short balance of this call, and never for another call", async () => {
    const store = open({ uid: 81000007n, callNo: CALL });
    // Another call's number with the same short balance: it must not count towards the single
    // request expected below.
    await settle({ callNo: CALL + 1n, isBalanceNotEnough: true });
    await settle({ callNo: CALL, isBalanceNotEnough: true });
    // A repeat of the same message, which must not bring up a second pop-up.
    await settle({ callNo: CALL, isBalanceNotEnough: true });
    await vi.waitFor(() => expect(rechargeAsks()).toBe(1));
    expect(store.state.isShowRecharge).toBe(true);
    store.dispose();
  });
});

describe("Chat More", () => {
  it.each<[bigint, boolean]>([
    [81000007n, true],
    [0n, false],
  ])("for uid %s opens the chat: %s", async (uid, opens) => {
    const chat = vi.spyOn(Services.im, "openIMChatPage").mockResolvedValue(undefined);
    render(
      new CommentAnchorPage().buildPage(
        new Map<string, unknown>([
          ["uid", uid],
          ["callNo", CALL],
        ]),
      ),
    );
    fireEvent.click(screen.getByTestId("comment-chat-more"));
    if (opens) {
      // Checked straight after the click with no wait, so the handler has to open the chat and
      // close the page synchronously.
      expect(chat).toHaveBeenCalledWith(uid, "/user/commentAnchor", 1);
      expect(h.popped).toHaveBeenCalledTimes(1);
    } else {
      expect(chat).not.toHaveBeenCalled();
      // A uid of 0 ends in a failure toast instead of a chat; the toast reaches the host later,
      // hence the wait.
      await vi.waitFor(() => expect(errorToasts()).toEqual(["uid is 0"]));
    }
    chat.mockRestore();
  });
});
