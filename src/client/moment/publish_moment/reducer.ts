/*
 * Turns the publish page's actions into its next state; a changed draft goes through updateList,
 * so its flags are recomputed along with it.
 */
import { type ReducerTable, withField } from "../../../foundation/page";
import type { PublishMomentAction } from "./action";
import type { PublishMomentState } from "./state";

export const publishMomentReducer: ReducerTable<PublishMomentState, PublishMomentAction> = {
  updateLocalMedia: (state, draft) => state.updateList(draft),
  updateLoadingStatus: (state, uploading) => withField(state, "isUploading", uploading),
  refresh: (state) => state.clone(),
};
