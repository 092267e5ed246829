import { connect, type Dispatch, useBackLayer } from "../../../../../../foundation/page";
import { bottomInset, px, useScreenScale } from "../../../../../../foundation/utilities/ui_helper";
import type { IMPageActions } from "../../action";
import { IMChatPanelPageConnector, type IMChatPanelPageState } from "../../connectors";
import { NO_PANEL } from "../../state";
import { useKeyboard } from "../input/use_keyboard";
import { closePanels, useKeyboardClosesPanels } from "./close_panels";
import { EmojiListPanelPage } from "./emoji_list_panel";
import { PicturePanelPage } from "./picture_panel";

export const EMOJI_PANEL = 0;
export const PICTURE_PANEL = 1;
const PANEL_HEIGHT = 220;

/** The area under the input bar: the emoji or picture panel, else as high as the keyboard. */
export function IMChatPanelPage({
  slice,
  dispatch,
}: {
  slice: IMChatPanelPageState;
  dispatch: Dispatch<IMPageActions>;
}) {
  useScreenScale();
  const keyboard = useKeyboard();
  useKeyboardClosesPanels(dispatch);
  const panel = slice.currentPanel;
  // Any open panel (emoji, pictures, topics) goes with the back before the chat does.
  useBackLayer(panel !== NO_PANEL, () => closePanels(dispatch));
  const open = panel === EMOJI_PANEL || panel === PICTURE_PANEL;
  const height = open ? px(PANEL_HEIGHT + bottomInset()) : keyboard.visible ? keyboard.height : 0;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: taps here must not reach the page's empty space
    <div
      data-testid="chat-panel-area"
      data-panel={panel}
      className="im-chat-panel-height"
      onClick={(e) => e.stopPropagation()}
      style={{ height, flex: "none", background: "#ffffff", overflow: "hidden" }}
    >
      {panel === EMOJI_PANEL && (
        <div style={{ height: px(PANEL_HEIGHT), paddingBottom: bottomInset() }}>
          <EmojiListPanelPage slice={slice} dispatch={dispatch} />
        </div>
      )}
      {panel === PICTURE_PANEL && <PicturePanelPage dispatch={dispatch} />}
    </div>
  );
}

export const IMChatPanelPageComponent = connect(
  IMChatPanelPageConnector,
  (slice: IMChatPanelPageState, dispatch: Dispatch<IMPageActions>) => (
    <IMChatPanelPage slice={slice} dispatch={dispatch} />
  ),
  "IMChatPanelPageComponent",
);
