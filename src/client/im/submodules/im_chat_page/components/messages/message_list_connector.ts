import type { Connector } from "../../../../../../foundation/page";
import { type MessageListSource, MessageListState } from "./message_list_state";

/** A fresh list slice from the chat page state on every rebuild; it has no way back. */
export const MessageListConnector: Connector<MessageListSource, MessageListState> = {
  get: (state) =>
    new MessageListState(
      state.messageIds,
      state.messagesById,
      state.olderRows,
      state.session,
      state.vipState,
      state.chatter,
    ),
};
