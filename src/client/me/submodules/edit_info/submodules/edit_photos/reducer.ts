/*
 * Computes the wall's next state for the actions that change it, without server or host calls.
 */
import { type ReducerTable, withField } from "../../../../../../foundation/page";
import type { EditPhotosActions } from "./action";
import type { EditPhotosState } from "./state";

/**
 * `clone` is shallow, so the copy shares its `photos` array with the old state. `change` must
 * assign a new array, never push into the shared one.
 */
function changed(state: EditPhotosState, change: (copy: EditPhotosState) => void): EditPhotosState {
  const copy = state.clone();
  change(copy);
  return copy;
}

export const editPhotosReducer: ReducerTable<EditPhotosState, EditPhotosActions> = {
  listInit: (state) => withField(state, "listLoaded", true),
  updatePhotos: (state, list) => changed(state, (s) => s.setPhotos(list)),
  updateLocalMedia: (state, list) => changed(state, (s) => s.updateLocalMedia(list)),
  updateLoadingState: (state, uploading) => withField(state, "isUploading", uploading),
  delImageModels: (state, model) => changed(state, (s) => s.delImage(model)),
  changeEditStatus: (state) => withField(state, "isEditing", !state.isEditing),
};
