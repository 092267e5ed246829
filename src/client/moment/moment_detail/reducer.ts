/*
 * Stores the detail page's changes of picture, moment and like progress through withField; actions
 * that need a service are handled in the effect instead.
 */
import { type ReducerTable, withField } from "../../../foundation/page";
import type { MomentDetailAction } from "./action";
import type { MomentDetailState } from "./state";

export const momentDetailReducer: ReducerTable<MomentDetailState, MomentDetailAction> = {
  pageChange: (state, index) => withField(state, "initialPage", index),
  update: (state, model) => withField(state, "module", model),
  updateLiking: (state, liking) => withField(state, "liking", liking),
};
