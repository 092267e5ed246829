/*
 * Runs the side effects behind one user's moment list: paging, likes, deletion, blocking and the
 * routes opened from the page. Effects read ctx.state, wait for a server or a route, then dispatch
 * actions whose reducers write the result back. What must outlast single state copies, the refresh
 * generation, the load-more flag and the likes under way, lives in a Paging record per page. Since
 * the page may close or the list may change during a wait, the list effects check isDisposed and
 * read ctx.state.moments again afterwards.
 */
import type { Response } from "../../../foundation/base_services/http/response";
import { requestOperation, ServerOperations } from "../../../foundation/base_services/http/server_operations";
import { openRoute } from "../../../foundation/base_services/route/open_route";
import { AppRoutes } from "../../../foundation/base_services/route/route_catalogue";
import { showDesignateAlertView } from "../../../foundation/dialog/host_dialog";
import { Toast } from "../../../foundation/dialog/toast";
import { s } from "../../../foundation/l10n";
import { type EffectTable, Lifecycle, type PageContext } from "../../../foundation/page";
import type { PbPageMomentsResp } from "../../../foundation/proto/net/pb_attention_pb";
import { Services } from "../../../foundation/service_manager/services";
import { EventHub } from "../../../foundation/utilities/event_bus/event_hub";
import { CurrentUserEvent } from "../../../foundation/utilities/event_bus/events";
import { RxEvent } from "../../../foundation/utilities/event_bus/rx_event";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import {
  type CompleteMomentModel,
  isCompleteMoment,
  type MomentModel,
  MomentModuleExt,
  PbPageMomentsRespExt,
  sameMoment,
} from "../../shared/moment_module";
import { toggleBlock } from "../../shared/toggle_block";
import { detailArguments, sendLike, withLike } from "../moment_requests";
import { likeKey } from "../state";
import { PersonalMomentActionCreator as A, type PersonalMomentAction } from "./action";
import type { PersonalMomentState } from "./state";

type Ctx = PageContext<PersonalMomentState, PersonalMomentAction>;

const TAG = "PersonalMomentPage";
export const PERSONAL_PAGE_SIZE = 10;

/** The page's running requests; a plain object shared by every copy of the page's state. */
interface Paging {
  /**
   * Raised by each refresh. An answer whose request began under a lower number is dropped.
   */
  generation: number;
  /**
   * Set in the same tick as the request, so a burst of scroll events starts one load-more.
   */
  loadingMore: boolean;
  /**
   * Keys of the moments whose like request is still running; a second tap on one of them is
   * ignored.
   */
  readonly likes: Set<string>;
}
/**
 * Weak keys let a record go together with its page's argument map, without a clean-up step.
 */
const paging = new WeakMap<object, Paging>();

function pagingOf(ctx: Ctx): Paging {
  // The argument map lives as long as the page: it keys the page's own requests.
  let p = paging.get(ctx.arguments);
  if (!p) {
    p = { generation: 0, loadingMore: false, likes: new Set() };
    paging.set(ctx.arguments, p);
  }
  return p;
}

/**
 * Two zeros do not count as a match: a missing or unreadable uid argument is 0n in the state, and
 * with a current uid of 0n it would otherwise pass for one's own list.
 */
const isOwnList = (uid: bigint): boolean => {
  const self = Services.account.currentUIDInt64;
  return self !== 0n && self === uid;
};

/**
 * A thrown request is logged and becomes undefined, so the caller handles it in the same branch as
 * an answer that is no success.
 */
async function queryPage(uid: bigint, cursor: bigint): Promise<Response<PbPageMomentsResp> | undefined> {
  const operation = isOwnList(uid) ? ServerOperations.queryMy : ServerOperations.queryUser;
  try {
    return await requestOperation(Services.http, operation, { id: cursor, uid, pageNum: PERSONAL_PAGE_SIZE });
  } catch (e) {
    Log.e(TAG, `${operation.name} failed: ${errorText(e)}`);
    return undefined;
  }
}

async function fetchPage(ctx: Ctx, cursor: bigint): Promise<void> {
  const p = pagingOf(ctx);
  // Generation and uid are read before the first await; the generation is compared once the answer
  // is in.
  const generation = p.generation;
  const uid = ctx.state.uid;
  const answer = await queryPage(uid, cursor);
  if (ctx.isDisposed) return;
  // Cursor 0n stands for the first page, which has no footer spinner. This step comes before the
  // generation check, so a load-more overtaken by a refresh still turns its spinner off.
  if (cursor !== 0n) {
    p.loadingMore = false;
    ctx.dispatch(A.onUpdateLoadingState(false));
  }
  // A refresh started after this request: the list it would change is gone.
  if (generation !== p.generation) return;
  // A failure leaves the rows, hasMore and the cursor as they are, so the same page can be asked
  // for again. Only when nothing was loaded yet does it mark the page failed, which ends the first
  // spinner.
  if (!answer?.isSuccess) {
    Toast.show(answer?.message || s.fetchTimelineFailed);
    if (!ctx.state.loaded) ctx.dispatch(A.onUpdateLoaded(false));
    return;
  }
  const rows = PbPageMomentsRespExt.coverToPersonalList(answer.data);
  // An empty page ends the paging, whatever the answer says: there is no cursor to go on from.
  ctx.dispatch(A.onUpdateHasMore((answer.data?.hasMore ?? false) && rows.length > 0));
  // The first page replaces the list and a further one is appended: 10 rows and then 3 make 13.
  // Loaded is set after the rows, so the state does not pass through "loaded" with the first rows
  // still missing.
  ctx.dispatch(A.onUpdate(cursor === 0n ? rows : [...ctx.state.moments, ...rows]));
  ctx.dispatch(A.onUpdateLoaded(true));
}

function onRefresh(ctx: Ctx): Promise<unknown> {
  const p = pagingOf(ctx);
  // Must precede fetchPage, which reads the number at once. With two quick refreshes the first
  // carries 1 and the second 2, so the first answer is dropped even if it arrives last.
  p.generation++;
  p.loadingMore = false;
  const tasks: Promise<unknown>[] = [fetchPage(ctx, 0n)];
  // The block state is asked for alongside the list, and just for another user's page.
  if (!ctx.state.isMine) {
    tasks.push(
      Services.friend.isBlocking(ctx.state.uid).then((blocked) => ctx.dispatch(A.onUpdateBlocklistStatus(blocked))),
    );
  }
  return Promise.all(tasks);
}

function onLoadMore(ctx: Ctx): Promise<void> | undefined {
  const p = pagingOf(ctx);
  // hasMore is undefined until the first page has answered, so the strict comparison also holds
  // back a load-more before then.
  if (ctx.state.hasMore !== true || p.loadingMore) return;
  const cursor = ctx.state.lastId;
  if (cursor === undefined) {
    ctx.dispatch(A.onUpdateHasMore(false));
    return;
  }
  p.loadingMore = true;
  ctx.dispatch(A.onUpdateLoadingState(true));
  return fetchPage(ctx, cursor);
}

function replaceRow(ctx: Ctx, model: CompleteMomentModel): void {
  // Goes through the normal list update with a new array of the same order and length, so the
  // cursor is worked out again from the last row.
  ctx.dispatch(A.onUpdate(ctx.state.moments.map((m) => (sameMoment(m, model) ? model : m))));
}

const rowOf = (ctx: Ctx, model: MomentModel) => ctx.state.moments.find((m) => sameMoment(m, model));

async function onLike(ctx: Ctx, payload: MomentModel): Promise<void> {
  const row = rowOf(ctx, payload);
  if (!row) return;
  const p = pagingOf(ctx);
  const key = likeKey(row);
  if (p.likes.has(key)) return;
  p.likes.add(key);
  // The wish is taken from the row in the state, not from the payload, which may be an older copy.
  // An unliked row gives true, and a refused answer later puts back false.
  const wanted = !row.isLiked;
  replaceRow(ctx, withLike(row, wanted));
  try {
    const answer = await sendLike(row, wanted);
    if (ctx.isDisposed || answer.ok) return;
    // Shown at once, a refused like is taken back.
    const current = rowOf(ctx, row);
    if (current) replaceRow(ctx, withLike(current, !wanted));
    Toast.show(answer.message);
  } finally {
    // Runs on success, refusal, a throw and a closed page alike; a key left behind would block
    // further likes of that moment.
    p.likes.delete(key);
  }
}

/** The like state of a moment back from the detail page, on the row of the same id. */
function applyLikeState(ctx: Ctx, model: CompleteMomentModel): void {
  const row = ctx.state.moments.find((m) => m.id === model.id);
  if (!row) return;
  // Takes over the two like fields and keeps the rest of the row as the list had it.
  replaceRow(ctx, MomentModuleExt.copyWith(row, { isLiked: model.isLiked, likedNum: model.likedNum }));
}

async function onShowDetail(ctx: Ctx, module: MomentModel, index: number): Promise<void> {
  if (!isCompleteMoment(module)) return;
  const result = await openRoute(AppRoutes.momentDetail, detailArguments(module, index));
  // The route may come back with something other than a moment; then the list stays untouched.
  if (!ctx.isDisposed && isCompleteMoment(result)) applyLikeState(ctx, result);
}

async function onDelete(ctx: Ctx, model: MomentModel): Promise<void> {
  // The id is taken now: the list may change while the question is open.
  const id = model.id;
  if (id === undefined) return;
  if (!(await showDesignateAlertView(s.confirmDeleteTimeline))) return;
  const answer = await requestOperation(Services.http, ServerOperations.delMoments, { id }).catch((e: unknown) => {
    Log.e(TAG, `delMoments failed: ${errorText(e)}`);
    return undefined;
  });
  if (ctx.isDisposed) return;
  if (!answer?.isSuccess) {
    Toast.show(answer?.message || s.deleteFailed);
    return;
  }
  // This page listens for the same event and refreshes when it is one's own. The filter below
  // takes the row out without waiting for that answer, and works on the list as it is now.
  void EventHub.post(CurrentUserEvent, CurrentUserEvent.momentChange);
  ctx.dispatch(A.onUpdate(ctx.state.moments.filter((m) => m.id !== id)));
}

async function onShielding(ctx: Ctx): Promise<void> {
  // Kept from before the request, so the toast and the new flag both describe the switch that was
  // asked for: from false, success gives true.
  const blocked = ctx.state.isBlocked;
  const uid = ctx.state.uid;
  const ok = await toggleBlock(uid, blocked);
  if (!ok || ctx.isDisposed) return;
  Toast.showSuccess(blocked ? s.unShieldSuccess : s.operationSuccess);
  ctx.dispatch(A.onUpdateBlocklistStatus(!blocked));
}

export const personalMomentEffect: EffectTable<PersonalMomentState, PersonalMomentAction> = {
  [Lifecycle.initState]: (_, ctx) => {
    // The listener is bound before the first refresh, and its unbinding is handed to the page
    // through ctx.own.
    const changes = RxEvent.auto(CurrentUserEvent);
    changes.bind((event) => {
      if (event === CurrentUserEvent.momentChange && ctx.state.isMine) ctx.dispatch(A.refresh());
    });
    ctx.own(() => changes.unbind());
    ctx.dispatch(A.refresh());
  },
  refresh: (_, ctx) => onRefresh(ctx),
  loadMore: (_, ctx) => onLoadMore(ctx),
  like: (action, ctx) => onLike(ctx, action.payload),
  delete: (action, ctx) => onDelete(ctx, action.payload),
  jumpDetailPage: (action, ctx) => onShowDetail(ctx, action.payload.module, action.payload.index),
  publish: async (_, ctx) => {
    const result = await openRoute(AppRoutes.publishMoment);
    // Refreshes when the publish route returns exactly true; leaving it with another result keeps
    // the list.
    if (result === true && !ctx.isDisposed) ctx.dispatch(A.refresh());
  },
  report: (_, ctx) => {
    void openRoute(AppRoutes.report, { uid: ctx.state.uid });
  },
  shielding: (_, ctx) => onShielding(ctx),
};
