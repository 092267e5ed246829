/*
 * Builds the frame that chat items share and places an item's content inside it. The content goes
 * into a bubble, the bubble into the long-press menu, and both into a line with the avatar and a
 * status, under an optional time label. Taps on the avatar and choices in the menu leave as list
 * actions through dispatch. A sent row runs status, bubble, avatar, and a received row runs
 * avatar, bubble, status.
 */
import type { CSSProperties, ReactNode } from "react";
import { Services } from "../../../../../../../foundation/service_manager/services";
import { px, useScreenScale } from "../../../../../../../foundation/utilities/ui_helper";
import { HQVoiceMessage, SentStatus } from "../../../../../../../platform/im_sdk/im_records";
import { ListActions } from "../../messages/message_list_actions";
import type { MessageItemState } from "../../messages/message_list_state";
import type { ListDispatch } from "../item_builder";
import { BubbleTail, MessageBubble } from "../widgets/bubble_wrapper";
import { MessageAvatar } from "../widgets/message_avatar";
import { MessagePopupMenu } from "../widgets/popup_menu/message_popup_menu";
import { _longPressMenuActions, _onMessageMenuItemClicked } from "./long_press_actions";
import { SendTimeWrapper } from "./send_time_wrapper";
import { hasVoiceUnreadMark, ReceiveStatusView, SendStatusView } from "./status_views";

export interface OwnerInfoContainerProps {
  state: MessageItemState;
  children: ReactNode;
  /**
   * Replaces the default of 20 above and below and 10 at the sides, both scaled by px.
   */
  margin?: CSSProperties["margin"];
  dispatch: ListDispatch;
  showBubble: boolean;
  /**
   * Overrides the tail's colour; a voice row sets it while playing.
   */
  tailTint?: number;
}

/** The common frame of a chat row: time label, avatar on the sender's side, bubble, status and menu. */
export function OwnerInfoContainer({
  state,
  children,
  margin,
  dispatch,
  showBubble,
  tailTint,
}: OwnerInfoContainerProps) {
  useScreenScale();
  const m = state.message;
  const sent = state.isSent;
  // A VIP message has no tail, even when the item asks for a bubble.
  const tailMayShow = showBubble && !state.vipState.isVIPMsg(m);
  // A sent row stands for the signed-in account, a received one for the chat partner. Either may
  // be absent, and the action then carries undefined.
  const onAvatar = () => {
    const person = sent ? Services.account.currentAccount : state.chatter;
    dispatch(ListActions.onClickAvatar(person?.asRCUser()));
  };
  const avatar = (
    <button
      type="button"
      className="im-row__avatar"
      data-testid="avatar-block"
      style={{ width: px(50) }}
      onClick={(e) => {
        // The avatar's tap is its own: an item whose whole row is a control (a call record, a voice) must not
        // take it too.
        e.stopPropagation();
        onAvatar();
      }}
      onKeyDown={(e) => e.stopPropagation()}
    >
      <MessageAvatar isSent={sent} chatter={state.chatter} />
      <BubbleTail state={state} mayShow={tailMayShow} tint={tailTint} />
    </button>
  );
  // The menu entries are worked out at render time, so whether recall is offered depends on the
  // message's age at the latest render. The handler gets the same message that the entries were
  // made for.
  const bubble = (
    <MessagePopupMenu actions={_longPressMenuActions(m)} onClick={(a) => _onMessageMenuItemClicked(a, m, dispatch)}>
      <MessageBubble state={state} showBubble={showBubble}>
        {children}
      </MessageBubble>
    </MessagePopupMenu>
  );
  // Received voices alone get the extra wrapper, which gives the unread dot a place next to the
  // bubble. The wrapper stays after listening, so only the dot disappears and the bubble is not
  // mounted anew.
  const voiceMark = !sent && m.content instanceof HQVoiceMessage;
  const bubbleArea = voiceMark ? (
    <div className="im-row__voice-area">
      {bubble}
      {hasVoiceUnreadMark(m) && (
        <span className="im-row__unread-dot" data-testid="voice-unread" style={{ width: px(8), height: px(8) }} />
      )}
    </div>
  ) : (
    bubble
  );
  // A failed message centres its status on the bubble, where the resend button is shown; other
  // statuses sit at the bottom edge.
  const failed = m.sentStatus === SentStatus.failed;
  // The sides are written out separately because their status views differ too: sending state for
  // a sent row, translation for a received one.
  return (
    <SendTimeWrapper showTime={state.showSentTime} margin={margin ?? `${px(20)}px ${px(10)}px`} message={m}>
      <div className={`im-row__line im-row__line--${sent ? "sent" : "received"}`} data-testid="message-row-line">
        {sent ? (
          <>
            <div
              className="im-row__status"
              style={{ marginInlineEnd: px(10), alignSelf: failed ? "center" : "flex-end" }}
            >
              <SendStatusView message={m} dispatch={dispatch} />
            </div>
            {bubbleArea}
            {avatar}
          </>
        ) : (
          <>
            {avatar}
            {bubbleArea}
            <div className="im-row__status" style={{ marginInlineStart: px(5) }}>
              <ReceiveStatusView message={m} dispatch={dispatch} />
            </div>
          </>
        )}
      </div>
    </SendTimeWrapper>
  );
}
