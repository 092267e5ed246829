/*
 * Runs the settlement page's side work. At start it registers for the host's settle message,
 * begins loading the other party's profile and asks for the bill, without one waiting for another.
 * Results reach the state by dispatch, and after each server answer the code checks that the page
 * still exists before going on. The recharge and VIP dialogs can be opened from two places, the
 * build step and a settle message.
 */
import { requestOperation, ServerOperations } from "../../../foundation/base_services/http/server_operations";
import { type EffectTable, Lifecycle, type PageContext } from "../../../foundation/page";
import { PbGoldSource } from "../../../foundation/proto/local/pb_recharge_source_pb";
import { Services } from "../../../foundation/service_manager/services";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { IMPostcardModel } from "../../shared/postcard_model";
import { BILL_RETRY_MS, billOf, onCallSettle, pageDelay, requestBill } from "../call_settle";
import { UserSettleActionCreator as A, type UserSettleAction } from "./action";
import type { UserSettleState } from "./state";

const TAG = "_UserSettlePage";
/** Tries of the server's bill before the host's duration stands in. */
export const SETTLE_BILL_TRIES = 4;

type SettleContext = PageContext<UserSettleState, UserSettleAction>;

/**
 * Sends a different source from the recharge button's, so the two ways into the recharge box can
 * be told apart.
 */
export function showRechargeDialog(ctx: SettleContext): void {
  if (ctx.isDisposed) return;
  Services.purse.sendGoldSource({ goldSource: PbGoldSource.settlementPageDialog });
  void Services.purse.displayRechargePopBox();
}

function showSubscribeVip(ctx: SettleContext): void {
  if (ctx.isDisposed) return;
  void Services.purse.displaySubscribeVip();
}

/** The server's bill, tried up to four times a second apart; then the host's duration. */
async function onSettleData(ctx: SettleContext): Promise<void> {
  // A call with a content account takes the local bill at once, with no wait and no request.
  if (ctx.state.isPGCScene) {
    ctx.dispatch(A.onUpdateBill(ctx.state.localBill));
    return;
  }
  for (let attempt = 1; attempt <= SETTLE_BILL_TRIES; attempt++) {
    // The wait comes before each try, the first included, so the local bill is reached only after
    // four waits and four requests. A false result ends the work without a bill.
    if (!(await pageDelay(ctx, BILL_RETRY_MS))) return;
    const bill = billOf(await requestBill(ctx.state.callNo));
    if (ctx.isDisposed) return;
    if (bill) {
      ctx.dispatch(A.onUpdateBill(bill));
      return;
    }
  }
  ctx.dispatch(A.onUpdateBill(ctx.state.localBill));
}

/** The account, then the card's level, extended profile and photos: each a new model, never one changed in place. */
async function fetchUserInfo(ctx: SettleContext): Promise<void> {
  const uid = ctx.state.uid;
  Log.i("AccountService", `settle/_fetchUserInfo  uid:${uid}`);
  const account = await Services.account.accountOf(uid, {
    fetchBase: true,
    fetchExt: true,
    fetchDecorate: true,
    fetchGradle: true,
    useCache: false,
  });
  if (ctx.isDisposed) return;
  // Sent before the card is requested, so the account's data can show without waiting for the
  // second answer.
  ctx.dispatch(A.onUpdateUserInfo(new IMPostcardModel(account)));
  let card: Awaited<ReturnType<typeof requestCard>> | undefined;
  // A failed card request is logged and leaves card undefined. The function carries on, because
  // the photos still have to be updated at the end.
  try {
    card = await requestCard(uid);
  } catch (e) {
    Log.e(TAG, `getUserCard failed: ${errorText(e)}`);
  }
  if (ctx.isDisposed) return;
  const data = card?.code === 200 ? card.data : undefined;
  if (data) {
    // Read again from the state, so the new model keeps the account and VIP flags held there at
    // this moment and adds the card's data.
    const shown = ctx.state.userInfo;
    ctx.dispatch(
      A.onUpdateUserInfo(
        new IMPostcardModel(
          shown?.chatter,
          shown?.chatterIsVIP,
          shown?.selfIsVIP,
          data.pictures,
          data.levelInfo,
          data.userExtendInfo,
        ),
      ),
    );
  }
  // Runs with or without a card; undefined is a valid payload here.
  ctx.dispatch(A.onUpdatePhoto(data?.pictures));
}

const requestCard = (uid: bigint) => requestOperation(Services.http, ServerOperations.getUserCard, { viewUid: uid });

/** The host's settle message of this call asks for each dialog at most once per page. */
function registerChatSettle(ctx: SettleContext): void {
  onCallSettle(
    ctx,
    (settle) => {
      // The two checks are independent, so one message can ask for both dialogs. Each flag is
      // dispatched right after its dialog, so a second message with the same demand is passed
      // over.
      if (!ctx.state.isShowRecharge && settle.isBalanceNotEnough) {
        showRechargeDialog(ctx);
        ctx.dispatch(A.onUpdateIsShowRecharge(true));
      }
      if (!ctx.state.isShowNeedVip && settle.needVip) {
        showSubscribeVip(ctx);
        ctx.dispatch(A.onUpdateNeedVip(true));
      }
    },
    () => Log.e(TAG, "methodCall:"),
  );
}

export const userSettleEffect: EffectTable<UserSettleState, UserSettleAction> = {
  [Lifecycle.initState]: (_, ctx) => {
    registerChatSettle(ctx);
    // Not awaited, so the bill does not wait for the profile; the catch is needed because nobody
    // else would take the rejection.
    void fetchUserInfo(ctx).catch((e) => Log.e(TAG, `user info failed: ${errorText(e)}`));
    ctx.dispatch({ type: "fetchSettleData", payload: undefined });
  },
  // The dialogs the host asked for come once the card is drawn.
  [Lifecycle.build]: (_, ctx) => {
    // Only one dialog is asked for here, and recharge comes before VIP when both flags are set.
    // After a call with a content account recharge is asked for whatever the flags say.
    if (ctx.state.isPGCScene || ctx.state.isShowRecharge) showRechargeDialog(ctx);
    else if (ctx.state.isShowNeedVip) showSubscribeVip(ctx);
  },
  fetchSettleData: (_, ctx) => onSettleData(ctx),
};
