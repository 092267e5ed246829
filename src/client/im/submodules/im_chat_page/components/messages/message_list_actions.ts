import { actionCreators } from "../../../../../../foundation/page";
import type { IMPageActions } from "../../action";

/** The chat page actions that the message list and its rows dispatch; the chat page handles them. */
export type MessageListActions = Pick<
  IMPageActions,
  | "fetchHistoryMessages"
  | "removeIMMessages"
  | "recallSentIMMessage"
  | "resendIMMessage"
  | "translate"
  | "onClickAvatar"
  | "preventFraud"
  | "openURL"
  | "askForGift"
  | "markVoiceMessageRead"
  | "startVideoCall"
  | "startAudioCall"
>;

export const ListActions = actionCreators<MessageListActions>();
