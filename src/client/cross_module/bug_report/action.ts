/*
 * Defines the bug report's actions: one asks for more pictures, the other carries the whole new
 * picture list.
 */
import { actionCreators } from "../../../foundation/page";
import type { PbLocalMedia } from "../../../foundation/proto/local/pb_local_media_pb";

export type BugReportAction = {
  addMedias: undefined;
  updateImage: readonly PbLocalMedia[];
};

const A = actionCreators<BugReportAction>();

export const BugReportActionMaker = {
  addMedias: () => A.addMedias(),
  updateImage: A.updateImage,
};
