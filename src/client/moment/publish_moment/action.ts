/*
 * Names the messages of the moment composer and ties each to its payload type, so a dispatch with
 * the wrong payload does not compile. The effect handles requests such as `publish` and answers
 * with `updateLocalMedia` and `updateLoadingStatus`, which carry the new values for the state.
 */
import { actionCreators } from "../../../foundation/page";
import type { PbPublishMomentLocalData } from "../../../foundation/proto/local/pb_local_media_pb";

export type PublishMomentAction = {
  selectMedia: undefined;
  delete: number;
  showMediaDetail: number;
  publish: undefined;
  /** The back button: the draft question, then closing. */
  pop: undefined;
  updateLocalMedia: PbPublishMomentLocalData;
  updateLoadingStatus: boolean;
  refresh: undefined;
};

const A = actionCreators<PublishMomentAction>();

export const PublishMomentActionCreator = {
  selectMedia: () => A.selectMedia(),
  onDelete: (index: number) => A.delete(index),
  onShowMediaDetail: (index: number) => A.showMediaDetail(index),
  onPublish: () => A.publish(),
  pop: () => A.pop(),
  onUpdateLocalMedia: (draft: PbPublishMomentLocalData) => A.updateLocalMedia(draft),
  onUpdateLoadingStatus: (uploading: boolean) => A.updateLoadingStatus(uploading),
  refresh: () => A.refresh(),
};
