/*
 * Draws a text message with its translation, an optional link and up to two fraud warnings below
 * the bubble. The content goes through splitTranslation, while the extra is read twice, by
 * parseLink for the link and by riskState for the warning bits. A link tap ends in
 * openMessageLink, which checks the address, and a tap on a warning is dispatched to the chat page
 * as a preventFraud action.
 */
import { isWebAddress } from "../../../../../../../../foundation/base_services/route/app_link";
import { s } from "../../../../../../../../foundation/l10n";
import { Services } from "../../../../../../../../foundation/service_manager/services";
import { Log } from "../../../../../../../../foundation/utilities/log/log";
import { px } from "../../../../../../../../foundation/utilities/ui_helper";
import { cssColor } from "../../../../../../../../uikit/theme/css_color";
import { ListActions } from "../../../messages/message_list_actions";
import type { MessageItemState } from "../../../messages/message_list_state";
import type { ItemBuilder, ListDispatch } from "../../item_builder";
import { textColor } from "../../widgets/bubble_wrapper";
import { OwnerInfoContainer } from "../userinfo_wrapper";
import { parseLink, riskState, splitTranslation } from "./text_parts";

/** Opens a link of a message only when it is a web address, through the app's web page. */
export function openMessageLink(url: string): void {
  // The address comes out of a message's extra, so its scheme is checked before the route service
  // sees it. A refused address is dropped with a log line that does not contain the address
  // itself.
  if (!isWebAddress(url)) {
    Log.w("IM", "message link refused: not an http or https address");
    return;
  }
  Services.route.pushWebPage(url);
}

export function SuspectRemindWidget({ type, dispatch }: { type: number; dispatch: ListDispatch }) {
  // The type is a set of bits of which only 2 and 4 have a warning; 1 or 8 draws nothing. If both
  // are set, as in 6, the wording and test id of 2 win, which is why SendTextItem draws one widget
  // per bit.
  if ((type & 2) === 0 && (type & 4) === 0) return null;
  return (
    <button
      type="button"
      className="im-suspect"
      data-testid={`suspect-${type & 2 ? 2 : 4}`}
      style={{ padding: px(15), margin: `0 ${px(30)}px` }}
      onClick={() => dispatch(ListActions.preventFraud())}
    >
      <span className="im-suspect__warning">{type & 2 ? s.bannedYuePao : s.bannedZuanQian}</span>
      <span className="im-suspect__link">{s.clickToCheckAntiFraud}</span>
    </button>
  );
}

function SendTextItem({ state, dispatch }: { state: MessageItemState; dispatch: ListDispatch }) {
  const text = state.message.text;
  const extra = text?.extra;
  // The link can come back with an empty url when the extra holds only "urlText"; the button below
  // is left out in that case.
  const link = parseLink(extra);
  const risk = riskState(extra);
  // A message without text is treated as empty content. The translation gets its own block
  // whenever it is not undefined.
  const { text: own, translation } = splitTranslation(text?.content ?? "");
  const color = cssColor(textColor(state));
  // The values are start and end rather than left and right, so with dir="auto" the alignment
  // follows the direction of the text.
  const align = state.isSent ? "end" : "start";
  // No risk is 200, which is 128 + 64 + 8 and so holds neither bit 2 nor bit 4: both flags stay
  // false without a special check. A risk of 6 sets both and shows two warnings with a gap of 5
  // between them.
  const dating = (risk & 2) !== 0;
  const money = (risk & 4) !== 0;
  return (
    <div className="im-text-item">
      <OwnerInfoContainer state={state} dispatch={dispatch} showBubble>
        <div
          className="im-text"
          dir="auto"
          style={{ fontSize: px(15), color, textAlign: align }}
          data-testid="text-content"
        >
          {own}
        </div>
        {translation !== undefined && (
          <div
            className="im-text"
            dir="auto"
            style={{ fontSize: px(15), color, textAlign: align, marginTop: px(8) }}
            data-testid="text-translation"
          >
            {translation}
          </div>
        )}
        {link && link.url !== "" && (
          <button
            type="button"
            className="im-link"
            data-testid="text-link"
            style={{ marginTop: px(20) }}
            onClick={(e) => {
              // Keeps the tap from also reaching handlers of the bubble around the button.
              e.stopPropagation();
              openMessageLink(link.url);
            }}
          >
            <bdi>{link.text}</bdi>
          </button>
        )}
      </OwnerInfoContainer>
      {dating && <SuspectRemindWidget type={2} dispatch={dispatch} />}
      {dating && money && <div style={{ height: 5 }} />}
      {money && <SuspectRemindWidget type={4} dispatch={dispatch} />}
    </div>
  );
}

export const sendTextItemBuilder: ItemBuilder = (state, { dispatch }) => (
  <SendTextItem state={state} dispatch={dispatch} />
);
