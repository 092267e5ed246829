/*
 * Drives the moments page against a test host with a programmable server, partly through a store
 * without a view and partly through the rendered screen. Tests set the reply for a path, dispatch
 * an action or click, then check the state, the recorded requests, the toasts and the opened
 * routes. One host serves the whole file, so its call record and default replies are set again
 * before each test. Gates hold a reply back where a test needs two operations to overlap, and the
 * order of steps around them matters.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { ServerOperations } from "../../foundation/base_services/http/server_operations";
import { s } from "../../foundation/l10n";
import { Lifecycle, type PageStore } from "../../foundation/page";
import { lifecycleAction } from "../../foundation/page/action";
import { FriendsSeviceType, PbChannelFriendsServiceReqSchema } from "../../foundation/proto/local/pb_friends_pb";
import { PbLikeMomentsReqSchema } from "../../foundation/proto/net/pb_attention_pb";
import { Services } from "../../foundation/service_manager/services";
import { EventHub } from "../../foundation/utilities/event_bus/event_hub";
import { MomentEvent } from "../../foundation/utilities/event_bus/events";
import { expectBytes } from "../../platform/bridge/bridge_value";
import { NetworkStatus } from "../../uikit/placeholder/network_status";
import { MomentModuleExt, PbMomentsInfoExt } from "../shared/moment_module";
import { MomentActionCreator as A, type MomentAction } from "./action";
import { MomentPage } from "./page";
import type { MomentResources, MomentState } from "./state";
import {
  cursorsOf,
  gate,
  type MomentHost,
  momentInfo,
  pageReply,
  pathsOf,
  serverRequests,
  startMomentHost,
  toastTexts,
} from "./testing/moment_harness";

let h: MomentHost;
const SQUARE = ServerOperations.querySquare.path;
/**
 * Makes n moments with consecutive ids, so rows(11, 3) has the ids 11, 12 and 13.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => momentInfo(from + i));

beforeAll(() => {
  h = startMomentHost();
});

// The tests count requests from zero, so what an earlier test recorded has to go. A reply set by a
// test stays on the shared server until it is replaced, which is why the square and both like
// paths get their defaults back here. The default page holds ids 1 to 10, says that more follow
// and gives 999 as the id to continue from.
beforeEach(() => {
  h.host.calls.length = 0;
  // Clears the recorded calls but keeps the mock's implementation.
  h.opened.mockClear();
  h.server.answer(SQUARE, () => pageReply(rows(1, 10), true, 999n));
  h.server.answer(ServerOperations.likes.path, () => ({}));
  h.server.answer(ServerOperations.cancelLikes.path, () => ({}));
});

// A test that fails between fake and real timers would otherwise leave the fake ones to the next
// test, whose waits would then hang.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

type Store = PageStore<MomentState, MomentAction, MomentResources>;

/**
 * Returns a store whose first page has arrived. One querySquare request with cursor 0 is on record
 * by then, so later counts start at 1, and a reply set after this call affects only later
 * requests.
 */
async function started(): Promise<Store> {
  const store = new MomentPage().createStore(new Map());
  store.dispatch(lifecycleAction(Lifecycle.initState));
  await waitFor(() => expect(store.state.networkStatus).toBe(NetworkStatus.loaded));
  return store;
}

/**
 * The promise settles when the page calls done. That also happens when no request is sent, so a
 * test can await a load-more that the page declines.
 */
const loadMore = (store: Store) => new Promise<void>((done) => store.dispatch(A.loadMore(done)));
const refresh = (store: Store) => new Promise<void>((done) => store.dispatch(A.refresh(done)));

describe("paging", () => {
  it("asks for the second page with the first answer's id, and for nothing once there is no more", async () => {
    const store = await started();
    h.server.answer(SQUARE, () => pageReply(rows(11, 3), false, 5n));
    await loadMore(store);
    // The first request carries 0 and the second carries the 999 that the default reply handed
    // out.
    expect(cursorsOf(h.host, "querySquare")).toEqual([0n, 999n]);
    // Ten rows from the first page plus three appended ones give ids 1 to 13, in order and without
    // repeats.
    expect(store.state.moments.map((m) => m.id)).toEqual([...rows(1, 13)].map((m) => m.id));
    // The second page said that nothing follows, so this call must finish while the request count
    // stays at 2.
    await loadMore(store);
    expect(cursorsOf(h.host, "querySquare")).toHaveLength(2);
  });

  it("drops a load-more answer that comes back after a refresh", async () => {
    const store = await started();
    const late = gate<ReturnType<typeof pageReply>>();
    h.server.answer(SQUARE, () => late.promise);
    const loading = loadMore(store);
    // The load-more must have reached the server before the reply is swapped; otherwise it could
    // pick up the reply meant for the refresh.
    await waitFor(() => expect(cursorsOf(h.host, "querySquare")).toHaveLength(2));
    h.server.answer(SQUARE, () => pageReply(rows(50, 2), false, 0n));
    await refresh(store);
    // Only now does the old answer arrive, with ids 20 to 29 and more to follow. Had it been
    // applied, the list would hold more than 50 and 51 and hasMore would be true.
    late.open(pageReply(rows(20, 10), true, 7n));
    await loading;
    expect(store.state.moments.map((m) => Number(m.id))).toEqual([50, 51]);
    expect(store.state.hasMore).toBe(false);
  });

  it("starts no load-more while a refresh runs", async () => {
    const store = await started();
    const slow = gate<ReturnType<typeof pageReply>>();
    h.server.answer(SQUARE, () => slow.promise);
    const refreshing = refresh(store);
    await loadMore(store);
    // Both zeros are first-page requests, one from the start and one from the refresh. A load-more
    // would have added 999.
    expect(cursorsOf(h.host, "querySquare")).toEqual([0n, 0n]);
    // Lets the held refresh finish, so that no request is left pending when the test ends.
    slow.open(pageReply(rows(1, 2), true, 3n));
    await refreshing;
  });

  it("offline during a load-more shows the no-network view; its retry loads page 1 with the footer idle", async () => {
    const store = await started();
    h.server.answer(SQUARE, () => ({ code: -100100, message: "offline" }));
    await loadMore(store);
    expect(store.state.networkStatus).toBe(NetworkStatus.fail);
    // The flag has to fall on failure too, because a load-more still marked as running would leave
    // the footer busy after the retry.
    expect(store.context.resources.requests.loadingMore).toBe(false);
    h.server.answer(SQUARE, () => pageReply(rows(1, 2), false, 0n));
    // The retry is played by a plain refresh, which starts again from cursor 0 instead of the 999
    // that the failed load-more used.
    await refresh(store);
    expect(cursorsOf(h.host, "querySquare").at(-1)).toBe(0n);
    expect(store.state.networkStatus).toBe(NetworkStatus.loaded);
    expect(store.context.resources.requests).toMatchObject({ loadingMore: false, refreshing: false });
  });

  it("the stand-in's network switched off shows the no-network view and keeps the list", async () => {
    const store = await started();
    h.server.networkUp = false;
    try {
      await refresh(store);
    } finally {
      // The switch belongs to the shared server and beforeEach does not reset it, so it is turned
      // back on even if the refresh throws.
      h.server.networkUp = true;
    }
    expect(store.state.networkStatus).toBe(NetworkStatus.fail);
    expect(store.state.moments).toHaveLength(10);
  });

  it("a refused page keeps the list and says why", async () => {
    const store = await started();
    // With an empty message the toast falls back to the page's own text; the likes test below
    // covers a reply that brings its own words.
    h.server.answer(SQUARE, () => ({ code: 500, message: "" }));
    await refresh(store);
    expect(store.state.moments).toHaveLength(10);
    await waitFor(() => expect(toastTexts(h.host)).toContain(s.fetchTimelineFailed));
  });
});

describe("likes", () => {
  // Accepts both spellings of the ending, so like and cancel requests are kept in the order they
  // were sent while the square's requests drop out.
  const likePaths = () => pathsOf(h.host).filter((p) => p.endsWith("Likes") || p.endsWith("likes"));
  // Reads the row from the current state at each call. A like puts a new model in the list, so a
  // row kept from earlier would still show the old count.
  const first = (store: Store) => store.state.moments[0];

  it("a like from 4 shows 5, a second one 4 again; a refused one changes nothing and says why", async () => {
    const store = await started();
    store.dispatch(A.like(first(store)));
    await waitFor(() => expect(first(store)).toMatchObject({ isLiked: true, likedNum: 5 }));
    // Dispatches the row as it is now, already liked, which turns the same action into a
    // withdrawal: 4 becomes 5, then 4 again.
    store.dispatch(A.like(first(store)));
    await waitFor(() => expect(first(store)).toMatchObject({ isLiked: false, likedNum: 4 }));
    expect(likePaths()).toEqual([ServerOperations.likes.path, ServerOperations.cancelLikes.path]);
    h.server.answer(ServerOperations.likes.path, () => ({ code: 404, message: "gone" }));
    store.dispatch(A.like(first(store)));
    await waitFor(() => expect(toastTexts(h.host)).toContain("gone"));
    expect(first(store)).toMatchObject({ isLiked: false, likedNum: 4 });
  });

  it("two quick taps send one request and like once", async () => {
    const store = await started();
    // The unanswered first request keeps the like in flight while the second tap comes in. Both
    // taps carry the same model, not yet liked.
    const answer = gate<object>();
    h.server.answer(ServerOperations.likes.path, () => answer.promise);
    store.dispatch(A.like(first(store)));
    store.dispatch(A.like(first(store)));
    await waitFor(() => expect(likePaths()).toHaveLength(1));
    answer.open({});
    await waitFor(() => expect(first(store)).toMatchObject({ isLiked: true, likedNum: 5 }));
    const body = serverRequests(h.host).find((r) => r.path === ServerOperations.likes.path)?.body;
    // A missing body decodes to an empty message, so the check then fails on the ids rather than
    // on an undefined value.
    expect(fromBinary(PbLikeMomentsReqSchema, body ?? new Uint8Array())).toMatchObject({ momentsId: 1n, uid: 701n });
  });

  it("a moment posted by the detail page takes its row's place and keeps the row's frame", async () => {
    const store = await started();
    store.dispatch(A.onUpdateDecorations([]));
    // Gives the row a frame and tails in the list itself, so the test can tell whether the update
    // from outside preserves them.
    const row = MomentModuleExt.copyWith(first(store), { avatarBox: "frame", tails: ["t"] });
    store.dispatch(A.onUpdate([row, ...store.state.moments.slice(1)]));
    // Takes the row through its message form and back, the conversion detailArguments starts when
    // the detail page is opened, then applies the like made there.
    const fromDetail = MomentModuleExt.copyWith(PbMomentsInfoExt.coverToModule(MomentModuleExt.coverToPb(row)), {
      isLiked: true,
      likedNum: 5,
    });
    await EventHub.post(MomentEvent.updateMomentModel, fromDetail);
    await waitFor(() => expect(first(store)).toMatchObject({ isLiked: true, likedNum: 5, avatarBox: "frame" }));
    expect(first(store).tails).toEqual(["t"]);
    store.dispose();
  });
});

describe("block and publish", () => {
  it("blocks after the question and unblocks without one", async () => {
    const store = await started();
    // An object rather than a plain value, because the handler below reads it at each call and the
    // test flips it halfway.
    const blocked = { value: false };
    // Answers true, which stands for the user confirming the question.
    const alerts = vi.fn(() => true);
    h.host.onMethod(ChannelMethods.showDesignateAlertView, alerts);
    h.host.onMethod(ChannelMethods.contactsServices, (arg) => {
      const req = fromBinary(PbChannelFriendsServiceReqSchema, expectBytes(arg));
      // The block state answers 0 for a blocked user; the changes answer true.
      if (req.type === FriendsSeviceType.isInBlockList) return blocked.value ? 0 : 1;
      return req.type === FriendsSeviceType.addToBlockList || req.type === FriendsSeviceType.removeFromBlockList;
    });
    store.dispatch(A.blocklist(store.state.moments[0]));
    await waitFor(() => expect(toastTexts(h.host)).toContain(s.operationSuccess));
    expect(alerts).toHaveBeenCalledTimes(1);
    blocked.value = true;
    store.dispatch(A.blocklist(store.state.moments[0]));
    await waitFor(() => expect(toastTexts(h.host)).toContain(s.unShieldSuccess));
    // Still one call in total, so unblocking asked nothing. The wait above looks for a different
    // text because the first toast stays on record.
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(store.state.moments).toHaveLength(10);
  });

  it("refreshes after a publish that answers true, not after one closed without", async () => {
    const store = await started();
    // Switched on only after the store has started, since waitFor polls with timers; for the same
    // reason real timers return before each later wait.
    vi.useFakeTimers();
    // Holds for one opening only, so the second publish further down gets the mock's usual result
    // instead of true.
    h.opened.mockResolvedValueOnce(true);
    store.dispatch(A.publishMoment());
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await waitFor(() => expect(cursorsOf(h.host, "querySquare")).toHaveLength(2));
    expect(h.opened.mock.calls[0][0]).toBe("/moment/publish_moment");
    vi.useFakeTimers();
    store.dispatch(A.publishMoment());
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await waitFor(() => expect(h.opened).toHaveBeenCalledTimes(2));
    // The start and the refresh after the first publish make two; a third request would mean that
    // the closed page had caused a refresh.
    expect(cursorsOf(h.host, "querySquare")).toHaveLength(2);
  });
});

describe("the screen", () => {
  // The mock context supplies the sizes that a test DOM cannot measure, without which the virtual
  // list would draw no rows. At 812 high with items of 300, about three rows fit.
  async function open() {
    await act(async () => {
      render(
        <VirtuosoMockContext.Provider value={{ viewportHeight: 812, itemHeight: 300 }}>
          {new MomentPage().buildPage(new Map())}
        </VirtuosoMockContext.Provider>,
      );
    });
  }

  it("shows the skeleton, then the moments; a tap on a picture opens the detail with the moment's bytes", async () => {
    const answer = gate<ReturnType<typeof pageReply>>();
    // Holding the reply keeps the page in its loading state long enough to see the skeleton.
    h.server.answer(SQUARE, () => answer.promise);
    await open();
    expect(screen.getByTestId("moment-skeleton")).toBeDefined();
    answer.open(pageReply([momentInfo(1, { imgs: ["https://p/1.png"] })], false, 0n));
    await screen.findByTestId("moment-home-item");
    fireEvent.click(screen.getByTestId("moment-single"));
    await waitFor(() => expect(h.opened).toHaveBeenCalled());
    const [route, args] = h.opened.mock.calls[0];
    expect(route).toBe("/moment/moment_detail");
    expect(args?.get("initialPage")).toBe(0);
    expect(args?.get("modules")).toBeInstanceOf(Uint8Array);
  });

  // Each row gives the test's name, the server's reply, the test id of the view expected and the
  // text it must contain.
  it.each([
    ["an empty square", () => pageReply([], false, 0n), "empty-view", s.noMoment],
    ["no network", () => ({ code: -100100 }), "no-internet", s.noInternetText],
  ])("%s", async (_name, reply, testId, text) => {
    h.server.answer(SQUARE, reply);
    await open();
    const view = await screen.findByTestId(testId);
    expect(view.textContent).toContain(text);
  });

  it("the chat button opens the chat, not the profile; the name opens the profile", async () => {
    h.server.answer(SQUARE, () => pageReply([momentInfo(1)], false, 0n));
    await open();
    // Replaces the chat opening, so the click is recorded and no chat is started.
    const chat = vi.spyOn(Services.im, "openIMChatPage").mockResolvedValue();
    fireEvent.click(await screen.findByTestId("moment-chat"));
    expect(chat).toHaveBeenCalledWith(701n, "/moment", 1);
    // Checked before the name is clicked: a chat click that also reached the author area would
    // have opened a route by now.
    expect(h.opened).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("moment-author"));
    // Until the route is recorded, reading the first call throws, and waitFor takes that as a
    // reason to try again.
    await waitFor(() => expect(h.opened.mock.calls[0][0]).toBe("/user"));
    expect(h.opened.mock.calls[0][1]?.get("uid")).toBe(701n);
    chat.mockRestore();
  });
});
