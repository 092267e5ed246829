/*
 * Supplies the fallback rows for messages that cannot be shown, which other builders also use when
 * their payload does not decode. A sent message becomes a plain notice line, a received one a
 * bubble with a warning icon beside it. A separate builder draws nothing at all.
 */
import { s } from "../../../../../../../../foundation/l10n";
import { privateChatAsset } from "../../../../../../../../foundation/utilities/asset_path";
import { px } from "../../../../../../../../foundation/utilities/ui_helper";
import { MessageItemState } from "../../../messages/message_list_state";
import type { ItemBuilder, ListDispatch } from "../../item_builder";
import { toneOr } from "../../widgets/bubble_wrapper";
import { TintedAsset } from "../../widgets/tinted_asset";
import { SendTimeWrapper } from "../send_time_wrapper";
import { OwnerInfoContainer } from "../userinfo_wrapper";

/**
 * There is no bubble or owner info on this side, and the time label follows the row's own
 * showSentTime.
 */
function UndefinedSentItem({ state }: { state: MessageItemState }) {
  return (
    <SendTimeWrapper showTime={state.showSentTime} margin={`${px(10)}px 0`} message={state.message}>
      <div className="im-notice-line" data-testid="unsupported-sent">
        <span className="im-pill">{s.unsupportedMessage}</span>
      </div>
    </SendTimeWrapper>
  );
}

/**
 * Two states are in use: the container gets a copy with the time flag set to false, while the text
 * colour is still taken from the row's own state.
 */
function UndefinedRecvedItem({ state, dispatch }: { state: MessageItemState; dispatch: ListDispatch }) {
  // A received unknown message never shows a time label; the row's own state is left as it is.
  const hidden = new MessageItemState(state.message, false, state.chatter, state.vipState);
  return (
    <div className="im-unknown-received" data-testid="unsupported-received">
      <OwnerInfoContainer state={hidden} dispatch={dispatch} showBubble>
        <span className="im-text" style={{ fontSize: 14, color: toneOr(state, "#333") }}>
          {s.receivedAnUnknownMessage}
        </span>
      </OwnerInfoContainer>
      <TintedAsset
        path={privateChatAsset("send_error")}
        width={px(18)}
        height={px(18)}
        className="im-unknown-received__icon"
        style={{ marginTop: px(20) + px(20) }}
      />
    </div>
  );
}

/**
 * Only the direction decides, and the payload is not read, so other builders can hand over their
 * arguments even when the payload was the problem.
 */
export const undefinedItemBuilder: ItemBuilder = (state, { dispatch }) =>
  state.isSent ? <UndefinedSentItem state={state} /> : <UndefinedRecvedItem state={state} dispatch={dispatch} />;

/**
 * Null leaves no wrapper and no time label, so the message takes up no space of its own in the
 * list.
 */
export const invisibleItemBuilder: ItemBuilder = () => null;
