import type { ComponentType } from "react";
import { connect } from "../../../../../../foundation/page";
import type { MessageListActions } from "./message_list_actions";
import { MessageListConnector } from "./message_list_connector";
import type { MessageListSource, MessageListState } from "./message_list_state";
import { _MessageList } from "./message_list_view";

/** The chat page's "MessageListComponent" slot: the list over its slice of the page state. */
export const MessageListComponent: ComponentType = connect<MessageListSource, MessageListState, MessageListActions>(
  MessageListConnector,
  (state, dispatch) => <_MessageList state={state} dispatch={dispatch} />,
  "MessageListComponent",
);
