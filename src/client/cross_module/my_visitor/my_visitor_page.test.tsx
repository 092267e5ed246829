/*
 * Checks the visitor page from its store up to the rendered view: who counts as qualified, how
 * records are paged and refreshed, what the VIP offer shows, and what happens on leaving. Most
 * tests replace the signed-in account through a spy and let requests reach the test host, or swap
 * single answers for made-up ones. Host and sign-in are shared by the whole file, so a test that
 * alters the host's world has to put it back.
 */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { setSignedInVip } from "../../../../devhost/report/report_controls";
import { requestOperation, ServerOperations } from "../../../foundation/base_services/http/server_operations";
import { Lifecycle, type PageStore } from "../../../foundation/page";
import { PbWalletType } from "../../../foundation/proto/local/pb_wallet_pb";
import { Services } from "../../../foundation/service_manager/services";
import { EventHub } from "../../../foundation/utilities/event_bus/event_hub";
import { IMChatMessagePageEvent } from "../../../foundation/utilities/event_bus/events";
import { settle } from "../../../platform/testing/settle";
import { AccountInfo } from "../../../service/account/models/account_info";
import { Roles } from "../../../service/account/models/account_values";
import { SystemIMSession } from "../../../service/private_chat/models/system_im_session";
import { MeService } from "../../shared/visitors_fetch";
import {
  type CrossModuleHost,
  life,
  openings,
  startCrossModuleHost,
  walletRequests,
} from "../testing/cross_module_harness";
import type { MyVisitorActions } from "./action";
import { MyVisitorActionCreator as A } from "./action";
import { MyVisitorPage } from "./page";
import { type MyVisitorState, PortalVisitRecord, qualified } from "./state";

const SELF = 81000001n;
let h: CrossModuleHost;

beforeAll(async () => {
  h = startCrossModuleHost();
  await h.signIn(SELF);
});

const spies: MockInstance[] = [];
/**
 * Registers the spy for the restore after each test and returns it, so that it can be configured
 * in the same expression.
 */
function spy<T extends MockInstance>(s: T): T {
  spies.push(s);
  return s;
}

beforeEach(() => {
  h.host.calls.length = 0;
  // `mockClear` forgets recorded calls but keeps the mock's behaviour, so routes opened by one
  // test don't show up in the next.
  h.opened.mockClear();
});

afterEach(() => {
  for (const s of spies.splice(0)) s.mockRestore();
  cleanup();
});

/**
 * Role and VIP flag are set separately, because either one can qualify a user: the table below has
 * streamers without VIP and a VIP who is no streamer.
 */
function account(role: number, vip: boolean): AccountInfo {
  const a = AccountInfo.basic(SELF, "", "Me");
  a.base.role = Roles.of(role);
  a.base.isVip = vip;
  return a;
}

/** Who is signed in, as the account service reports it. */
const signedInAs = (a: AccountInfo | undefined) =>
  spy(vi.spyOn(Services.account, "currentAccount", "get")).mockReturnValue(a);

type Store = PageStore<MyVisitorState, MyVisitorActions>;
/**
 * Creates the store without a view and starts its first load. The signed-in account has to be
 * mocked before this call, as the load depends on it.
 */
function open(args: [string, unknown][] = []): Store {
  const store = new MyVisitorPage().createStore(new Map(args));
  store.dispatch(life(Lifecycle.initState));
  return store;
}

/** A server answer of `n` rows, made from the demo world's first page. */
function fakeRows(n: number, hasMore: boolean) {
  return async () => {
    // This inner request gets the genuine answer, since `mockImplementationOnce` is already used
    // up by the outer one. Rows are then repeated in turn: with 4 genuine rows and `n` at 10, the
    // indices run 0 1 2 3 0 1 2 3 0 1.
    const real = await requestOperation(Services.http, ServerOperations.queryBrowse, { page: 1, pageSize: 10 });
    const rows = Array.from({ length: n }, (_, i) => real.data!.rows[i % real.data!.rows.length]);
    return { code: 200, httpStatus: 200, message: "", data: { ...real.data!, rows, hasMore } };
  };
}

describe("who sees the visit records", () => {
  it.each<[string, AccountInfo | undefined, boolean]>([
    ["an uncertified streamer without VIP", account(3, false), true],
    ["a certified streamer", account(2, false), true],
    ["a user with VIP", account(1, true), true],
    ["a user without VIP", account(1, false), false],
    ["nobody signed in", undefined, false],
  ])("%s: %s", (_, who, sees) => {
    signedInAs(who);
    expect(qualified()).toBe(sees);
    render(new MyVisitorPage().buildPage(new Map()));
    expect(screen.getByTestId("my-visitor-page").dataset.qualified).toBe(String(sees));
    // `queryAllByTestId` returns an empty list where `getAllByTestId` would throw, so one line
    // covers both outcomes.
    expect(screen.queryAllByTestId("visitors-offer")).toHaveLength(sees ? 0 : 1);
  });
});

describe("the visit record list", () => {
  it("pages in server order, asks for the next page past the end, and a pull after three pages starts at 1", async () => {
    signedInAs(account(1, true));
    const request = spy(vi.spyOn(Services.http, "request"));
    // Each fake answer serves one request only. It is queued right before the action that uses it,
    // as a leftover would be given to the wrong page.
    request.mockImplementationOnce(fakeRows(10, true) as never);
    const store = open();
    await vi.waitFor(() => expect(store.state.records).toHaveLength(10));
    expect(store.state.loadParams).toMatchObject({ page: 2, hasMore: true });
    request.mockImplementationOnce(fakeRows(10, true) as never);
    store.dispatch(A.onLoad());
    await vi.waitFor(() => expect(store.state.records).toHaveLength(20));
    // The same visitor in both pages shows twice: rows are kept as they come.
    expect(store.state.records[10].account.uid).toBe(store.state.records[0].account.uid);
    request.mockImplementationOnce(fakeRows(3, false) as never);
    store.dispatch(A.onLoad());
    // Pages of 10, 10 and 3 rows add up to 23; the page number moves from 3 to 4 although the last
    // page was a short one.
    await vi.waitFor(() => expect(store.state.records).toHaveLength(23));
    expect(store.state.loadParams).toMatchObject({ page: 4, hasMore: false });
    // No more, by the server's word, and still the next page is asked for.
    request.mockImplementationOnce(fakeRows(0, false) as never);
    store.dispatch(A.onLoad());
    // The fourth page brings no rows, so the list can't show that it arrived. The page number, now
    // 5, can.
    await vi.waitFor(() => expect(store.state.loadParams.page).toBe(5));
    const finish = vi.fn();
    store.dispatch(A.onRefresh({ finish }));
    await vi.waitFor(() => expect(finish).toHaveBeenCalledTimes(1));
    // `finish` is called before the answer is stored, hence the second wait. No fake is queued any
    // more, so the genuine first page replaces the 23 rows.
    await vi.waitFor(() => expect(store.state.loadParams.page).toBe(2));
    expect(store.state.records.length).toBeLessThanOrEqual(10);
    expect(store.state.isEmpty).toBe(false);
    store.dispose();
  });

  it("drops a page that answers after a refresh", async () => {
    signedInAs(account(2, false));
    const store = open();
    await vi.waitFor(() => expect(store.state.records.length).toBeGreaterThan(0));
    const first = store.state.records.map((r) => r.account.uid);
    let answerLate: (() => void) | undefined;
    // Bound before the spy takes the method's place, so `real` still leads to the host.
    const real = Services.http.request.bind(Services.http);
    const request = spy(vi.spyOn(Services.http, "request"));
    request.mockImplementationOnce(
      ((...args: Parameters<typeof real>) =>
        new Promise((resolve) => {
          // Keeps the request open until the test calls `answerLate`, which lets the refresh
          // overtake it.
          answerLate = () => resolve(fakeRows(10, true)());
          void args;
        })) as never,
    );
    store.dispatch(A.onLoad());
    await vi.waitFor(() => expect(answerLate).toBeDefined());
    request.mockImplementation(real as never);
    store.dispatch(A.onRefresh());
    // The load on opening counts as the first refresh and the pull as the second, hence 2.
    await vi.waitFor(() => expect(store.state.generation).toBe(2));
    await settle();
    answerLate?.();
    await settle(2);
    // Had the late page been accepted, its ten rows would follow the first ones and the page
    // number would be 3.
    expect(store.state.records.map((r) => r.account.uid)).toEqual(first);
    expect(store.state.loadParams.page).toBe(2);
    store.dispose();
  });

  it("marks each visitor with their own gender", async () => {
    // The stand-in's VIP switch: the server then gives the whole first page, men among the women.
    await setSignedInVip(h.host, h.world, true);
    try {
      // The list renders only rows that fit its viewport, and the test DOM has no layout to
      // measure. The mock context supplies the sizes: 800 high at 70 a row leaves room for about
      // eleven.
      render(
        <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 70 }}>
          {new MyVisitorPage().buildPage(new Map())}
        </VirtuosoMockContext.Provider>,
      );
      await vi.waitFor(() => expect(screen.getAllByTestId("visit-record").length).toBeGreaterThan(4));
      const shown = screen
        .getAllByTestId("visit-record")
        .map((row) => [
          within(row).getByTestId("visit-nick").textContent,
          within(row).getByTestId("visit-gender").dataset.gender,
        ]);
      // Looks the expected sex up by nickname in the host's world, so the rendered mark is
      // compared with the source data and not with the page's own state.
      const sexOf = (nick: string | null | undefined) => h.world.users.find((u) => u.nick === nick)?.sex;
      expect(shown).toEqual(shown.map(([nick]) => [nick, sexOf(nick) === 1 ? "male" : "female"]));
      // Without both genders among the rows, a page that drew the same mark for everyone could
      // pass the comparison above.
      expect(new Set(shown.map(([, gender]) => gender))).toEqual(new Set(["male", "female"]));
    } finally {
      // Runs even when an expectation fails. The host is shared, and the test of the unqualified
      // caller further down needs a user without VIP.
      await setSignedInVip(h.host, h.world, false);
    }
  });

  it("shows the empty view for a first page without rows and opens a profile with an integer uid", async () => {
    signedInAs(account(1, true));
    spy(vi.spyOn(Services.http, "request")).mockImplementationOnce(fakeRows(0, false) as never);
    const store = open();
    await vi.waitFor(() => expect(store.state.isEmpty).toBe(true));
    // The record is made up on the spot; `showPortal` uses only its account's uid, so it needn't
    // be in the list.
    const record = new PortalVisitRecord(AccountInfo.basic(81000007n, "", "x"), 0, 1);
    store.dispatch(A.showPortal(record));
    await vi.waitFor(() => expect(openings(h)).toEqual([["/user", { uid: 81000007n }]]));
    store.dispose();
  });
});

describe("the VIP offer", () => {
  it("shows two accounts the Me page passed without fetching", async () => {
    signedInAs(account(1, false));
    const fetch = spy(vi.spyOn(MeService, "fetchVisitorList"));
    const passed = [AccountInfo.basic(81000002n, "", "a"), AccountInfo.basic(81000003n, "", "b")];
    // Adds an entry with a text uid and a bare number to the two valid accounts. Two avatars below
    // mean that both were left out without spoiling the rest.
    const args = new Map<string, unknown>([["visitors", [...passed.map((a) => a.toJson()), { uid: "x" }, 7]]]);
    render(new MyVisitorPage().buildPage(args));
    await settle();
    expect(screen.getAllByTestId("visitor-avatar")).toHaveLength(2);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ["no argument", undefined],
    ["an argument that is no list", "[{}]"],
  ])("with %s asks the preview for 2 and keeps at most 4", async (_, value) => {
    signedInAs(account(1, false));
    // Five accounts, 81000002 to 81000006: more than were asked for and one more than is kept, so
    // the cut to 4 has something to remove.
    const many = [1, 2, 3, 4, 5].map((i) => AccountInfo.basic(BigInt(81000001 + i), "", `v${i}`));
    const fetch = spy(vi.spyOn(MeService, "fetchVisitorList")).mockResolvedValue(many);
    const store = open(value === undefined ? [] : [["visitors", value]]);
    await vi.waitFor(() => expect(store.state.visitors).toHaveLength(4));
    expect(fetch).toHaveBeenCalledWith(2);
    store.dispose();
  });

  it("tells the host where the purchase starts before opening the VIP page", async () => {
    signedInAs(account(1, false));
    // A passed visitor keeps the page from fetching a preview; the click on the buy button is what
    // the test is about.
    render(new MyVisitorPage().buildPage(new Map([["visitors", [AccountInfo.basic(81000002n, "", "a").toJson()]]])));
    fireEvent.click(screen.getByTestId("visitors-buy"));
    // Compares the whole list of wallet requests, so the order counts and an extra request would
    // fail the test too.
    await vi.waitFor(() =>
      expect(walletRequests(h.host).map((r) => [r.type, r.source?.vipPageSource])).toEqual([
        [PbWalletType.sendGoldSource, 9],
        [PbWalletType.showSubscribeVip, undefined],
      ]),
    );
  });

  it("refuses an unqualified caller the second page, and gives the first only up to the preview", async () => {
    // Asks the host directly, without the page, as the signed-in user without VIP. The limits
    // checked here are therefore the answering side's own and not the page's cut to 4.
    const page1 = await requestOperation(Services.http, ServerOperations.queryBrowse, { page: 1, pageSize: 10 });
    expect(page1.code).toBe(200);
    expect(page1.data?.rows.length).toBeLessThanOrEqual(4);
    expect(page1.data?.hasMore).toBe(false);
    const page2 = await requestOperation(Services.http, ServerOperations.queryBrowse, { page: 2, pageSize: 10 });
    expect(page2.code).not.toBe(200);
    expect(page2.data).toBeUndefined();
  });
});

describe("leaving the page", () => {
  it("clears the visitors session's unread mark, then tells the IM home", async () => {
    signedInAs(account(1, false));
    const order: string[] = [];
    spy(vi.spyOn(Services.im, "clearConversationUnreadCountBy")).mockImplementation(async (id, type) => {
      order.push(`clear ${id} ${type}`);
      // The clearing reports `false` here, and the event is still expected: the effect doesn't
      // look at the result.
      return false;
    });
    const events: IMChatMessagePageEvent[] = [];
    const sub = EventHub.observe(IMChatMessagePageEvent).subscribe((e) => {
      order.push("event");
      events.push(e);
    });
    // Passing a visitor avoids a preview request that could still be running when the store is
    // disposed.
    const store = open([["visitors", [AccountInfo.basic(81000002n, "", "a").toJson()]]]);
    store.dispose();
    // One log shared by the mock and the subscriber proves the sequence, which two separate call
    // counts could not.
    await vi.waitFor(() => expect(order).toEqual(["clear 999 6", "event"]));
    expect(events[0].kind).toBe(0);
    expect(events[0].session).toBe(SystemIMSession.visitors);
    // The hub outlives the test, so the subscription is ended here rather than left to hear later
    // pages close.
    sub.unsubscribe();
  });
});
