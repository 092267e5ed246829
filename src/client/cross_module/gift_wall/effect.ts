import { type EffectTable, Lifecycle, type PageContext } from "../../../foundation/page";
import { PbGiftScene } from "../../../foundation/proto/local/local_gift_pb";
import { PbGoldSource } from "../../../foundation/proto/local/pb_recharge_source_pb";
import { Services } from "../../../foundation/service_manager/services";
import { Log } from "../../../foundation/utilities/log/log";
import { GiftWallActionCreator as A, type GiftWallActions } from "./action";
import type { GiftWallState } from "./state";

/** The wall is reloaded this long after a send, so the host's send has landed. */
export const REFRESH_AFTER_SEND_MS = 1000;

type Ctx = PageContext<GiftWallState, GiftWallActions>;

async function refresh(ctx: Ctx): Promise<void> {
  const uid = ctx.state.uid;
  // Without an owner there is no wall to ask for.
  if (uid === undefined) return;
  ctx.dispatch(A.update(await Services.gift.giftWallOf(uid)));
}

async function init(ctx: Ctx): Promise<void> {
  const uid = ctx.state.uid;
  if (uid === undefined) return;
  if (!ctx.state.userInfo) {
    Log.i("AccountService", `_onInit  uid:${uid}`);
    // A failed lookup keeps the owner id: the wall loads all the same.
    const account = await Services.account.accountOf(uid).catch(() => undefined);
    if (account && account.uid === uid) ctx.dispatch(A.updateUser(account));
  }
  if (ctx.state.gifts.length === 0) await refresh(ctx);
}

/** May the current user send from this wall: there is an owner and it is somebody else. */
export function canSend(state: GiftWallState): boolean {
  return state.uid !== undefined && state.uid !== Services.account.currentUIDInt64;
}

export const giftWallEffect: EffectTable<GiftWallState, GiftWallActions> = {
  [Lifecycle.initState]: (_, ctx) => init(ctx),
  refresh: (_, ctx) => refresh(ctx),
  send: (action, ctx) => {
    const uid = ctx.state.uid;
    if (uid === undefined || !canSend(ctx.state)) return;
    Services.purse.sendGoldSource({ goldSource: PbGoldSource.anchorPageGiftWall });
    Services.gift.send(action.payload.giftId, 1, PbGiftScene.im, uid);
    const timer = setTimeout(() => ctx.dispatch(A.refresh()), REFRESH_AFTER_SEND_MS);
    ctx.own(() => clearTimeout(timer));
  },
};
