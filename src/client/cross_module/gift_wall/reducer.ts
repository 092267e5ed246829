import type { ReducerTable } from "../../../foundation/page";
import type { GiftWallActions } from "./action";
import { type GiftWallState, isGiftWall } from "./state";

export const giftWallReducer: ReducerTable<GiftWallState, GiftWallActions> = {
  update: (state, list) => {
    if (!isGiftWall(list)) return state;
    const next = state.clone();
    next.updateGifts([...list]);
    return next;
  },
  updateUser: (state, account) => {
    const next = state.clone();
    next.updateUser(account);
    return next;
  },
};
