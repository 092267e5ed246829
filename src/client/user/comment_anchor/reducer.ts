/*
 * Writes the bill, the recharge flag and the loading flag into the comment page's state, one field
 * per action; fetchBill is left to the effect table.
 */
import { type ReducerTable, withField } from "../../../foundation/page";
import type { CommentAnchorAction } from "./action";
import type { CommentAnchorState } from "./state";

export const commentAnchorReducer: ReducerTable<CommentAnchorState, CommentAnchorAction> = {
  updateBill: (state, bill) => withField(state, "bill", bill),
  updateIsShowRecharge: (state, shown) => withField(state, "isShowRecharge", shown),
  updateBillTrying: (state, trying) => withField(state, "billTrying", trying),
};
