/*
 * Runs the contacts page against a scripted host: requests are decoded and recorded, and pages are
 * answered as protobuf bytes by list type. Some tests render the whole page and act on it through
 * test ids, others drive a store alone to look at the paging state. The host is started once for
 * the file, so the network flag, the recorded requests and the scripted pages are shared and set
 * back before each test. Anything a test scripts must be in place before the page opens or the
 * list starts.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { DevHost } from "../../../../../devhost/host/dev_host";
import { ChannelMethods } from "../../../../foundation/base_services/channel/channel_methods";
import { s } from "../../../../foundation/l10n";
import { MainPageTabSchema } from "../../../../foundation/proto/local/channel_pb";
import {
  FriendsSeviceType,
  type PbChannelFriendsServiceReq,
  PbChannelFriendsServiceReqSchema,
} from "../../../../foundation/proto/local/pb_friends_pb";
import { PbQueryAttentionRespSchema, PbQueryFansRespSchema } from "../../../../foundation/proto/net/pb_attention_pb";
import { Services } from "../../../../foundation/service_manager/services";
import { expectBytes } from "../../../../platform/bridge/bridge_value";
import { startMeHost } from "../../testing/me_harness";
import { ContactsPage } from "./page";
import { contactsTypeOf } from "./state";

let host: DevHost;
let opened: ReturnType<typeof startMeHost>["opened"];
/**
 * An object, so that the host handler registered once reads the value a test sets later.
 */
const network = { online: true };
const asked: PbChannelFriendsServiceReq[] = [];
/** Scripted pages by list type; a missing entry answers bytes that do not decode. */
let pages: Map<number, (req: PbChannelFriendsServiceReq) => Uint8Array | Promise<Uint8Array>>;

/**
 * Serves both list types; the page builders below copy the uid into the field each schema uses.
 * The empty sign makes the row fall back to the noSign text.
 */
const row = (uid: number, mutual = false, sex = 2) => ({
  uid: BigInt(uid),
  mutual,
  nick: `u${uid}`,
  sex,
  age: 20,
  sign: "",
});
const fansPage = (rows: ReturnType<typeof row>[], hasMore: boolean, id: number) =>
  toBinary(
    PbQueryFansRespSchema,
    create(PbQueryFansRespSchema, { rows: rows.map((r) => ({ ...r, fansUid: r.uid })), hasMore, id: BigInt(id) }),
  );
const attentionPage = (rows: ReturnType<typeof row>[], hasMore: boolean, id: number) =>
  toBinary(
    PbQueryAttentionRespSchema,
    create(PbQueryAttentionRespSchema, {
      rows: rows.map((r) => ({ ...r, attentionUid: r.uid })),
      hasMore,
      id: BigInt(id),
    }),
  );

beforeAll(() => {
  ({ host, opened } = startMeHost());
  host.onMethod(ChannelMethods.checkNetwork, () => network.online);
  // Recorded before it is answered, so follow changes and requests for unscripted lists can be
  // checked as well.
  host.onMethod(ChannelMethods.contactsServices, (arg) => {
    const req = fromBinary(PbChannelFriendsServiceReqSchema, expectBytes(arg));
    asked.push(req);
    // The host accepts the change but keeps no state, so a reload after it answers the same
    // scripted rows.
    if (req.type === FriendsSeviceType.followUser || req.type === FriendsSeviceType.unfollowUser) return true;
    return pages.get(req.type)?.(req) ?? new Uint8Array([0xff, 0xff]);
  });
});

// The request log is emptied in place because the host handler pushes into that same array. Both
// default lists are a single last page, so no test gets a second page unless it scripts one.
beforeEach(() => {
  network.online = true;
  asked.length = 0;
  host.calls.length = 0;
  opened.mockClear();
  pages = new Map([
    [FriendsSeviceType.fansList, () => fansPage([row(1, true), row(2, false, 1)], false, 2)],
    [FriendsSeviceType.attentionList, () => attentionPage([row(3, false, 1), row(4, true)], false, 2)],
  ]);
});

afterEach(cleanup);

/**
 * Reduces the log to pairs of list type and page id. The filter leans on the enum's order: the
 * list types are numbered from attentionList up, and the unfollow request lies below them.
 */
const lists = () => asked.filter((r) => r.type >= FriendsSeviceType.attentionList).map((r) => [r.type, r.pageId]);

/**
 * The mock context gives Virtuoso sizes, as the test DOM has no layout and would otherwise show no
 * rows: at 812 high and 70 a row, about eleven fit. The async act lets the network check settle
 * before the test goes on.
 */
async function open(args: [string, unknown][] = []) {
  await act(async () => {
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 812, itemHeight: 70 }}>
        {new ContactsPage().buildPage(new Map(args))}
      </VirtuosoMockContext.Provider>,
    );
  });
}

describe("the contacts type argument", () => {
  it.each<[unknown, number]>([
    [undefined, 0],
    [1, 1],
    [1n, 1],
    ["1", 1],
    [7, 0],
    ["x", 0],
    [-1, 0],
  ])("%s opens tab %d", (value, tab) => {
    // Out of range values are not moved to the nearest tab: 7 gives 0, not 1.
    expect(contactsTypeOf(value)).toBe(tab);
  });

  it("opens on the fans tab with its title, and a tap on the first tab retitles the page", async () => {
    await open([["contactsType", "1"]]);
    await screen.findByTestId("fans-list");
    expect(screen.getByTestId("contacts-tab-1").getAttribute("aria-selected")).toBe("true");
    expect(screen.getByRole("heading").textContent).toBe(s.fans);
    fireEvent.click(screen.getByTestId("contacts-tab-0"));
    await waitFor(() => expect(screen.getByRole("heading").textContent).toBe(s.follow));
    await screen.findByTestId("follows-list");
    // The fans list stays built behind its tab.
    expect(screen.getByTestId("fans-list")).toBeDefined();
    // A swipe towards the start brings the fans back; a short one does nothing.
    const body = screen.getByTestId("follows-list").closest(".contacts-page__body") as HTMLElement;
    fireEvent.pointerDown(body, { clientX: 300, clientY: 200 });
    // Moves 20 units, too short to change the tab.
    fireEvent.pointerUp(body, { clientX: 280, clientY: 200 });
    expect(screen.getByTestId("contacts-tab-0").getAttribute("aria-selected")).toBe("true");
    fireEvent.pointerDown(body, { clientX: 300, clientY: 200 });
    // Moves 180 units to the left and only 10 down, which counts as a swipe to the second tab.
    fireEvent.pointerUp(body, { clientX: 120, clientY: 210 });
    await waitFor(() => expect(screen.getByRole("heading").textContent).toBe(s.fans));
  });
});

describe("offline", () => {
  it("shows the no-network view and asks no list; the retry brings the tabs and loads only the selected one", async () => {
    // Must be set before opening, since the check runs as the page initialises.
    network.online = false;
    await open([["contactsType", 1]]);
    await screen.findByTestId("no-internet");
    expect(screen.queryByTestId("contacts-page")).toBeNull();
    expect(lists()).toEqual([]);
    network.online = true;
    fireEvent.click(screen.getByTestId("no-internet-retry"));
    await screen.findByTestId("fans-list");
    // One request in all: the follows list is not built until its tab is shown, so it does not
    // ask.
    await waitFor(() => expect(lists()).toEqual([[FriendsSeviceType.fansList, 0]]));
    // The friends list is registered, never built.
    expect(asked.some((r) => r.type === FriendsSeviceType.friendList)).toBe(false);
  });
});

describe("a list", () => {
  it("pages from the previous answer's id and stops when there are no more", async () => {
    pages.set(FriendsSeviceType.fansList, (req) =>
      req.pageId === 0 ? fansPage([row(1), row(2)], true, 2) : fansPage([row(3)], false, 3),
    );
    // No view is mounted here, so the test has to dispatch the start that PagedListView would
    // send.
    const store = new ContactsPage().createStore(new Map([["contactsType", 1]]));
    const { FansModule } = await import("./components/fans/fans_module");
    store.dispatch(FansModule.A.start());
    // The first page must be in the state before loading more: a fresh list has hasMore false, and
    // the load would end without asking.
    await waitFor(() => expect(FansModule.current(store.state).lastId).toBe(2));
    let done = 0;
    store.dispatch(FansModule.A.loadMore(() => done++));
    // The effect calls done just before it dispatches the rows, in the same turn, so the list is
    // complete once this wait sees the count.
    await waitFor(() => expect(done).toBe(1));
    // The second request carries 2, the id of the first answer, and not a page count of 1.
    expect(lists()).toEqual([
      [FriendsSeviceType.fansList, 0],
      [FriendsSeviceType.fansList, 2],
    ]);
    expect(FansModule.current(store.state).list.map((r) => r.fansUid)).toEqual([1n, 2n, 3n]);
    expect(FansModule.current(store.state).hasMore).toBe(false);
    // No more: the load only ends.
    store.dispatch(FansModule.A.loadMore(() => done++));
    // Checked without waiting, because a load with hasMore false calls done before any await.
    expect(done).toBe(2);
    expect(lists()).toHaveLength(2);
    store.dispose();
  });

  it("an undecodable first page shows the empty view, and its button switches to the chat tab and closes the page", async () => {
    // With no entry the host's reply does not decode, and the list treats the missing answer like
    // an empty first page.
    pages.delete(FriendsSeviceType.attentionList);
    await open();
    await screen.findByTestId("empty-view");
    expect(screen.getByText(s.followsIsEmpty)).toBeDefined();
    // Stubbed so that the button's pop can be counted without touching the real route stack.
    const pop = vi.spyOn(Services.route, "pop").mockResolvedValue(true);
    fireEvent.click(screen.getByText(s.toChat));
    const tabs = () =>
      host.callsOf(ChannelMethods.changeMainPage).map((c) => fromBinary(MainPageTabSchema, expectBytes(c.arg)).name);
    await waitFor(() => expect(tabs()).toEqual(["toChat"]));
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });

  it("an undecodable load-more keeps the rows and stops paging; the spinner stops", async () => {
    const { FansModule } = await import("./components/fans/fans_module");
    pages.set(FriendsSeviceType.fansList, (req) =>
      req.pageId === 0 ? fansPage([row(1)], true, 1) : new Uint8Array([0xff]),
    );
    const store = new ContactsPage().createStore();
    store.dispatch(FansModule.A.start());
    await waitFor(() => expect(FansModule.current(store.state).hasMore).toBe(true));
    let done = false;
    store.dispatch(
      FansModule.A.loadMore(() => {
        done = true;
      }),
    );
    await waitFor(() => expect(done).toBe(true));
    const list = FansModule.current(store.state);
    // The row stays because a missing answer appends nothing, while the cursor falls back to 0.
    // With hasMore false, that 0 is not used for another load.
    expect([list.list.length, list.hasMore, list.lastId]).toEqual([1, false, 0]);
    store.dispose();
  });

  it.each<[string, number, boolean, "follow" | "unfollow"]>([
    ["fans", 1, true, "unfollow"],
    ["fans", 1, false, "follow"],
    ["follows", 0, true, "unfollow"],
    ["follows", 0, false, "unfollow"],
  ])("in %s, a row with mutual %s: the button sends %s", async (_list, tab, mutual, change) => {
    // Both lists get the same row, so the tab alone decides which rule for the button applies.
    pages.set(FriendsSeviceType.fansList, () => fansPage([row(8, mutual)], false, 1));
    pages.set(FriendsSeviceType.attentionList, () => attentionPage([row(8, mutual)], false, 1));
    await open([["contactsType", tab]]);
    const button = await screen.findByTestId("contacts-follow");
    // The picture follows the mutual flag and not the request: an unmutual row in follows shows
    // ic_followed_list, yet its button unfollows.
    expect(button.querySelector("svg")?.dataset.icon).toBe(mutual ? "ic_followed_each" : "ic_followed_list");
    fireEvent.click(button);
    const changes = () =>
      asked
        .filter((r) => r.type === FriendsSeviceType.followUser || r.type === FriendsSeviceType.unfollowUser)
        .map((r) => [r.type === FriendsSeviceType.followUser ? "follow" : "unfollow", r.uid]);
    await waitFor(() => expect(changes()).toEqual([[change, 8n]]));
  });

  it("a follow change reloads every list shown, and a row tap opens the profile", async () => {
    await open([["contactsType", 1]]);
    fireEvent.click(await screen.findByTestId("contacts-tab-0"));
    await screen.findByTestId("follows-list");
    // Both lists must have loaded before the log is cleared, or a late first page would be counted
    // as a reload.
    await waitFor(() => expect(lists()).toHaveLength(2));
    asked.length = 0;
    fireEvent.click(screen.getAllByTestId("contacts-follow")[0]);
    // Sorted on both sides, as the order in which the two lists reload does not matter.
    await waitFor(() =>
      expect(lists().sort()).toEqual(
        [
          [FriendsSeviceType.attentionList, 0],
          [FriendsSeviceType.fansList, 0],
        ].sort(),
      ),
    );
    fireEvent.click(screen.getAllByTestId("contacts-row")[0]);
    await waitFor(() => expect(opened).toHaveBeenCalled());
    const [name, args] = opened.mock.calls[0];
    // Uid 3 is the first row of the follows list, and it reaches the route as a bigint.
    expect([name, args?.get("uid")]).toEqual(["/user", 3n]);
  });

  it("ends a last page with the reach-end line, and a more page with the spinner", async () => {
    await open();
    await screen.findAllByTestId("contacts-row");
    expect(screen.getByText(s.reachEnd)).toBeDefined();
    // Unmounts the first page, whose reach-end line would otherwise still be found by the last
    // query.
    cleanup();
    pages.set(FriendsSeviceType.attentionList, (req) =>
      // The next page never comes: the footer keeps its spinner.
      req.pageId === 0 ? attentionPage([row(3)], true, 1) : new Promise<Uint8Array>(() => {}),
    );
    await open();
    await screen.findAllByTestId("contacts-row");
    expect(screen.queryByText(s.reachEnd)).toBeNull();
  });

  // Only 1 is male; the unset value 0 falls to female along with 2.
  it.each([
    [1, "male"],
    [2, "female"],
    [0, "female"],
  ])("a row of sex %d wears the %s icon", async (sex, gender) => {
    pages.set(FriendsSeviceType.attentionList, () => attentionPage([row(5, false, sex)], false, 1));
    await open();
    expect((await screen.findByTestId("contacts-gender")).dataset.gender).toBe(gender);
  });
});
