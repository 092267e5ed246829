/*
 * Runs the gift wall against one shared test host, partly through a bare store and partly through
 * the rendered page. It covers three areas: the order and lit count of loaded gifts, how the owner
 * id is taken from the page arguments, and what a send does over time. The host is started and
 * signed in once, so tests depend on the hooks to empty its call log and to undo spies, mounted
 * views and fake timers between them.
 */
import { create } from "@bufbuild/protobuf";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { ServerOperations } from "../../../foundation/base_services/http/server_operations";
import { s } from "../../../foundation/l10n";
import { Lifecycle } from "../../../foundation/page";
import { PbWalletType } from "../../../foundation/proto/local/pb_wallet_pb";
import { type PbGiftRecvSum, PbGiftRecvSumSchema } from "../../../foundation/proto/net/pb_gift_pb";
import { Services } from "../../../foundation/service_manager/services";
import { settle } from "../../../platform/testing/settle";
import { AccountInfo } from "../../../service/account/models/account_info";
import {
  type CrossModuleHost,
  life,
  serverPaths,
  startCrossModuleHost,
  walletRequests,
} from "../testing/cross_module_harness";
import { GiftWallPage } from "./page";
import { initGiftWallState } from "./state";

const SELF = 81000001n;
const STREAMER = 81000007n;
let h: CrossModuleHost;

// `canSend` compares the wall's owner with the signed-in uid, so the sign-in has to finish before
// a test decides whose wall it is looking at.
beforeAll(async () => {
  h = startCrossModuleHost();
  await h.signIn(SELF);
});

/**
 * Tests push their spies here. `splice(0)` empties the list while handing its entries to the loop,
 * so a spy is restored once and not again after the next test.
 */
const spies: MockInstance[] = [];
beforeEach(() => {
  h.host.calls.length = 0;
});
afterEach(() => {
  for (const s of spies.splice(0)) s.mockRestore();
  cleanup();
  // Undoes the fake clock of the sending test even if that test fails halfway; a later `waitFor`
  // or `settle` should run on real time.
  vi.useRealTimers();
});

const gift = (giftId: number, light: boolean, giftNum: number): PbGiftRecvSum =>
  create(PbGiftRecvSumSchema, { giftId: BigInt(giftId), light, giftNum, giftName: `g${giftId}`, icon: "" });

/**
 * Reduces entries to the two fields the sort looks at, so a mismatch shows as plain pairs instead
 * of whole messages.
 */
const order = (gifts: readonly PbGiftRecvSum[]) => gifts.map((g) => [g.light, g.giftNum]);

/**
 * Builds the store without a view and sends the lifecycle action that starts the loading effect.
 * The caller disposes the store.
 */
function open(args: [string, unknown][]) {
  const store = new GiftWallPage().createStore(new Map(args));
  store.dispatch(life(Lifecycle.initState));
  return store;
}

describe("the wall's order and count", () => {
  it.each<[string, [boolean, number][], [boolean, number][]]>([
    [
      "lit first, then by count",
      [
        [true, 2],
        [false, 9],
        [true, 5],
      ],
      [
        [true, 5],
        [true, 2],
        [false, 9],
      ],
    ],
    [
      "unlit by count",
      [
        [false, 1],
        [false, 3],
      ],
      [
        [false, 3],
        [false, 1],
      ],
    ],
    ["empty", [], []],
  ])("%s", async (_, given, shown) => {
    // Ids follow the position, so three entries become 1001, 1002 and 1003. The reducer sorts a
    // copy, which leaves `wall` in its given order for the render below.
    const wall = given.map(([light, n], i) => gift(1001 + i, light, n));
    spies.push(vi.spyOn(Services.gift, "giftWallOf").mockResolvedValue(wall));
    // Passing the account along with the uid makes the effect skip the account lookup and go
    // straight to the wall request.
    const store = open([
      ["uid", STREAMER],
      ["userInfo", AccountInfo.basic(STREAMER, "", "s")],
    ]);
    // The call is awaited first and its answer second. The number of gifts can't serve as the
    // signal, because in the empty case it is zero before and after loading.
    await vi.waitFor(() => expect(Services.gift.giftWallOf).toHaveBeenCalled());
    await settle();
    expect(order(store.state.gifts)).toEqual(shown);
    render(
      new GiftWallPage().buildPage(
        new Map<string, unknown>([
          ["uid", STREAMER],
          ["gifts", wall],
        ]),
      ),
    );
    // The count ignores order: two lit entries among three give a text ending in `2/3`, and the
    // empty wall gives `0/0`.
    const lit = given.filter(([l]) => l).length;
    expect(screen.getByTestId("gift-count-text").textContent).toBe(`${s.brought}${lit}/${given.length}`);
    store.dispose();
  });
});

describe("the owner id", () => {
  it.each<[string, [string, unknown][], bigint | undefined]>([
    ["an integer uid", [["uid", STREAMER]], STREAMER],
    ["a number uid", [["uid", 81000007]], STREAMER],
    ["a text uid, ignored", [["uid", "81000007"]], undefined],
    ["an account", [["userInfo", AccountInfo.basic(81000003n, "", "a")]], 81000003n],
    [
      "an integer uid beating the account",
      [
        ["userInfo", AccountInfo.basic(81000003n, "", "a")],
        ["uid", STREAMER],
      ],
      STREAMER,
    ],
    ["neither", [], undefined],
  ])("%s", (_, args, uid) => {
    // `toBe` tells a number from a bigint, so the row with the number 81000007 passes only if the
    // state holds 81000007n.
    expect(initGiftWallState(new Map(args)).uid).toBe(uid);
  });

  it("without an owner the wall stays empty and asks nothing", async () => {
    // A text uid is ignored, which leaves the state without an owner; the effect then returns
    // before the account lookup as well as before the wall request.
    const store = open([["uid", "81000007"]]);
    await settle();
    expect(store.state.gifts).toEqual([]);
    expect(serverPaths(h.host)).toEqual([]);
    store.dispose();
  });

  it("fetches the account and the wall for a bare uid; a failed lookup keeps the uid and loads the wall", async () => {
    const store = open([["uid", STREAMER]]);
    await vi.waitFor(() => expect(store.state.gifts.length).toBeGreaterThan(0));
    expect(store.state.userInfo?.uid).toBe(STREAMER);
    store.dispose();
    // From here the lookup yields no account. The effect then skips `updateUser`, so the uid from
    // the arguments stays and the wall is still requested with it.
    spies.push(vi.spyOn(Services.account, "accountOf").mockResolvedValue(undefined));
    const second = open([["uid", STREAMER]]);
    await vi.waitFor(() => expect(second.state.gifts.length).toBeGreaterThan(0));
    expect(second.state.uid).toBe(STREAMER);
    expect(second.state.userInfo).toBeUndefined();
    second.dispose();
  });

  it("shows given gifts in their own order without fetching", async () => {
    // An unlit entry with 9 ahead of a lit one with 1 is the reverse of the wall's sort order, so
    // the equality below shows that passed gifts are stored unsorted.
    const given = [gift(1, false, 9), gift(2, true, 1)];
    const store = open([
      ["userInfo", AccountInfo.basic(STREAMER, "", "s")],
      ["gifts", given],
    ]);
    await settle();
    expect(store.state.gifts).toEqual(given);
    expect(serverPaths(h.host)).not.toContain(ServerOperations.giftRecvSum.path);
    store.dispose();
  });
});

describe("sending from the wall", () => {
  const wall = [gift(1001, false, 0), gift(1002, true, 3)];

  // Both rows make `canSend` false by different ways: the first has an owner equal to the
  // signed-in user, the second has no owner since the text uid is dropped.
  it.each<[string, [string, unknown][]]>([
    ["one's own wall", [["uid", SELF]]],
    ["a wall without an owner", [["uid", "x"]]],
  ])("opens no panel on %s", (_, args) => {
    render(new GiftWallPage().buildPage(new Map<string, unknown>([...args, ["gifts", wall]])));
    fireEvent.click(screen.getAllByTestId("gift-wall-item")[0]);
    expect(screen.queryByTestId("gift-wall-sheet")).toBeNull();
  });

  it("sends the wallet source, then the gift, and reloads a second later while the page is open", async () => {
    // The fake clock must be in place before the send, or the effect's reload timer would be a
    // real one that advancing the clock can't reach.
    vi.useFakeTimers();
    const wallOf = vi.spyOn(Services.gift, "giftWallOf").mockResolvedValue([...wall]);
    spies.push(wallOf);
    render(
      new GiftWallPage().buildPage(
        new Map<string, unknown>([
          ["uid", STREAMER],
          ["gifts", wall],
        ]),
      ),
    );
    fireEvent.click(screen.getAllByTestId("gift-wall-item")[0]);
    expect(screen.getByTestId("gift-wall-send").textContent).toBe(s.buyForTA);
    // A tap beside the sheet closes it without sending.
    fireEvent.click(screen.getByTestId("gift-wall-sheet-shade"));
    expect(screen.queryByTestId("gift-wall-sheet")).toBeNull();
    fireEvent.click(screen.getAllByTestId("gift-wall-item")[0]);
    fireEvent.click(screen.getByTestId("gift-wall-send"));
    expect(screen.queryByTestId("gift-wall-sheet")).toBeNull();
    // Ten milliseconds let the pending host calls go out while staying well short of the 1000 ms
    // reload delay, so the wall must not have been fetched yet.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    // Other host traffic is filtered out, so the comparison below concerns only the order of these
    // two calls.
    const sent = h.host.calls.filter(
      (c) => c.method === String(ChannelMethods.wallet) || c.method === String(ChannelMethods.sendGift),
    );
    expect(sent.map((c) => Number(c.method))).toEqual([ChannelMethods.wallet, ChannelMethods.sendGift]);
    expect(walletRequests(h.host)[0]).toMatchObject({ type: PbWalletType.sendGoldSource, source: { goldSource: 12 } });
    expect(wallOf).not.toHaveBeenCalled();
    // Brings the clock to 1010 ms after the send, just past the reload delay.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(wallOf).toHaveBeenCalledTimes(1);

    // Left within the second: nothing reloads.
    fireEvent.click(screen.getAllByTestId("gift-wall-item")[0]);
    fireEvent.click(screen.getByTestId("gift-wall-send"));
    // Unmounting releases what the effect handed to `ctx.own`, which clears the pending timer. The
    // 2000 ms that follow would otherwise bring a second fetch.
    cleanup();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(wallOf).toHaveBeenCalledTimes(1);
  });
});
