/*
 * Defines what can be dispatched on the detail page, pairing action names with payload types and
 * offering creators that build them for the view and the effect.
 */
import { actionCreators } from "../../../foundation/page";
import type { CompleteMomentModel } from "../../shared/moment_module";

export type MomentDetailAction = {
  like: undefined;
  privateChat: undefined;
  followChatter: undefined;
  report: undefined;
  jumpToUserInfo: undefined;
  videoCall: undefined;
  /** Every way out: the page closes with its moment as the result. */
  close: undefined;
  /**
   * The payload is the zero-based position of the picture now shown.
   */
  pageChange: number;
  /**
   * Carries a whole moment, which replaces the stored one.
   */
  update: CompleteMomentModel;
  /**
   * True while a like request runs.
   */
  updateLiking: boolean;
};

const A = actionCreators<MomentDetailAction>();

export const MomentDetailActionCreator = {
  onLike: () => A.like(),
  onPrivateChat: () => A.privateChat(),
  onFollow: () => A.followChatter(),
  onReport: () => A.report(),
  onJumpToUserInfo: () => A.jumpToUserInfo(),
  onVideoCall: () => A.videoCall(),
  onClose: () => A.close(),
  onPageChange: (index: number) => A.pageChange(index),
  onUpdate: (model: CompleteMomentModel) => A.update(model),
  onUpdateLiking: (liking: boolean) => A.updateLiking(liking),
};
