/*
 * Runs the side effects of the Me page: it loads contact counts, visitors, account details and the
 * balance, and feeds results back as actions. Observers registered at initState start much of this
 * work, and the delayed refresh after a show starts the rest. Answers can arrive after the user
 * has changed or the page has closed, so the count and visitor look-ups compare an account ticket
 * before they dispatch. Route effects are merged into the same table.
 */
import { accountGeneration } from "../../foundation/account/account_generation";
import { type EffectTable, Lifecycle, type PageContext } from "../../foundation/page";
import { Services } from "../../foundation/service_manager/services";
import { errorText } from "../../foundation/utilities/guarded_fan_out";
import { Log } from "../../foundation/utilities/log/log";
import { IMConversationType, PresetIMAccount } from "../../service/private_chat/models/preset_im_account";
import { MeService } from "../shared/visitors_fetch";
import { MeActionMaker as A, type MeAction } from "./action";
import { observeForMePage, refreshOnShow } from "./me_observers";
import { meRouteEffects } from "./me_routes_effects";
import type { MeState } from "./state";

const ACCOUNT_TAG = "AccountService";
const TAG = "MePage";
const VISITOR_PREVIEW_COUNT = 4;

type MeContext = PageContext<MeState, MeAction>;

// The uid whose look-ups this page last asked for. A host that pushes the account after every look-up
// would otherwise have the page asking again forever.
const handledUid = new WeakMap<AbortSignal, bigint>();

/**
 * Turns a rejection into a log warning, so work started with void cannot end as an unhandled
 * rejection.
 */
const quietly = (what: string, work: Promise<unknown>) =>
  work.catch((e) => Log.w(TAG, `${what} failed: ${errorText(e)}`));

async function fetchContactCount(ctx: MeContext): Promise<void> {
  const account = ctx.state.account;
  // Signed out: the counts are cleared without a request.
  if (!account) {
    ctx.dispatch(A.updateContactCount(undefined));
    return;
  }
  // The ticket must be taken before the await; taken afterwards it would belong to the new user
  // and the check would always pass.
  const viewer = accountGeneration.ticket;
  let counts: Awaited<ReturnType<typeof Services.friend.count>>;
  try {
    counts = await Services.friend.count(account.uid);
  } catch (e) {
    Log.w(TAG, `count failed: ${errorText(e)}`);
  }
  // The tab follows the account: counts asked for the one before are not the next one's.
  if (ctx.isDisposed || !accountGeneration.isCurrent(viewer)) return;
  // After a failed request counts is still undefined, and that is dispatched too.
  ctx.dispatch(A.updateContactCount(counts));
}

async function fetchVisitorInfo(ctx: MeContext): Promise<void> {
  const viewer = accountGeneration.ticket;
  const stale = () => ctx.isDisposed || !accountGeneration.isCurrent(viewer);
  // The list is fetched only while the preview is empty and no other fetch runs. The unread count
  // below is looked up either way.
  if (ctx.state.visitors.length === 0 && !MeService.isFetching) {
    const list = await MeService.fetchVisitorList(VISITOR_PREVIEW_COUNT);
    if (stale()) return;
    ctx.dispatch(A.addVisitors(list));
  }
  const visitors = PresetIMAccount.visitors.uid.toString();
  const session = await Services.im.chatSession(IMConversationType.system, visitors);
  // Checked again because the user may have changed during this second await.
  if (session && !stale()) ctx.dispatch(A.updateVisitorAddCount(session.unreadMessageCount ?? 0));
}

export const meEffect: EffectTable<MeState, MeAction> = {
  [Lifecycle.initState]: (_, ctx) => observeForMePage(ctx),
  ...refreshOnShow,
  refresh: (_, ctx) => {
    const uid = Services.account.currentUIDInt64;
    Log.i(ACCOUNT_TAG, `me/_onRefresh  uid:${uid}`);
    if (uid !== 0n) void quietly("accountOf", Services.account.accountOf(uid, { fetchBase: true, fetchGradle: true }));
    Services.purse.refreshPurse();
    void fetchContactCount(ctx);
    void quietly("visitors", fetchVisitorInfo(ctx));
  },
  accountFetched: (action, ctx) => {
    // Relies on updateAccount having been dispatched first, since fetchContactCount reads the
    // account from the state.
    if (!ctx.state.contactCount) void fetchContactCount(ctx);
    const uid = action.payload?.uid ?? 0n;
    // The look-ups below can push the same account back; stopping here on an equal uid breaks that
    // loop.
    if (handledUid.get(ctx.signal) === uid) return;
    // Must be read before the set below. The first account a page sees is no switch. A sign-out is
    // recorded as 0, so 41, 0, 41 looks up 41 twice.
    const switched = handledUid.has(ctx.signal);
    handledUid.set(ctx.signal, uid);
    Log.i(ACCOUNT_TAG, `me/_onAccountUpdate  uid:${uid}`);
    // Nobody to look up: asking for uid 0 only earns an error toast.
    if (uid === 0n) return;
    void quietly("fetchCurrentAccountDeploy", Services.account.fetchCurrentAccountDeploy());
    void quietly("accountOf", Services.account.accountOf(uid, { fetchBase: false, fetchGradle: true }));
    // A user signed in while the page shows: their balance and visitors, not the last user's.
    if (switched) {
      Services.purse.refreshPurse();
      void quietly("visitors", fetchVisitorInfo(ctx));
    }
  },
  fetchContactCount: (_, ctx) => fetchContactCount(ctx),
  fetchVisitorInfo: (_, ctx) => quietly("visitors", fetchVisitorInfo(ctx)),
  switchNoDisturbMode: (action) =>
    void quietly("updateAccountDeploy", Services.account.updateAccountDeploy({ noDisturb: action.payload ?? false })),
  ...meRouteEffects,
};
