/*
 * Turns loaded gifts and a fetched account into new wall states, changing a clone so that the
 * previous state stays as it was.
 */
import type { ReducerTable } from "../../../foundation/page";
import type { GiftWallActions } from "./action";
import type { GiftWallState } from "./state";

export const giftWallReducer: ReducerTable<GiftWallState, GiftWallActions> = {
  update: (state, list) => {
    const next = state.clone();
    // `updateGifts` sorts in place, hence the copy of the action's list.
    next.updateGifts([...list]);
    return next;
  },
  updateUser: (state, account) => {
    const next = state.clone();
    next.updateUser(account);
    return next;
  },
};
