import { actionCreators } from "../../../../../../foundation/page";
import type { PBRequireGift } from "../../../../../../foundation/proto/local/local_gift_pb";
import type { UserInfo } from "../../../../../../platform/im_sdk/im_records";
import type { IMMessage } from "../../../../../../service/private_chat/models/im_message";

/** The chat page actions that the message list and its rows dispatch; the chat page handles them. */
export type MessageListActions = {
  fetchHistoryMessages: undefined;
  removeIMMessages: IMMessage[];
  recallSentIMMessage: IMMessage;
  resendIMMessage: IMMessage;
  translate: IMMessage;
  onClickAvatar: UserInfo | undefined;
  preventFraud: undefined;
  openURL: string;
  askForGift: PBRequireGift;
  markVoiceMessageRead: IMMessage;
  startVideoCall: boolean;
  startAudioCall: boolean;
};

export const ListActions = actionCreators<MessageListActions>();
