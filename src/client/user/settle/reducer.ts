/*
 * Gives the settle page's next state for each action.
 */
import { type ReducerTable, withField } from "../../../foundation/page";
import type { UserSettleAction } from "./action";
import type { UserSettleState } from "./state";

export const userSettleReducer: ReducerTable<UserSettleState, UserSettleAction> = {
  updateBill: (state, bill) => withField(state, "bill", bill),
  updateUserInfo: (state, info) => withField(state, "userInfo", info),
  updatePhoto: (state, pictures) => {
    // The photo list is derived from the pictures or, without any, from the user info, so a clone
    // works it out and the state passed in stays as it was.
    const next = state.clone();
    next.setAccountPhotos(pictures);
    return next;
  },
  updateIsShowRecharge: (state, shown) => withField(state, "isShowRecharge", shown),
  updateNeedVip: (state, shown) => withField(state, "isShowNeedVip", shown),
};
