/*
 * Loads the visitor page in one of two ways: qualified users get the paged visit records, others a
 * short preview for the VIP offer. Opening the page and pulling to refresh share one path, and
 * loading more continues from the page number kept in the state. A generation counter in the state
 * ties an answer to the refresh it belongs to. Leaving the page clears the visitors' unread mark
 * and announces it.
 */
import { requestOperation, ServerOperations } from "../../../foundation/base_services/http/server_operations";
import { openRoute } from "../../../foundation/base_services/route/open_route";
import { AppRoutes } from "../../../foundation/base_services/route/route_catalogue";
import { Toast } from "../../../foundation/dialog/toast";
import { type EffectTable, Lifecycle, type PageContext } from "../../../foundation/page";
import { PbVIPPageSource } from "../../../foundation/proto/local/pb_recharge_source_pb";
import { Services } from "../../../foundation/service_manager/services";
import { EventHub } from "../../../foundation/utilities/event_bus/event_hub";
import { IMChatMessagePageEvent, IMChatMessagePageEventKind } from "../../../foundation/utilities/event_bus/events";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { IMConversationType, PresetIMAccount } from "../../../service/private_chat/models/preset_im_account";
import { SystemIMSession } from "../../../service/private_chat/models/system_im_session";
import { MeService } from "../../shared/visitors_fetch";
import { MyVisitorActionCreator as A, type MyVisitorActions, type RefreshController } from "./action";
import { type MyVisitorState, PortalVisitRecord, VISITOR_PAGE_SIZE, VisitorsLoadParams } from "./state";

const TAG = "MyVisitorPage";
/** The buy-VIP view asks for this many preview accounts and shows at most `PREVIEW_SHOWN`. */
const PREVIEW_ASKED = 2;
const PREVIEW_SHOWN = 4;

type Ctx = PageContext<MyVisitorState, MyVisitorActions>;

/**
 * Requests one page and stores its rows, replacing the list on a refresh and appending otherwise.
 * The generation is noted before the wait and compared after it.
 */
async function fetchPage(ctx: Ctx, page: number, refresh: boolean, controller?: RefreshController): Promise<void> {
  const generation = ctx.state.generation;
  // `finally` ends the pull for a rejected request too, and before the answer is looked at, so a
  // dropped answer still stops the spinner.
  const answer = await requestOperation(Services.http, ServerOperations.queryBrowse, {
    page,
    pageSize: VISITOR_PAGE_SIZE,
  }).finally(() => controller?.finish());
  // A refresh since this request was made: its rows would mix with the new first page.
  if (generation !== ctx.state.generation) {
    Log.i(TAG, `page ${page} answered after a refresh: dropped`);
    return;
  }
  const rows = answer.code === 200 ? (answer.data?.rows ?? []) : [];
  // Only the first page decides emptiness; a later page without rows says nothing about those
  // already shown.
  if (page === 1) ctx.dispatch(A.updateEmptyState(rows.length === 0));
  if (answer.code !== 200) {
    Toast.show(answer.message ?? "");
    return;
  }
  // After page 1 the state points at page 2. On an error code this is not reached, so the next
  // load asks for the same page again.
  ctx.dispatch(
    A.onUpdateLoadParams(new VisitorsLoadParams(page + 1, VISITOR_PAGE_SIZE, answer.data?.hasMore === true)),
  );
  // The list is read after the wait, and copied so the state's own array isn't pushed to.
  const records = refresh ? [] : [...ctx.state.records];
  for (const row of rows) records.push(PortalVisitRecord.fromPb(row));
  ctx.dispatch(A.onUpdateList(records));
}

async function refreshStep(ctx: Ctx, controller?: RefreshController): Promise<void> {
  if (ctx.state.qualified) {
    // Has to come before `fetchPage`, which notes the generation at its start; raised afterwards,
    // it would make the refresh drop its own answer.
    ctx.dispatch(A.nextGeneration());
    ctx.dispatch(A.onUpdateLoadParams(VisitorsLoadParams.refresh));
    await fetchPage(ctx, 1, true, controller);
    return;
  }
  try {
    // The preview the Me page passed stays; only an empty one is fetched.
    if (ctx.state.visitors.length > 0) return;
    const visitors = await MeService.fetchVisitorList(PREVIEW_ASKED);
    ctx.dispatch(A.onUpdateMarkList(visitors.slice(0, PREVIEW_SHOWN)));
  } finally {
    // Also runs on the early return above, so a pull that fetches nothing still ends.
    controller?.finish();
  }
}

async function clearVisitorsUnread(): Promise<void> {
  try {
    await Services.im.clearConversationUnreadCountBy(
      PresetIMAccount.visitors.uid.toString(),
      IMConversationType.system,
    );
  } catch (e) {
    // A failure is only logged, so the event below is posted either way.
    Log.w(TAG, `clearing the visitors' unread mark failed: ${errorText(e)}`);
  }
  await EventHub.post(
    IMChatMessagePageEvent,
    new IMChatMessagePageEvent(IMChatMessagePageEventKind.dispose, SystemIMSession.visitors),
  );
}

export const myVisitorEffect: EffectTable<MyVisitorState, MyVisitorActions> = {
  [Lifecycle.initState]: (_, ctx) => refreshStep(ctx),
  refresh: (action, ctx) => refreshStep(ctx, action.payload),
  // The stored `hasMore` isn't consulted here: a load past the last page still sends a request.
  loadMore: (action, ctx) => fetchPage(ctx, ctx.state.loadParams.page, false, action.payload),
  showPortal: (action) => void openRoute(AppRoutes.user, { uid: action.payload.account.uid }),
  openVIP: () => {
    // Sent ahead of the VIP page, so the host knows the purchase's origin when that page opens.
    Services.purse.sendGoldSource({ vipPageSource: PbVIPPageSource.vipWhoSawMe });
    Services.purse.displaySubscribeVip().catch((e) => Log.e(TAG, `VIP page failed: ${errorText(e)}`));
  },
  [Lifecycle.dispose]: () => clearVisitorsUnread(),
};
