import { popRoute } from "../../../foundation/base_services/route/open_route";
import { Toast } from "../../../foundation/dialog/toast";
import { s } from "../../../foundation/l10n";
import { type EffectTable, Lifecycle, type PageContext } from "../../../foundation/page";
import { Services } from "../../../foundation/service_manager/services";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { BILL_RETRY_MS, billOf, onCallSettle, pageDelay, requestBill } from "../call_settle";
import { CommentAnchorActionCreator as A, type CommentAnchorAction } from "./action";
import type { CommentAnchorState } from "./state";

const TAG = "CommentAnchor";
/** Tries of the bill before the page gives up with a toast. */
export const COMMENT_BILL_TRIES = 6;

type CommentContext = PageContext<CommentAnchorState, CommentAnchorAction>;

// A page's bill chain while it runs: a settle message meanwhile starts no second one.
const running = new WeakSet<AbortSignal>();

async function fetchData(ctx: CommentContext): Promise<void> {
  if (running.has(ctx.signal) || ctx.state.isPGCScene || ctx.state.hasBillInfo) return;
  running.add(ctx.signal);
  ctx.dispatch(A.updateBillTrying(true));
  try {
    for (let attempt = 1; attempt <= COMMENT_BILL_TRIES; attempt++) {
      if (ctx.state.isPGCScene || ctx.state.hasBillInfo) return;
      if (!(await pageDelay(ctx, BILL_RETRY_MS))) return;
      const reply = await requestBill(ctx.state.callNo);
      if (ctx.isDisposed) return;
      const bill = billOf(reply);
      if (bill) {
        ctx.dispatch(A.updateBill(bill));
        return;
      }
      if (attempt === COMMENT_BILL_TRIES) {
        // Neither an answer without data nor an empty server message may give a toast without words.
        Toast.showError((reply.code !== 200 && reply.message) || s.operationFail);
      }
    }
  } finally {
    running.delete(ctx.signal);
    ctx.dispatch(A.updateBillTrying(false));
  }
}

/** The host's answer is awaited; after a content account's call the page then closes. */
async function showRechargeDialog(ctx: CommentContext): Promise<void> {
  if (ctx.isDisposed) return;
  await Services.purse.displayRechargePopBox();
  if (ctx.state.isPGCScene && !ctx.isDisposed) popRoute();
}

function registerChatSettle(ctx: CommentContext): void {
  onCallSettle(ctx, async (settle) => {
    if (!ctx.state.isShowRecharge && settle.isBalanceNotEnough) {
      ctx.dispatch(A.updateIsShowRecharge(true));
      await showRechargeDialog(ctx);
    }
    ctx.dispatch(A.fetchBill());
  });
}

const startFetch = (ctx: CommentContext) => {
  fetchData(ctx).catch((e) => Log.e(TAG, `bill failed: ${errorText(e)}`));
};

export const commentAnchorEffect: EffectTable<CommentAnchorState, CommentAnchorAction> = {
  [Lifecycle.initState]: (_, ctx) => {
    registerChatSettle(ctx);
    startFetch(ctx);
  },
  [Lifecycle.build]: (_, ctx) => {
    if (ctx.state.isPGCScene || ctx.state.isShowRecharge) void showRechargeDialog(ctx);
  },
  fetchBill: (_, ctx) => startFetch(ctx),
};
