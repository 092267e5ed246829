/*
 * Checks the personal moment page against a scripted host and server: arguments, buttons, paging,
 * likes, deletion and dates. Most tests build a store without a view, send the initState action by
 * hand and watch store.state while canned answers come in. The host is shared by the whole file,
 * so its calls and default answers are reset before each test, and the stores are disposed after
 * it. Gates hold an answer back where a test needs something to happen during the wait.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { ServerOperations } from "../../../foundation/base_services/http/server_operations";
import { Lifecycle, type PageStore } from "../../../foundation/page";
import { lifecycleAction } from "../../../foundation/page/action";
import { FriendsSeviceType, PbChannelFriendsServiceReqSchema } from "../../../foundation/proto/local/pb_friends_pb";
import {
  PbDelMomentsReqSchema,
  PbLikeMomentsReqSchema,
  PbPageMomentsReqSchema,
} from "../../../foundation/proto/net/pb_attention_pb";
import { EventHub } from "../../../foundation/utilities/event_bus/event_hub";
import { CurrentUserEvent } from "../../../foundation/utilities/event_bus/events";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import {
  gate,
  type MomentHost,
  momentInfo,
  pageReply,
  pathsOf,
  serverRequests,
  startMomentHost,
  toastTexts,
} from "../testing/moment_harness";
import { PersonalMomentActionCreator as A, type PersonalMomentAction } from "./action";
import { dateParts } from "./components/moment_personal_widget_item";
import { PersonalMomentPage } from "./page";
import type { PersonalMomentState } from "./state";

let h: MomentHost;
let self: bigint;
const OTHER = 81000005n;
/**
 * Ids run upward from the given start: rows(40, 3) makes 40, 41 and 42. Without a uid the
 * harness's own default applies.
 */
const rows = (from: number, n: number, uid?: bigint) =>
  Array.from({ length: n }, (_, i) => momentInfo(from + i, uid === undefined ? {} : { uid }));
/**
 * Counts the block-list questions that reach the host, so a test can tell that one's own page asks
 * none.
 */
let blockAsks = 0;

beforeAll(async () => {
  h = startMomentHost();
  self = h.world.signedInUid ?? 81000001n;
  await h.signIn(self);
  h.host.onMethod(ChannelMethods.contactsServices, (arg) => {
    const req = fromBinary(PbChannelFriendsServiceReqSchema, expectBytes(arg));
    // The reply of 0 is what the page takes as "blocked": the other user's page below expects
    // isBlocked to be true after one question.
    if (req.type === FriendsSeviceType.isInBlockList) {
      blockAsks++;
      return 0;
    }
    return true;
  });
});

beforeEach(() => {
  h.host.calls.length = 0;
  h.opened.mockClear();
  blockAsks = 0;
  // By default both list operations give ids 1 to 10 and say there is more, which makes 10 the
  // first cursor. Tests override this per path.
  for (const op of [ServerOperations.queryMy, ServerOperations.queryUser]) {
    h.server.answer(op.path, () => pageReply(rows(1, 10), true, 0n));
  }
  h.server.answer(ServerOperations.delMoments.path, () => ({}));
  h.host.onMethod(ChannelMethods.showDesignateAlertView, () => true);
});
/**
 * Stores made by started(). One left alive would still react to a momentChange posted by a later
 * test and add requests to its counts.
 */
const stores: { dispose(): void }[] = [];
afterEach(() => {
  cleanup();
  // splice(0) empties the shared array while the loop runs over the stores it took out.
  for (const store of stores.splice(0)) store.dispose();
});

type Store = PageStore<PersonalMomentState, PersonalMomentAction>;

/**
 * Opens a page as far as its first answer. The uid goes in as text, so the argument reading is
 * part of the path. loaded also becomes true after a failed first page, so waiting for it does not
 * prove success.
 */
async function started(uid: bigint): Promise<Store> {
  const store = new PersonalMomentPage().createStore(new Map([["uid", uid.toString()]])) as Store;
  stores.push(store);
  store.dispatch(lifecycleAction(Lifecycle.initState));
  await waitFor(() => expect(store.state.loaded).toBe(true));
  return store;
}

describe("the arguments", () => {
  // 2n ** 62n is beyond the range in which a number is exact, so it shows that a bigint passes
  // without rounding. Text that is no integer, a fraction and null fall back to 0n instead of
  // throwing.
  it.each<[unknown, bigint]>([
    [5, 5n],
    ["18446744073709", 18446744073709n],
    [2n ** 62n, 2n ** 62n],
    ["5x", 0n],
    [1.5, 0n],
    [null, 0n],
  ])("uid %s reads as %s", (uid, expected) => {
    // No initState action is sent, so this looks at the initial state alone and starts no request.
    const store = new PersonalMomentPage().createStore(new Map([["uid", uid]])) as Store;
    expect(store.state.uid).toBe(expected);
  });

  it("sex is 1 unless given", () => {
    expect((new PersonalMomentPage().createStore(new Map()) as Store).state.sex).toBe(1);
    expect((new PersonalMomentPage().createStore(new Map([["sex", "2"]])) as Store).state.sex).toBe(2);
  });
});

describe("one's own page against another user's", () => {
  // The last column serves twice: it is the expected number of block-list questions, and 1 also
  // means that isBlocked ends up true.
  it.each([
    ["own", "queryMy", () => self, 0],
    ["other", "queryUser", () => OTHER, 1],
  ])("the %s page asks %s with the uid in the body", async (_name, path, uid, asks) => {
    const store = await started(uid());
    // The filter lets both list operations through, so a page asking the wrong one, or both, fails
    // the comparison.
    const sent = serverRequests(h.host).filter((r) => r.path.includes("protocolbuf/query"));
    expect(sent.map((r) => r.path.split("/").pop())).toEqual([path]);
    expect(fromBinary(PbPageMomentsReqSchema, sent[0].body).uid).toBe(uid());
    expect(blockAsks).toBe(asks);
    expect(store.state.isBlocked).toBe(asks === 1);
  });

  // Each answer holds two rows of the page's own user, hence the two delete buttons expected on
  // one's own page and the two row-level block buttons on another's.
  it.each([
    ["own", () => self, { block: false, publish: true, delete: true }],
    ["other", () => OTHER, { block: true, publish: false, delete: false }],
  ])("the %s page's buttons", async (_name, uid, expected) => {
    h.server.answer(ServerOperations.queryMy.path, () => pageReply(rows(1, 2, self), false, 0n));
    h.server.answer(ServerOperations.queryUser.path, () => pageReply(rows(1, 2, OTHER), false, 0n));
    await act(async () => {
      render(new PersonalMomentPage().buildPage(new Map([["uid", uid()]])));
    });
    // The absence checks below mean something only once the rows are drawn; before that the
    // buttons would be missing on any page.
    await screen.findAllByTestId("personal-item");
    expect({
      block: screen.queryByTestId("personal-block") !== null && screen.queryByTestId("personal-report") !== null,
      publish: screen.queryByTestId("publish-moment-button") !== null,
      delete: screen.queryAllByTestId("moment-delete").length === 2,
    }).toEqual(expected);
    expect(screen.queryAllByTestId("moment-block")).toHaveLength(expected.delete ? 0 : 2);
  });
});

describe("paging", () => {
  it("the next cursor is the last moment's id, and no second load-more starts while one runs", async () => {
    const store = await started(OTHER);
    expect(store.state.lastId).toBe(10n);
    // The gate keeps the second page under way, so the second loadMore surely arrives while the
    // first is still running.
    const slow = gate<ReturnType<typeof pageReply>>();
    h.server.answer(ServerOperations.queryUser.path, () => slow.promise);
    store.dispatch(A.loadMore());
    store.dispatch(A.loadMore());
    // The count includes the first page from started(): one request for that and one for the two
    // loadMore actions.
    await waitFor(() => expect(pathsOf(h.host, "queryUser")).toHaveLength(2));
    expect(store.state.isLoading).toBe(true);
    slow.open(pageReply(rows(40, 3), true, 0n));
    await waitFor(() => expect(store.state.isLoading).toBe(false));
    expect(pathsOf(h.host, "queryUser")).toHaveLength(2);
    const sent = serverRequests(h.host).filter((r) => r.path.endsWith("queryUser"));
    expect(fromBinary(PbPageMomentsReqSchema, sent[1].body).id).toBe(10n);
    // The new rows are 40 to 42, so the cursor moves from 10 to 42.
    expect(store.state.lastId).toBe(42n);
  });

  it("an empty page ends the paging; a refused one keeps the list, hasMore and the cursor", async () => {
    const store = await started(OTHER);
    // The refusal must leave everything needed for another try: ten rows, hasMore and cursor 10.
    h.server.answer(ServerOperations.queryUser.path, () => ({ code: 500, message: "busy" }));
    store.dispatch(A.loadMore());
    await waitFor(() => expect(pathsOf(h.host, "queryUser")).toHaveLength(2));
    await waitFor(() => expect(store.state.isLoading).toBe(false));
    expect(store.state).toMatchObject({ hasMore: true, lastId: 10n });
    expect(store.state.moments).toHaveLength(10);
    // The answer claims there is more but brings no rows; the page has to stop all the same.
    h.server.answer(ServerOperations.queryUser.path, () => pageReply([], true, 0n));
    store.dispatch(A.loadMore());
    await waitFor(() => expect(store.state.hasMore).toBe(false));
    store.dispatch(A.loadMore());
    // Three requests in all: the first page, the refused one and the empty one. The last loadMore
    // adds none because hasMore is false.
    expect(pathsOf(h.host, "queryUser")).toHaveLength(3);
  });
});

describe("likes", () => {
  it("a like shows at once; a refused one is taken back with the server's message", async () => {
    const store = await started(OTHER);
    const likeOf = (i: number) => {
      const m = store.state.moments[i];
      return [m.isLiked, m.likedNum];
    };
    // Refuses the like of moment 2 and accepts the others, so the two rows liked below end
    // differently.
    h.server.answer(ServerOperations.likes.path, (req) =>
      fromBinary(PbLikeMomentsReqSchema, req.body).momentsId === 2n ? { code: 404, message: "gone" } : {},
    );
    store.dispatch(A.like(store.state.moments[0]));
    store.dispatch(A.like(store.state.moments[1]));
    // Checked without waiting, before an answer can arrive: both rows already went from 4 likes to
    // 5.
    expect([likeOf(0), likeOf(1)]).toEqual([
      [true, 5],
      [true, 5],
    ]);
    await waitFor(() => expect(toastTexts(h.host)).toContain("gone"));
    // Only the refused row returns to unliked with 4 likes; the accepted one keeps its 5.
    expect([likeOf(0), likeOf(1)]).toEqual([
      [true, 5],
      [false, 4],
    ]);
  });
});

describe("delete and events", () => {
  it("deletes the moment tapped, though the list changed while the question was open", async () => {
    const store = await started(self);
    const answer = gate<boolean>();
    h.host.onMethod(ChannelMethods.showDesignateAlertView, () => answer.promise);
    // Index 3 is the moment with id 4. After the refresh that index holds id 2, behind 90, 91 and
    // 1, so a deletion by position would hit the wrong moment.
    const tapped = store.state.moments[3];
    store.dispatch(A.onDelete(tapped));
    // A refresh puts two new moments on top meanwhile.
    h.server.answer(ServerOperations.queryMy.path, () => pageReply([...rows(90, 2), ...rows(1, 10)], false, 0n));
    store.dispatch(A.refresh());
    await waitFor(() => expect(store.state.moments).toHaveLength(12));
    const posted: unknown[] = [];
    // Subscribed before the question is answered, since the event is posted during the deletion.
    const sub = EventHub.observe(CurrentUserEvent).subscribe((e) => posted.push(e));
    // The server no longer has it when the page asks again after the change.
    h.server.answer(ServerOperations.queryMy.path, () =>
      pageReply(
        [...rows(90, 2), ...rows(1, 10)].filter((m) => m.id !== tapped.id),
        false,
        0n,
      ),
    );
    answer.open(true);
    await waitFor(() => expect(pathsOf(h.host, "delMoments")).toHaveLength(1));
    const body = serverRequests(h.host).find((r) => r.path.endsWith("delMoments"))?.body ?? new Uint8Array();
    expect(fromBinary(PbDelMomentsReqSchema, body).id).toBe(tapped.id);
    await waitFor(() => expect(store.state.moments.some((m) => m.id === tapped.id)).toBe(false));
    await waitFor(() => expect(posted).toContain(CurrentUserEvent.momentChange));
    sub.unsubscribe();
  });

  it("a moment change refreshes one's own page only", async () => {
    const own = await started(self);
    const other = await started(OTHER);
    // Cleared after both pages have loaded, so the counts below come from the event alone.
    h.host.calls.length = 0;
    await EventHub.post(CurrentUserEvent, CurrentUserEvent.momentChange);
    await waitFor(() => expect(pathsOf(h.host, "queryMy")).toHaveLength(1));
    expect(pathsOf(h.host, "queryUser")).toHaveLength(0);
    expect([own.state.loaded, other.state.loaded]).toEqual([true, true]);
  });
});

describe("the date column", () => {
  // Months count from 0 in the Date constructor: 2 is March and 11 is December. The parts are
  // local time, so the expected days do not depend on the machine's time zone.
  it.each([
    ["this year", new Date(2026, 2, 4, 10).getTime(), { day: "04", month: "03", year: undefined }],
    ["an earlier year", new Date(2025, 11, 31, 23).getTime(), { day: "31", month: "12", year: "2025" }],
  ])("shows the year only for %s", (_name, published, expected) => {
    vi.useFakeTimers();
    // The current year is fixed at 2026, otherwise the "this year" row would stop holding.
    vi.setSystemTime(new Date(2026, 5, 1, 12));
    try {
      expect(dateParts(published)).toEqual(expected);
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});
