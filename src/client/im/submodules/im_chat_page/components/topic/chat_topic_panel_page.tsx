/*
 * Gives the topic library a frame at the bottom of the chat page and sets its height from two
 * inputs, the open panel and the keyboard. The library is mounted only while its panel is current,
 * so its local state starts anew with each opening. The keyboard hook and the closing hook work
 * together: when the keyboard comes up the panel is closed, and the frame then takes the
 * keyboard's height.
 */
import { connect, type Dispatch } from "../../../../../../foundation/page";
import { bottomInset, px, useScreenScale } from "../../../../../../foundation/utilities/ui_helper";
import type { IMPageActions } from "../../action";
import { IMChatPanelPageConnector, type IMChatPanelPageState } from "../../connectors";
import { TOPIC_PANEL } from "../input/chat_assistant";
import { useKeyboard } from "../input/use_keyboard";
import { useKeyboardClosesPanels } from "../panel/close_panels";
import { TopicPanelPage } from "./topic_panel_page";

/**
 * In design units, before scaling and without the bottom inset.
 */
const TOPIC_PANEL_HEIGHT = 325;

/** The topic library's frame at the page's bottom, over the input bar; otherwise as high as the keyboard. */
export function IMChatTopicPanelPage({
  slice,
  dispatch,
}: {
  slice: IMChatPanelPageState;
  dispatch: Dispatch<IMPageActions>;
}) {
  useScreenScale();
  const keyboard = useKeyboard();
  // Dispatches the closing actions; `open` turns false only once the new slice arrives.
  useKeyboardClosesPanels(dispatch);
  const open = slice.currentPanel === TOPIC_PANEL;
  // An open panel wins over the keyboard. With an inset of 20 the open height is px(345); closed
  // with a keyboard of 300 it is 300, unscaled; with neither it is 0.
  const height = open ? px(TOPIC_PANEL_HEIGHT + bottomInset()) : keyboard.visible ? keyboard.height : 0;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: taps here must not reach the page's empty space
    <div
      data-testid="chat-topic-frame"
      className="im-chat-panel-height"
      onClick={(e) => e.stopPropagation()}
      style={{ height, overflow: "hidden", pointerEvents: open ? "auto" : "none" }}
    >
      {open && (
        <div style={{ height: px(TOPIC_PANEL_HEIGHT + bottomInset()) }}>
          <TopicPanelPage slice={slice} dispatch={dispatch} />
        </div>
      )}
    </div>
  );
}

export const IMChatTopicPanelPageComponent = connect(
  IMChatPanelPageConnector,
  (slice: IMChatPanelPageState, dispatch: Dispatch<IMPageActions>) => (
    <IMChatTopicPanelPage slice={slice} dispatch={dispatch} />
  ),
  "IMChatTopicPanelPageComponent",
);
