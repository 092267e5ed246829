/*
 * Defines the report form's actions with the payload each carries, and one creator per action for
 * the view and the effects to dispatch. Adding pictures and sending carry no payload and are
 * handled by the effects alone; the others change the state.
 */
import { actionCreators } from "../../foundation/page";
import type { PbLocalMedia } from "../../foundation/proto/local/pb_local_media_pb";
import type { PbTipOffType } from "../../foundation/proto/net/pb_black_house_pb";

export type FeedbackAction = {
  updateFeedbackCategories: readonly PbTipOffType[];
  onFeedbackTypeChanged: number;
  updateFeedbackMessage: string;
  addFeedbackMedias: undefined;
  updateFeedbackImage: readonly PbLocalMedia[];
  sendFeedback: undefined;
  sending: boolean;
};

const A = actionCreators<FeedbackAction>();

export const FeedbackActionMaker = {
  updateFeedbackCategories: A.updateFeedbackCategories,
  onFeedbackTypeChagned: A.onFeedbackTypeChanged,
  updateFeedbackMessage: A.updateFeedbackMessage,
  addFeedbackMedias: () => A.addFeedbackMedias(),
  updateFeedbackImage: A.updateFeedbackImage,
  sendFeedback: () => A.sendFeedback(),
  sending: A.sending,
};
