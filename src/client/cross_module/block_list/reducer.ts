/*
 * Works out the next list state after a load or a removal.
 */
import { type ReducerTable, withField } from "../../../foundation/page";
import type { BlockListActions } from "./action";
import { type BlockListState, without } from "./state";

export const blockListReducer: ReducerTable<BlockListState, BlockListActions> = {
  updateBlockList: (state, accounts) => withField(state, "accounts", [...accounts]),
  removed: (state, uids) => {
    const next = withField(state, "accounts", without(state.accounts, uids));
    // Raised even when no row matched, so a load already under way is dropped.
    next.removals = state.removals + 1;
    return next;
  },
};
