import { Component, type ErrorInfo, memo, type ReactNode } from "react";
import { Log } from "../../../../../../foundation/utilities/log/log";
import type { AccountInfo } from "../../../../../../service/account/models/account_info";
import type { IMMessage } from "../../../../../../service/private_chat/models/im_message";
import { MessageItemBuilderFactory } from "../items/builder";
import type { ListDispatch } from "../items/item_builder";
import { undefinedItemBuilder } from "../items/item_builders/designate_item_builders/undefined_item";
import { MessageItemState, type VIPStateLike } from "./message_list_state";

interface BoundaryProps {
  state: MessageItemState;
  dispatch: ListDispatch;
  children: ReactNode;
}

/** One row that fails to draw shows the unsupported item; the rest of the chat stays. */
class RowErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    const m = this.props.state.message;
    Log.e(
      "IM",
      `Message row failed: id ${m.messageId}, class ${m.objectName}: ${error.message} ${info.componentStack ?? ""}`,
    );
  }

  override render(): ReactNode {
    if (this.state.failed) {
      try {
        return undefinedItemBuilder(this.props.state, { dispatch: this.props.dispatch });
      } catch {
        return null;
      }
    }
    return this.props.children;
  }
}

// Built inside the boundary, so a builder that throws is caught with the views it makes.
function RowContent({ state, dispatch }: { state: MessageItemState; dispatch: ListDispatch }) {
  return <>{MessageItemBuilderFactory.build(state, dispatch)}</>;
}

export interface MessageItemComponentProps {
  message: IMMessage;
  showSentTime: boolean;
  chatter?: AccountInfo;
  vipState: VIPStateLike;
  dispatch: ListDispatch;
}

/** One row: rebuilt only when its message, its time flag or what it shares with the list changes. */
export const MessageItemComponent = memo(function MessageItemComponent({
  message,
  showSentTime,
  chatter,
  vipState,
  dispatch,
}: MessageItemComponentProps) {
  const state = new MessageItemState(message, showSentTime, chatter, vipState);
  return (
    <div className="im-message" data-testid="message-row" data-message-id={message.messageId}>
      <RowErrorBoundary state={state} dispatch={dispatch}>
        <RowContent state={state} dispatch={dispatch} />
      </RowErrorBoundary>
    </div>
  );
});
