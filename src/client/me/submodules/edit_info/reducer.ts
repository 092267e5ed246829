/*
 * Answers the edit page's actions by cloning the current state, applying one change to the clone
 * and returning it. The state passed in is not assigned to.
 */
import type { ReducerTable } from "../../../../foundation/page";
import type { EditInfoActions } from "./action";
import type { EditInfoState } from "./state";

/**
 * The clone is shallow, so a change has to replace arrays and objects; writing into one would
 * alter the previous state as well.
 */
function changed(state: EditInfoState, change: (copy: EditInfoState) => void): EditInfoState {
  const copy = state.clone();
  change(copy);
  return copy;
}

export const editInfoReducer: ReducerTable<EditInfoState, EditInfoActions> = {
  updateAccountInfo: (state, account) => changed(state, (s) => s.setAccountInfo(account)),
  updateAccountData: (state, data) => changed(state, (s) => s.updateAccountData(data)),
  updateAvatar: (state, media) => changed(state, (s) => (s.avatarMedia = media)),
  updatePhotos: (state, list) => changed(state, (s) => s.setPhotos(list)),
  updateVideoCover: (state, video) => changed(state, (s) => s.setVideoCover(video)),
  updateAuditStatus: (state, list) => changed(state, (s) => (s.auditRecords = list)),
};
