/*
 * Lays out one voice as a tappable row with its own play button inside. That button stops its
 * clicks from reaching the row; other clicks on the row go to `onSelect`, and the list view
 * decides by review state and edit mode whether they count. The delete button lies outside the row
 * as a sibling, so its click does not pick the voice. The name takes up to 45% of the width and
 * does not shrink, so a long status gives way and ends in an ellipsis.
 */
import { s } from "../../../../../../foundation/l10n";
import type { PbUserVoice } from "../../../../../../foundation/proto/net/pb_user_pb";
import { px, sp } from "../../../../../../foundation/utilities/ui_helper";
import { QuickChatDeleteButton } from "../../quick_chat_list";
import { statusText } from "../state";
import { VoicePlayWidget } from "./voice_play_widget";

export interface VoiceListItemProps {
  voice: PbUserVoice;
  isEditing: boolean;
  /**
   * Called for a voice in any review state; the row does not filter.
   */
  onSelect: () => void;
  onDelete: () => void;
}

/** One voice card: play pill, name and review state; in edit mode the delete icon over the lower corner. */
export function VoiceListItem({ voice, isEditing, onSelect, onDelete }: VoiceListItemProps) {
  // Audit 0 gives the review text, -1 the server's note and 1 an empty text. An empty text, which
  // includes a rejection without a note, leaves the status span out.
  const status = statusText(voice, s.underReview);
  return (
    <div data-testid="greeting-voice-item" style={{ position: "relative", marginBottom: px(5) }}>
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds the play button, which a button cannot */}
      <div
        role="button"
        tabIndex={0}
        onClick={onSelect}
        onKeyDown={(e) => {
          // A div with the button role gets no click from the keyboard as a real button does, so
          // Enter is turned into a pick here.
          if (e.key === "Enter") onSelect();
        }}
        style={{
          display: "flex",
          alignItems: "center",
          gap: px(10),
          boxSizing: "border-box",
          minHeight: px(60),
          padding: `${px(12)}px ${px(15)}px`,
          background: "#fff",
          borderRadius: px(8),
          cursor: "pointer",
        }}
      >
        <VoicePlayWidget voice={voice} />
        <span
          data-testid="greeting-voice-name"
          style={{
            flex: "0 0 auto",
            maxWidth: "45%",
            fontSize: sp(14),
            color: "#333",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          <bdi>{voice.voiceName}</bdi>
        </span>
        {status && (
          <span
            data-testid="greeting-voice-status"
            style={{
              flex: "0 1 auto",
              minWidth: 0,
              marginInlineStart: "auto",
              fontSize: sp(15),
              color: "#FF3D66",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              paddingInlineEnd: isEditing ? px(22) : 0,
            }}
          >
            <bdi>{status}</bdi>
          </span>
        )}
      </div>
      {isEditing && <QuickChatDeleteButton testId="greeting-voice-delete" bottom={0} onDelete={onDelete} />}
    </div>
  );
}
