/*
 * Writes the results of the page's effects into its state, one field or the whole list at a time.
 * The list case leaves the cursor to state.update.
 */
import { type ReducerTable, withField } from "../../../foundation/page";
import type { PersonalMomentAction } from "./action";
import type { PersonalMomentState } from "./state";

export const personalMomentReducer: ReducerTable<PersonalMomentState, PersonalMomentAction> = {
  update: (state, list) => state.update(list),
  updateLoadingState: (state, loading) => withField(state, "isLoading", loading),
  updateHasMore: (state, hasMore) => withField(state, "hasMore", hasMore),
  updateBlocklistStatus: (state, blocked) => withField(state, "isBlocked", blocked),
  updateLoaded: (state, ok) => {
    const next = state.clone();
    next.loaded = true;
    // A failed first page counts as loaded too: false gives loaded and failed, which swaps the
    // spinner for the retry view.
    next.failed = !ok;
    return next;
  },
};
