/*
 * Draws a small round-cornered button that holds no state and turns a tap into one of two page
 * actions, depending on the kind of account.
 */
import type { Dispatch } from "../../../../../../foundation/page";
import { Services } from "../../../../../../foundation/service_manager/services";
import { px } from "../../../../../../foundation/utilities/ui_helper";
import { type IMPageActions, IMPageActionMaker as M } from "../../action";
import { QuickChatIcon } from "./input_icons";

/**
 * The index by which changePanelPage knows the topic library, apart from -1 for no panel.
 */
export const TOPIC_PANEL = 2;

/** The chat-assistant entry at the field's end: greeting phrases for a streamer, the topic library for others. */
export function ChatAssistant({ hideIcon, dispatch }: { hideIcon: boolean; dispatch: Dispatch<IMPageActions> }) {
  const tap = () => {
    // The account is asked at the tap, not at render. A second tap sends the same action, so
    // closing an open library is up to its handler.
    if (Services.account.isAnchor) dispatch(M.goQuickChatPage());
    else dispatch(M.changePanelPage(TOPIC_PANEL));
  };
  // hideIcon removes the picture alone; the button keeps its size and still works.
  return (
    <button
      type="button"
      data-testid="chat-assistant"
      aria-label="chat assistant"
      onClick={tap}
      style={{
        flex: "none",
        width: px(31),
        height: px(28),
        marginInline: px(4),
        padding: 0,
        borderRadius: px(15),
        border: "0.5px solid #ececec",
        background: "#ffffff",
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.08)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      {!hideIcon && <QuickChatIcon width={px(17)} height={px(14)} />}
    </button>
  );
}
