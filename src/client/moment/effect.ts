/*
 * Carries out the asynchronous work of the moments list page: fetching pages, liking, blocking,
 * publishing and opening other pages. A refresh or a load goes through fetchData, which asks the
 * server from a cursor and dispatches the result to the state. The request bookkeeping in
 * ctx.resources.requests is shared by these handlers: its generation number tells a current answer
 * from an outdated one, and its flags and like keys stop overlapping requests. After an await the
 * page may be disposed or the viewer changed, so handlers check again before touching the state.
 */
import { accountGeneration } from "../../foundation/account/account_generation";
import type { Response } from "../../foundation/base_services/http/response";
import { requestOperation, ServerOperations } from "../../foundation/base_services/http/server_operations";
import { openRoute } from "../../foundation/base_services/route/open_route";
import { AppRoutes } from "../../foundation/base_services/route/route_catalogue";
import { Toast } from "../../foundation/dialog/toast";
import { s } from "../../foundation/l10n";
import { type EffectTable, Lifecycle, type PageContext } from "../../foundation/page";
import type { PbPageMomentsResp } from "../../foundation/proto/net/pb_attention_pb";
import { Services } from "../../foundation/service_manager/services";
import { EventHub } from "../../foundation/utilities/event_bus/event_hub";
import { MomentEvent } from "../../foundation/utilities/event_bus/events";
import { errorText } from "../../foundation/utilities/guarded_fan_out";
import { Log } from "../../foundation/utilities/log/log";
import { NetworkStatus } from "../../uikit/placeholder/network_status";
import {
  type CompleteMomentModel,
  isCompleteMoment,
  MomentItemUILocation,
  type MomentModel,
  MomentModuleExt,
  PbPageMomentsRespExt,
  sameMoment,
} from "../shared/moment_module";
import { toggleBlock } from "../shared/toggle_block";
import { MomentActionCreator as A, type MomentAction } from "./action";
import { detailArguments, sendLike, withLike } from "./moment_requests";
import { likeKey, type MomentResources, type MomentState } from "./state";

type Ctx = PageContext<MomentState, MomentAction, MomentResources>;

const TAG = "MomentPage";
/** The host's code for a server it cannot reach. */
export const NO_NETWORK_CODE = -100100;
/**
 * How long onPublish waits before it opens the publish page.
 */
const PUBLISH_DELAY_MS = 500;
const PRIVATE_CONVERSATION = 1;

/**
 * A thrown request becomes undefined here, so fetchData can treat it as one more unsuccessful
 * answer and still end the spinners.
 */
async function querySquare(cursor: bigint, pageNum: number): Promise<Response<PbPageMomentsResp> | undefined> {
  try {
    return await requestOperation(Services.http, ServerOperations.querySquare, { id: cursor, uid: 0n, pageNum });
  } catch (e) {
    Log.e(TAG, `querySquare failed: ${errorText(e)}`);
    return undefined;
  }
}

/**
 * Ends the refresh and the load together, so fetchData need not know which of the two it was
 * serving.
 */
function endBoth(ctx: Ctx): void {
  const r = ctx.resources.requests;
  r.finishRefresh();
  r.finishLoad();
}

/**
 * Serves both refresh and load more. Cursor 0n means the first page and replaces the list; another
 * cursor appends to it. The generation is the one current when the request began.
 */
async function fetchData(ctx: Ctx, cursor: bigint, generation: number): Promise<void> {
  const answer = await querySquare(cursor, ctx.state.pageSize);
  const requests = ctx.resources.requests;
  if (ctx.isDisposed) return;
  // For example, a load starts at generation 3 and a refresh raises it to 4: the load's answer is
  // dropped and only the load indicator ends. An outdated refresh ends nothing, because the newer
  // refresh still owns the spinner.
  if (generation !== requests.generation) {
    // A refresh started after this request: its answer belongs to a list that is gone.
    if (cursor !== 0n) requests.finishLoad();
    return;
  }
  if (answer?.code === NO_NETWORK_CODE) {
    ctx.dispatch(A.onChangeNetworkStatus(NetworkStatus.fail));
    endBoth(ctx);
    return;
  }
  // Any outcome other than NO_NETWORK_CODE counts as loaded, even a refusal or a thrown request;
  // those are reported by the toast below.
  ctx.dispatch(A.onChangeNetworkStatus(NetworkStatus.loaded));
  if (!answer?.isSuccess) {
    endBoth(ctx);
    // The || also covers an empty server message, so the toast falls back to the local text.
    Toast.show(answer?.message || s.fetchTimelineFailed);
    return;
  }
  const data = answer.data;
  if (data) {
    const page = PbPageMomentsRespExt.coverToHomeList(data);
    ctx.dispatch(A.updateHasMore(data.hasMore));
    // The present rows are read after the await, so a like made during the request is kept. With
    // 20 rows and a page of 10 the new list has 30.
    const list = cursor === 0n ? page : [...ctx.state.moments, ...page];
    ctx.dispatch(A.opUpdateLastId(data.id));
    ctx.dispatch(A.onUpdate(list));
    endBoth(ctx);
    // Runs after endBoth, so the rows are visible and the spinners gone before the decorations
    // arrive.
    if (page.length > 0) await decorate(ctx, page);
    return;
  }
  endBoth(ctx);
}

/**
 * Adds account decorations to rows already on screen. A failure is only logged and the rows stay
 * as they are.
 */
async function decorate(ctx: Ctx, page: readonly CompleteMomentModel[]): Promise<void> {
  // An author with several moments is asked for once: uids 5, 5, 7 become 5, 7.
  const uids = [...new Set(page.map((m) => m.uid))];
  try {
    const accounts = await Services.account.decorationInfoListOf(uids);
    ctx.dispatch(A.onUpdateDecorations(accounts));
  } catch (e) {
    Log.e(TAG, `decorations failed: ${errorText(e)}`);
  }
}

function onRefresh(ctx: Ctx, done: (() => void) | undefined): Promise<void> {
  const requests = ctx.resources.requests;
  if (done) requests.whenRefreshed(done);
  // Must be raised before the fetch starts: this makes answers to earlier requests outdated and
  // gives the new one its own number.
  requests.generation++;
  requests.refreshing = true;
  return fetchData(ctx, 0n, requests.generation);
}

function onLoadMore(ctx: Ctx, done: (() => void) | undefined): Promise<void> | undefined {
  const requests = ctx.resources.requests;
  // Registered before the checks, so a caller turned away because a load is running is still told
  // when that load ends.
  if (done) requests.whenLoaded(done);
  // One load at a time, and none while a refresh is about to replace the list.
  if (requests.loadingMore) return;
  // Only an exact true permits a load; an unknown hasMore does not. finishLoad is called so the
  // callback just registered is not left waiting.
  if (ctx.state.hasMore !== true || requests.refreshing) {
    requests.finishLoad();
    return;
  }
  // Set before any await, so a second scroll event in the meantime is turned away above.
  requests.loadingMore = true;
  return fetchData(ctx, ctx.state.lastId, requests.generation);
}

/**
 * Finds the list's present copy of a moment. Handlers work from this copy because the payload may
 * be older or incomplete.
 */
function rowOf(ctx: Ctx, model: MomentModel): CompleteMomentModel | undefined {
  return ctx.state.moments.find((m) => sameMoment(m, model));
}

/**
 * Builds a new array with the matching row exchanged. Without a match the rows stay the same.
 */
function replaceRow(ctx: Ctx, model: CompleteMomentModel): void {
  const moments = ctx.state.moments.map((m) => (sameMoment(m, model) ? model : m));
  ctx.dispatch(A.onUpdate(moments));
}

/**
 * The row changes only after the server accepts, unlike the detail page, which shows a like at
 * once.
 */
async function onLike(ctx: Ctx, payload: MomentModel): Promise<void> {
  const row = rowOf(ctx, payload);
  if (!row) return;
  const key = likeKey(row);
  const requests = ctx.resources.requests;
  // A second tap while the first is on its way would ask from the same state.
  if (requests.likes.has(key)) return;
  requests.likes.add(key);
  const wanted = !row.isLiked;
  // Taken before the request, so it can be compared with the account signed in when the answer
  // comes.
  const viewer = accountGeneration.ticket;
  try {
    const answer = await sendLike(row, wanted);
    // A like of the viewer who left is not shown to the next one.
    if (ctx.isDisposed || !accountGeneration.isCurrent(viewer)) return;
    if (!answer.ok) {
      Toast.show(answer.message);
      return;
    }
    // Looked up again because a refresh may have replaced or removed the row during the request. A
    // row that is gone is left alone.
    const current = rowOf(ctx, row);
    if (current) replaceRow(ctx, withLike(current, wanted));
  } finally {
    // Runs on the early returns too; otherwise the moment could not be liked again.
    requests.likes.delete(key);
  }
}

/** A moment back from elsewhere: it takes the row's place, keeping the frame and tails the row shows. */
function onUpdateMomentModel(ctx: Ctx, payload: CompleteMomentModel): void {
  // An update never adds a row: a moment not in the list is ignored.
  const row = rowOf(ctx, payload);
  if (!row) return;
  replaceRow(
    ctx,
    MomentModuleExt.copyWith(payload, {
      avatarBox: row.avatarBox,
      tails: row.tails,
      location: MomentItemUILocation.home,
      isMine: row.isMine,
    }),
  );
}

async function onShowDetail(ctx: Ctx, module: MomentModel, index: number): Promise<void> {
  if (!isCompleteMoment(module)) return;
  // The page's result arrives when it closes. The detail page also posts changes on the event bus
  // while open, and both routes end in onUpdateMomentModel.
  const result = await openRoute(AppRoutes.momentDetail, detailArguments(module, index));
  // The detail page hands back what it holds; only a whole moment replaces the row.
  if (!ctx.isDisposed && isCompleteMoment(result)) onUpdateMomentModel(ctx, result);
}

async function onBlocklist(ctx: Ctx, model: MomentModel): Promise<void> {
  if (ctx.isDisposed || model.uid === undefined) return;
  const uid = model.uid;
  // The present state is needed first: toggleBlock takes it, and the success text depends on it.
  const blocked = await Services.friend.isBlocking(uid);
  if (ctx.isDisposed) return;
  const ok = await toggleBlock(uid, blocked);
  if (ok) Toast.showSuccess(blocked ? s.unShieldSuccess : s.operationSuccess);
}

async function onPublish(ctx: Ctx): Promise<void> {
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, PUBLISH_DELAY_MS);
    // Ties the timer to the page, so that leaving during the wait cancels it.
    ctx.own(() => clearTimeout(timer));
  });
  if (ctx.isDisposed) return;
  const result = await openRoute(AppRoutes.publishMoment);
  // Only an exact true from the publish page starts a refresh; closing it with another result
  // leaves the list alone.
  if (result === true) ctx.dispatch(A.refresh());
}

/**
 * Undefined tells the caller not to navigate, as the profile and report pages are opened by uid.
 */
function uidArgument(model: MomentModel): { uid: bigint } | undefined {
  return model.uid === undefined ? undefined : { uid: model.uid };
}

export const momentEffect: EffectTable<MomentState, MomentAction, MomentResources> = {
  [Lifecycle.initState]: (_, ctx) => {
    // Anyone may post on the bus: only a whole moment goes on.
    const subscription = EventHub.observe(MomentEvent.updateMomentModel).subscribe((model) => {
      if (isCompleteMoment(model)) ctx.dispatch(A.updateMomentModel(model));
    });
    // Both listeners are handed to the context so they end with the page, and both are in place
    // before the first refresh is dispatched.
    ctx.own(() => subscription.unsubscribe());
    ctx.own(accountGeneration.onChange(() => ctx.dispatch(A.accountChanged())));
    ctx.dispatch(A.refresh());
  },
  accountChanged: (_, ctx) => {
    const requests = ctx.resources.requests;
    // What the previous viewer's fetches bring back is dropped, and the pull's spinner ends.
    requests.generation++;
    // Frees the keys of the previous viewer's likes, so the next viewer can like the same moments
    // at once.
    requests.likes.clear();
    // The old spinners must end before A.refresh() below, because that starts a refresh of its
    // own.
    requests.finishRefresh();
    requests.finishLoad();
    ctx.dispatch(A.clear());
    ctx.dispatch(A.refresh());
  },
  refresh: (action, ctx) => onRefresh(ctx, action.payload),
  loadMore: (action, ctx) => onLoadMore(ctx, action.payload),
  like: (action, ctx) => onLike(ctx, action.payload),
  publishMoment: (_, ctx) => onPublish(ctx),
  jumpDetailPage: (action, ctx) => onShowDetail(ctx, action.payload.module, action.payload.index),
  jumpToPersonalPage: (action) => {
    const args = uidArgument(action.payload);
    if (args) void openRoute(AppRoutes.user, args);
  },
  jumpToReportPage: (action) => {
    const args = uidArgument(action.payload);
    if (args) void openRoute(AppRoutes.report, args);
  },
  openChat: (action) => {
    // Not awaited: a failure to open the chat is only logged.
    Services.im
      .openIMChatPage(action.payload.uid, AppRoutes.moment.name, PRIVATE_CONVERSATION)
      .catch((e) => Log.e(TAG, `open chat failed: ${errorText(e)}`));
  },
  blocklist: (action, ctx) => onBlocklist(ctx, action.payload),
  updateMomentModel: (action, ctx) => onUpdateMomentModel(ctx, action.payload),
};
