/*
 * Draws a single phrase as a full-width button and, while editing, puts the delete button next to
 * it as a sibling, so a tap on delete does not also reach `onSelect`. It keeps no state and does
 * not judge a tap: a phrase under review still calls `onSelect`, and the list view decides what
 * follows. The phrase wraps and keeps its own line breaks, while the status beside it stays on one
 * line and is cut at half the width.
 */
import { s } from "../../../../../foundation/l10n";
import type { PbUserQuickChat } from "../../../../../foundation/proto/net/pb_user_pb";
import { px, sp } from "../../../../../foundation/utilities/ui_helper";
import { QuickChatDeleteButton } from "../quick_chat_list";
import { isUnderReview } from "./state";

export interface GreetingTextListItemProps {
  /**
   * Only adds the delete button; the card itself stays tappable in edit mode.
   */
  isEditing: boolean;
  quickChat: PbUserQuickChat;
  onSelect: () => void;
  onDelete: () => void;
}

/** One phrase card: the text, its review state, and in edit mode the delete icon over the lower corner. */
export function GreetingTextListItem({ isEditing, quickChat, onSelect, onDelete }: GreetingTextListItemProps) {
  // Status 0 gives the review text and status 1 gives "", which leaves the status span out, so the
  // phrase has the row to itself.
  const statusText = isUnderReview(quickChat) ? s.underReview : "";
  return (
    <div data-testid="greeting-text-item" style={{ position: "relative", marginBottom: px(5) }}>
      <button
        type="button"
        onClick={onSelect}
        style={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          gap: px(10),
          padding: `${px(16)}px 0`,
          paddingInlineStart: px(20),
          paddingInlineEnd: px(25),
          background: "#fff",
          border: 0,
          borderRadius: px(8),
          textAlign: "start",
          cursor: "pointer",
        }}
      >
        <span
          style={{
            flex: "1 1 auto",
            minWidth: 0,
            fontSize: sp(15),
            color: "#000",
            wordBreak: "break-word",
            whiteSpace: "pre-wrap",
          }}
        >
          <bdi>{quickChat.msg}</bdi>
        </span>
        {statusText && (
          <span
            data-testid="greeting-text-status"
            style={{
              flex: "0 0 auto",
              maxWidth: "50%",
              fontSize: sp(15),
              color: "#FF3D66",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {statusText}
          </span>
        )}
      </button>
      {isEditing && <QuickChatDeleteButton testId="greeting-text-delete" bottom={px(5)} onDelete={onDelete} />}
    </div>
  );
}
