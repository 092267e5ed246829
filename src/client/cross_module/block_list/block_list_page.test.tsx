/*
 * Drives the block list through its page store, with no view rendered: lifecycle and user actions
 * go in, and the checks read the accounts in state, the calls the host recorded and the toasts.
 * One host is started and signed in for the whole suite, so the recorded calls and the blocks are
 * reset before each test. A test opens a store, usually shows it to load the rows, then acts and
 * disposes of it. Spies replace single service methods where a refusal or a late answer is needed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { s } from "../../../foundation/l10n";
import { Lifecycle, type PageStore } from "../../../foundation/page";
import { Services } from "../../../foundation/service_manager/services";
import { settle } from "../../../platform/testing/settle";
import { AccountInfo } from "../../../service/account/models/account_info";
import { type CrossModuleHost, life, openings, startCrossModuleHost, toasts } from "../testing/cross_module_harness";
import { BlockListActionCreator as A, type BlockListActions } from "./action";
import { BlockListPage } from "./page";
import type { BlockListState } from "./state";

const SELF = 81000001n;
const THREE = [81000002n, 81000003n, 81000004n];
let h: CrossModuleHost;

beforeAll(async () => {
  h = startCrossModuleHost();
  await h.signIn(SELF);
});

const spies: MockInstance[] = [];
beforeEach(() => {
  h.host.calls.length = 0;
  h.opened.mockClear();
  // The signed-in user blocks exactly these three.
  h.world.change({ kind: "blocks", uid: SELF }, (st) => {
    // Pairs are blocker first, blocked second. Earlier tests unblock some of the three, so the old
    // pairs go before the new ones are pushed; otherwise the leftovers would appear twice.
    st.blocks = st.blocks.filter(([a]) => a !== SELF);
    for (const uid of THREE) st.blocks.push([SELF, uid]);
  });
});
afterEach(() => {
  // Taking the spies out with splice also empties the list, so none is restored again after a
  // later test.
  for (const sp of spies.splice(0)) sp.mockRestore();
});

type Store = PageStore<BlockListState, BlockListActions>;
function open(): Store {
  const store = new BlockListPage().createStore(new Map());
  store.dispatch(life(Lifecycle.initState));
  return store;
}
const uids = (store: Store) => store.state.accounts.map((a) => a.uid);
/**
 * Counts showing and dismissing alike, so one finished load adds at least two.
 */
const loadingViews = () => h.host.callsOf(ChannelMethods.loading).length;

/** Shows the page and answers the three uids in the host's order. */
async function shown(store: Store): Promise<bigint[]> {
  store.dispatch(life(Lifecycle.pageShow));
  await vi.waitFor(() => expect(uids(store)).toHaveLength(THREE.length));
  // The default sort compares as text, which gives numeric order here because the uids have
  // equally many digits. Sorting a copy leaves the state in the host's order.
  expect([...uids(store)].sort()).toEqual(THREE);
  return uids(store);
}

describe("the block list", () => {
  it("loads on every show, not before, with the loading view each time", async () => {
    const store = open();
    await settle();
    expect(h.host.callsOf(ChannelMethods.contactsServices)).toHaveLength(0);
    const list = await shown(store);
    const afterFirst = loadingViews();
    expect(afterFirst).toBeGreaterThanOrEqual(2);
    // Unblocked on a profile: back on the list, the row is gone.
    h.world.unblock(SELF, [list[0]]);
    store.dispatch(life(Lifecycle.pageShow));
    await vi.waitFor(() => expect(uids(store)).toEqual(list.slice(1)));
    expect(loadingViews()).toBeGreaterThan(afterFirst);
    store.dispose();
  });

  it("unblocking the second of three keeps the others in order", async () => {
    const store = open();
    const list = await shown(store);
    store.dispatch(A.delete(store.state.accounts[1]));
    await vi.waitFor(() => expect(uids(store)).toEqual([list[0], list[2]]));
    expect(toasts(h.host).map((t) => t.message)).toContain(s.unShieldSuccess);
    store.dispose();
  });

  it("a refusal keeps every row", async () => {
    const store = open();
    const list = await shown(store);
    // The service answers false rather than throwing, so unblock shows the error toast and
    // dispatches no removal.
    spies.push(vi.spyOn(Services.friend, "removeFromBlockContactList").mockResolvedValue(false));
    store.dispatch(A.delete(store.state.accounts[0]));
    await vi.waitFor(() => expect(toasts(h.host).map((t) => t.message)).toContain(s.operationFail));
    expect(uids(store)).toEqual(list);
    store.dispose();
  });

  it("drops the row of a user unblocked elsewhere, and stops listening when it leaves", async () => {
    const store = open();
    const list = await shown(store);
    // Goes straight to the service, not through the page, so only the observer added at initState
    // can drop this row.
    await Services.friend.removeFromBlockContactList([list[2]]);
    await vi.waitFor(() => expect(uids(store)).toEqual(list.slice(0, 2)));
    store.dispose();
    await Services.friend.removeFromBlockContactList([list[0]]);
    // The store is disposed, so list[0] stays in its last state although it is now unblocked.
    expect(uids(store)).toEqual(list.slice(0, 2));
  });

  it("a load answered before an unblock does not bring the row back", async () => {
    const store = open();
    const list = await shown(store);
    const stale = [...store.state.accounts];
    let answer: ((list: AccountInfo[]) => void) | undefined;
    spies.push(
      vi.spyOn(Services.friend, "blockContactList").mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            // Keeps the resolver, so the test decides when the load is answered.
            answer = resolve;
          }),
      ),
    );
    store.dispatch(life(Lifecycle.pageShow));
    // Once the request is out, load has already noted the removals count, so the unblock below
    // falls between request and answer.
    await vi.waitFor(() => expect(answer).toBeDefined());
    store.dispatch(A.delete(stale[1]));
    await vi.waitFor(() => expect(uids(store)).toEqual([list[0], list[2]]));
    answer?.(stale);
    // Gives the late answer time to pass through load; without it the check could succeed before
    // the answer was handled.
    await settle();
    expect(uids(store)).toEqual([list[0], list[2]]);
    store.dispose();
  });

  it("opens a profile with the uid as an integer", async () => {
    const store = open();
    store.dispatch(A.show(AccountInfo.basic(THREE[0], "", "a")));
    await vi.waitFor(() => expect(openings(h)).toEqual([["/user", { uid: THREE[0] }]]));
    store.dispose();
  });
});
