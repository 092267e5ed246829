/*
 * Drives the settle page against one demo host: page arguments go in, and the tests read back the
 * page state, the server paths requested and the wallet requests sent. Bill and message tests
 * mostly work on a bare store, with lifecycle actions dispatched by hand and, where waits matter,
 * fake timers. The card tests use the state and the info line directly or render the page.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { ServerOperations } from "../../../foundation/base_services/http/server_operations";
import { AppRoutes, readRoute } from "../../../foundation/base_services/route/route_catalogue";
import { s } from "../../../foundation/l10n";
import { ActionCreator, Lifecycle, type PageStore } from "../../../foundation/page";
import { PbChatSettleSchema } from "../../../foundation/proto/local/pb_chat_pb";
import { PbGoldSource } from "../../../foundation/proto/local/pb_recharge_source_pb";
import { PbWalletType } from "../../../foundation/proto/local/pb_wallet_pb";
import { PbPrivateCallUserBillSchema } from "../../../foundation/proto/net/pb_privatecall_pb";
import {
  PbPersonalPictureWallFrontVoSchema,
  PbPersonalPictureWallSchema,
  PbUserExtendInfoSchema,
} from "../../../foundation/proto/net/pb_user_pb";
import { Services } from "../../../foundation/service_manager/services";
import { AccountInfo } from "../../../service/account/models/account_info";
import { Gender } from "../../../service/account/models/account_values";
import { IMPostcardModel } from "../../shared/postcard_model";
import { installCarouselEnvironment } from "../testing/carousel_env";
import { serverPaths, startUserHost, type UserHost, walletRequests } from "../testing/user_harness";
import type { UserSettleAction } from "./action";
import { settleInfoLine } from "./components/settle_user_card";
import { UserSettlePage } from "./page";
import { UserSettleState } from "./state";

const STREAMER = 81000007n;
const CALL = 70000001n;

let h: UserHost;

beforeAll(async () => {
  installCarouselEnvironment();
  h = startUserHost();
  await h.signIn(81000001n);
});

// The host outlives a test, so old calls would add to the counts below and a failure set for one
// test would hit the next.
beforeEach(() => {
  h.host.calls.length = 0;
  h.world.failures.clear();
});

// Real timers come back here rather than in the tests, so a failed expectation cannot leave the
// next test on fake time.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

type Store = PageStore<UserSettleState, UserSettleAction>;
const life = (type: Lifecycle) => ActionCreator.of<Lifecycle, undefined>(type);

/**
 * Initialises and builds in that order without rendering. The caller owns the store and disposes
 * of it, since an open page can go on hearing the host's settle messages.
 */
function open(args: Record<string, unknown>): Store {
  const store = new UserSettlePage().createStore(new Map(Object.entries(args)));
  store.dispatch(life(Lifecycle.initState));
  store.dispatch(life(Lifecycle.build));
  return store;
}

const billRequests = () => serverPaths(h.host).filter((p) => p === ServerOperations.getPrivateCallUserBill.path).length;
const rechargeAsks = () => walletRequests(h.host).filter((w) => w.type === PbWalletType.showNeedGold).length;
const vipAsks = () => walletRequests(h.host).filter((w) => w.type === PbWalletType.showSubscribeVip).length;
const settle = (fields: { callNo: bigint; isBalanceNotEnough?: boolean; needVip?: boolean }) =>
  h.host.callApp(ChannelMethods.chatSettle, toBinary(PbChatSettleSchema, create(PbChatSettleSchema, fields)));

describe("the host's arguments", () => {
  // One raw value is read both as an integer and as a flag. Text and numbers give integers, but
  // the number 1 is not true; what cannot be read ends as 0n or false, as "abc" does.
  it.each<[unknown, bigint, boolean]>([
    [123, 123n, false],
    ["123", 123n, false],
    [123n, 123n, false],
    ["abc", 0n, false],
    [true, 0n, true],
    ["true", 0n, true],
    [1, 1n, false],
    [{ n: 1 }, 0n, false],
  ])("%s reads as the integer %s and the truth value %s", (value, int, bool) => {
    const read = readRoute(
      AppRoutes.settle,
      new Map([
        ["uid", value],
        ["isVideo", value],
      ]),
    );
    expect([read.uid ?? 0n, read.isVideo ?? false]).toEqual([int, bool]);
  });
});

describe("the bill", () => {
  it("after a content account's call is the local one at once, and the recharge pop-up comes after the first frame", async () => {
    vi.useFakeTimers();
    const store = new UserSettlePage().createStore(
      new Map<string, unknown>([
        ["isPGCScene", true],
        ["duration", 42],
        ["callNo", CALL],
      ]),
    );
    store.dispatch(life(Lifecycle.initState));
    expect(store.state.bill?.durationTime).toBe(42n);
    expect(rechargeAsks()).toBe(0);
    store.dispatch(life(Lifecycle.build));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(rechargeAsks()).toBe(1);
    expect(billRequests()).toBe(0);
    expect(store.state.callDuration).toBe("00:00:42");
    store.dispose();
  });

  it("is tried four times a second apart, then the host's duration stands in", async () => {
    vi.useFakeTimers();
    h.world.failures.failNext("getPrivateCallUserBill", -1, undefined, 10);
    const store = open({ uid: STREAMER, callNo: CALL, duration: 0 });
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      // Stopping one millisecond short of each second pins the timing: at 999 ms there is no
      // request, at 1999 ms one, and at 4999 ms four. The fifth second adds none.
      await vi.advanceTimersByTimeAsync(999);
      seen.push(billRequests());
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4]);
    expect(billRequests()).toBe(4);
    // toBe compares identity: the local bill itself is put in place. Its duration is 0, which
    // shows as unknown and not as 00:00:00.
    expect(store.state.bill).toBe(store.state.localBill);
    expect(store.state.callDuration).toBe("XX:XX:XX");
    store.dispose();
  });

  it("from the server shows its duration", async () => {
    vi.useFakeTimers();
    const store = open({ uid: STREAMER, callNo: CALL });
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(store.state.bill?.callNo).toBe(CALL));
    expect(store.state.callDuration).toBe("00:03:05");
    store.dispose();
  });

  it("asks nothing more of a page closed while a try waits", async () => {
    vi.useFakeTimers();
    h.world.failures.failNext("getPrivateCallUserBill", -1, undefined, 10);
    const store = open({ uid: STREAMER, callNo: CALL });
    // At 1500 ms the first try has failed and the second is due at 2000 ms, so disposing here has
    // to stop a waiting retry.
    await vi.advanceTimersByTimeAsync(1500);
    expect(billRequests()).toBe(1);
    store.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(billRequests()).toBe(1);
  });

  // 3725 is 3600 + 120 + 5, hence one hour, two minutes and five seconds. Zero and negative
  // durations share the unknown text.
  it.each<[bigint, string]>([
    [3725n, "01:02:05"],
    [0n, "XX:XX:XX"],
    [-5n, "XX:XX:XX"],
  ])("of %s seconds reads %s", (seconds, text) => {
    const state = new UserSettleState();
    state.bill = create(PbPrivateCallUserBillSchema, { durationTime: seconds });
    expect(state.callDuration).toBe(text);
  });
});

describe("the host's settle message", () => {
  it("of another call changes nothing; a short balance asks for the pop-up once, a VIP demand for the VIP page once", async () => {
    const store = open({ uid: STREAMER, callNo: CALL });
    await settle({ callNo: CALL + 1n, isBalanceNotEnough: true, needVip: true });
    expect([rechargeAsks(), vipAsks()]).toEqual([0, 0]);
    // Each demand is sent twice, and the counts of one show that the repeat has no effect. The two
    // are tracked apart: a pop-up already asked for does not hold back the VIP page.
    await settle({ callNo: CALL, isBalanceNotEnough: true });
    await settle({ callNo: CALL, isBalanceNotEnough: true });
    await settle({ callNo: CALL, needVip: true });
    await settle({ callNo: CALL, needVip: true });
    await vi.waitFor(() => expect([rechargeAsks(), vipAsks()]).toEqual([1, 1]));
    // One source is recorded although two things were asked for: it belongs to the pop-up, and the
    // VIP page sends none.
    const sources = walletRequests(h.host).filter((w) => w.type === PbWalletType.sendGoldSource);
    expect(sources.map((w) => w.source?.goldSource)).toEqual([PbGoldSource.settlementPageDialog]);
    store.dispose();
  });

  it("never asks again on a page opened for the pop-up", async () => {
    // The argument makes the page ask by itself, so the single request counted is that one and the
    // message adds no second.
    const store = open({ uid: STREAMER, callNo: CALL, isShowRecharge: true });
    await settle({ callNo: CALL, isBalanceNotEnough: true });
    await vi.waitFor(() => expect(rechargeAsks()).toBe(1));
    store.dispose();
  });

  it("that does not decode is ignored, and the lower page hears it again once the upper closes", async () => {
    const lower = open({ uid: STREAMER, callNo: CALL });
    const upper = open({ uid: STREAMER, callNo: CALL + 7n });
    // Both bytes have the continuation bit set, so the field tag never ends and decoding fails.
    await h.host.callApp(ChannelMethods.chatSettle, new Uint8Array([0xff, 0xff]));
    // The message fits the lower page's call, yet the upper page is the one listening and its call
    // number is CALL + 7, so no pop-up is asked for.
    await settle({ callNo: CALL, isBalanceNotEnough: true });
    expect(rechargeAsks()).toBe(0);
    upper.dispose();
    await settle({ callNo: CALL, isBalanceNotEnough: true });
    await vi.waitFor(() => expect(rechargeAsks()).toBe(1));
    expect(lower.state.isShowRecharge).toBe(true);
    lower.dispose();
  });
});

describe("the card", () => {
  const wall = (audit: number, url: string) =>
    create(PbPersonalPictureWallFrontVoSchema, {
      personalPicWall: create(PbPersonalPictureWallSchema, { audit, url }),
    });
  const withAvatar = () => {
    const state = new UserSettleState();
    state.userInfo = new IMPostcardModel(AccountInfo.basic(5n, "https://a.example/me.png", "M"));
    return state;
  };

  // A wall with pictures but none approved gives an empty list, while an empty or absent wall
  // falls back to the avatar: the fallback depends on the wall, not on how many pictures pass.
  it.each<[string, ReturnType<typeof wall>[] | undefined, string[]]>([
    ["no photo approved", [wall(0, "a"), wall(-1, "b")], []],
    ["approved ones in order", [wall(1, "a"), wall(0, "b"), wall(1, "c")], ["a", "c"]],
    ["an empty wall", [], ["https://a.example/me.png"]],
    ["no wall at all", undefined, ["https://a.example/me.png"]],
  ])("shows for %s: %s", (_, pictures, photos) => {
    const state = withAvatar();
    state.setAccountPhotos(pictures);
    expect(state.photos).toEqual(photos);
  });

  // Zero counts as unknown here, so those parts and their separators are left out of the line and
  // the gender stands alone.
  it.each<[string, () => IMPostcardModel | undefined, string]>([
    ["no account", () => new IMPostcardModel(undefined), ""],
    ["age and height unknown", () => card(0, 0), s.female],
    ["23 years and 170 cm", () => card(23, 170), `${s.female} | 23${s.ageText} | 170cm`],
  ])("reads the info line with %s", (_, make, line) => {
    expect(settleInfoLine(make())).toBe(line);
  });

  function card(age: number, height: number): IMPostcardModel {
    const account = AccountInfo.basic(5n, "", "M");
    account.base.age = age;
    account.base.gender = Gender.female;
    return new IMPostcardModel(account, false, false, [], undefined, create(PbUserExtendInfoSchema, { height }));
  }

  // The video flag picks the gold source. The source has to reach the host before the pop-up
  // request, which is why the request types are compared as an ordered list.
  it.each<[boolean, PbGoldSource]>([
    [true, PbGoldSource.videoSettlementPage],
    [false, PbGoldSource.audioSettlementPage],
  ])("tops up from a video call %s with its source, then the pop-up", async (isVideo, source) => {
    const page = new UserSettlePage();
    render(
      page.buildPage(
        new Map<string, unknown>([
          ["uid", STREAMER],
          ["callNo", CALL],
          ["isVideo", isVideo],
        ]),
      ),
    );
    h.host.calls.length = 0;
    fireEvent.click(screen.getByTestId("settle-recharge"));
    await vi.waitFor(() =>
      expect(walletRequests(h.host).map((w) => w.type)).toEqual([
        PbWalletType.sendGoldSource,
        PbWalletType.showNeedGold,
      ]),
    );
    expect(walletRequests(h.host)[0].source?.goldSource).toBe(source);
  });

  it("goes back to the chat in place of the card, and shows the photos and their bars", async () => {
    const chat = vi.spyOn(Services.im, "openIMChatPage").mockResolvedValue(undefined);
    render(
      new UserSettlePage().buildPage(
        new Map<string, unknown>([
          ["uid", STREAMER],
          ["callNo", CALL],
        ]),
      ),
    );
    // Waits for more than one photo, since a single bar could not show that just the first is
    // active.
    await vi.waitFor(() => expect(screen.getAllByTestId("settle-photo").length).toBeGreaterThan(1));
    expect(screen.getAllByTestId("settle-bar").map((b) => b.dataset.active)).toEqual(
      screen.getAllByTestId("settle-photo").map((_, i) => String(i === 0)),
    );
    await vi.waitFor(() => expect(screen.getByTestId("settle-nick").textContent).toBe("Nina Park"));
    fireEvent.click(screen.getByTestId("settle-continue-chat"));
    expect(chat).toHaveBeenCalledWith(STREAMER, "/user/settle", 1, { isPushReplacement: true });
    chat.mockRestore();
  });
});
