// A plain message list that keeps the chat usable until the full list with its item kinds plugs into the
// "MessageListComponent" slot: newest at the bottom, each row its digest and its send status.
import { useEffect, useRef } from "react";
import { s, useLocale } from "../../../../../foundation/l10n";
import { connect, type Dispatch } from "../../../../../foundation/page";
import { px, sp, useScreenScale } from "../../../../../foundation/utilities/ui_helper";
import {
  HQVoiceMessage,
  ImageMessage,
  MessageDirection,
  SentStatus,
  TextMessage,
} from "../../../../../platform/im_sdk/im_records";
import { MemoryIMDigest } from "../../../../../service/private_chat/models/im_digest";
import type { IMMessage } from "../../../../../service/private_chat/models/im_message";
import { ZPAvatar } from "../../../../../uikit/avatar/zp_avatar";
import { CircularProgress } from "../../../../../uikit/refresh/circular_progress";
import { themeVar } from "../../../../../uikit/theme/theme_variables";
import { type IMPageActions, IMPageActionMaker as M } from "../action";
import { type MessageListSlice, PageMessageListConnector } from "../connectors";

/**
 * Accepts only absolute http or https addresses, in any letter case; undefined and empty text
 * fail. As a type guard it lets the caller use the value as a string without another check.
 */
const isWebAddress = (text: string | undefined): text is string => !!text && /^https?:\/\//i.test(text);

/**
 * Picks the drawing by the class of the content, and any class not handled here falls through to
 * the message's own digest.
 */
function Body({ message }: { message: IMMessage }) {
  const content = message.content;
  if (content instanceof TextMessage) return <>{content.content ?? ""}</>;
  if (content instanceof ImageMessage) {
    // The remote address wins over the local one, and the local path counts only if it is itself a
    // web address. A path such as "/tmp/a.jpg" therefore leaves src undefined, and the digest text
    // is shown in place of a picture.
    const src = isWebAddress(content.imageUri)
      ? content.imageUri
      : isWebAddress(content.localPath)
        ? content.localPath
        : undefined;
    return src ? (
      <img src={src} alt="" style={{ display: "block", maxWidth: px(125), maxHeight: px(175), borderRadius: px(6) }} />
    ) : (
      content.conversationDigest()
    );
  }
  // A missing duration reads as 0; a duration of 7 gives the digest followed by 7''.
  if (content instanceof HQVoiceMessage) return <>{`${content.conversationDigest()} ${content.duration ?? 0}''`}</>;
  return <>{message.digest}</>;
}

function Status({ message, dispatch }: { message: IMMessage; dispatch: Dispatch<IMPageActions> }) {
  // Received messages carry no send status, so nothing is drawn beside them.
  if (message.messageDirection !== MessageDirection.send) return null;
  switch (message.sentStatus) {
    case SentStatus.sending:
      return (
        <span data-testid="chat-row-sending" style={{ display: "inline-flex" }}>
          <CircularProgress size={px(14)} strokeWidth={2} color={0xff999999} />
        </span>
      );
    case SentStatus.failed:
      return (
        <button
          type="button"
          data-testid="chat-row-failed"
          aria-label={s.sendFailed}
          title={s.sendFailed}
          onClick={() => dispatch(M.resendIMMessage(message))}
          style={{
            width: px(18),
            height: px(18),
            borderRadius: "50%",
            border: 0,
            padding: 0,
            background: "#f5455b",
            color: "#fff",
            fontSize: sp(12),
            fontWeight: 700,
            cursor: "pointer",
          }}
        >
          !
        </button>
      );
    case SentStatus.read:
      return (
        <span data-testid="chat-row-read" style={{ color: "#999", fontSize: sp(11) }}>
          {s.read}
        </span>
      );
    default:
      // Any status without its own case ends here as an empty marker: it shows nothing but can
      // still be found by its test id.
      return <span data-testid="chat-row-sent" />;
  }
}

function ProfileCard({ slice }: { slice: MessageListSlice }) {
  const chatter = slice.chatter;
  if (!chatter) return null;
  return (
    <div
      data-testid="chat-profile-card"
      style={{
        display: "flex",
        alignItems: "center",
        gap: px(10),
        margin: `${px(10)}px ${px(15)}px`,
        padding: px(12),
        borderRadius: px(10),
        background: "#fff",
      }}
    >
      <ZPAvatar avatar={chatter.base.avatar ?? ""} gender={chatter.base.gender?.value} width={44} height={44} circle />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: sp(15), fontWeight: 600, color: "#333" }}>{chatter.base.nickName ?? ""}</div>
        <div style={{ fontSize: sp(12), color: "#999" }}>{chatter.extend.sign}</div>
      </div>
    </div>
  );
}

function Row({
  message,
  slice,
  dispatch,
}: {
  message: IMMessage;
  slice: MessageListSlice;
  dispatch: Dispatch<IMPageActions>;
}) {
  // Memory-only messages must be handled before the ordinary row is built: they get no bubble or
  // status. Only the profile digest draws something, the chatter's card; the rest vanish from the
  // list.
  if (message.isMemoryOnly) {
    return message.digest === MemoryIMDigest.profile ? <ProfileCard slice={slice} /> : null;
  }
  // The user's own rows run in reverse, which puts the bubble at the outer end and the status on
  // its inner side, with the same element order for both directions.
  const mine = message.messageDirection === MessageDirection.send;
  const vip = slice.vipState.isVIPMsg(message);
  return (
    <div
      data-testid="chat-row"
      data-status={message.sentStatus}
      data-direction={message.messageDirection}
      style={{
        display: "flex",
        flexDirection: mine ? "row-reverse" : "row",
        alignItems: "center",
        gap: px(6),
        padding: `${px(5)}px ${px(15)}px`,
      }}
    >
      <div
        style={{
          maxWidth: px(250),
          padding: `${px(9)}px ${px(12)}px`,
          borderRadius: px(12),
          background: mine ? themeVar("imBubbleSend") : "#ffffff",
          color: "#333333",
          fontSize: sp(15),
          lineHeight: 1.4,
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
          border: vip ? "1px solid #f5c451" : undefined,
        }}
      >
        <Body message={message} />
      </div>
      <Status message={message} dispatch={dispatch} />
    </div>
  );
}

function MessageListPlaceholder({ slice, dispatch }: { slice: MessageListSlice; dispatch: Dispatch<IMPageActions> }) {
  useScreenScale();
  useLocale();
  const box = useRef<HTMLDivElement>(null);
  // Remembers whether the last scroll event was already at the oldest end. It is a ref, not state,
  // because changing it must not draw the list again.
  const atTop = useRef(false);
  useEffect(
    () =>
      slice.scrollController.attach({
        // In this reversed column scrollTop is 0 at the newest message and goes negative towards
        // older ones, while the controller counts offsets upwards from 0. An offset of 300
        // therefore becomes a scrollTop of -300. The value attach returns serves as the effect's
        // cleanup when the controller changes or the list unmounts.
        jumpTo: (offset) => box.current?.scrollTo({ top: -offset }),
      }),
    [slice.scrollController],
  );
  // Reversed: index 0, the newest, is drawn at the bottom; the scroll offset 0 shows it.
  const rows = [...slice.messageList].reverse();
  // The list is copied before reversing because reverse works in place and would otherwise flip
  // the array held by the page state. The column-reverse box has a single child, so it doesn't
  // reorder the rows; it only anchors the scroll at the bottom.
  return (
    <div
      ref={box}
      data-testid="chat-message-list"
      onScroll={(e) => {
        const el = e.currentTarget;
        // Distance left to the oldest end: with a scrollHeight of 2000, a clientHeight of 600 and
        // a scrollTop of -1400 it is 2000 - 600 - 1400 = 0. The margin of 1 absorbs fractional
        // scroll positions.
        const top = el.scrollHeight - el.clientHeight + el.scrollTop <= 1;
        // Asks for history only on arriving at the end, not on each scroll event while resting
        // there. Scrolling away, or older rows making the content taller, clears the flag at the
        // next scroll event, so the next arrival asks again.
        if (top && !atTop.current) dispatch(M.fetchMoreHistoryMessages());
        atTop.current = top;
      }}
      style={{ height: "100%", overflowY: "auto", display: "flex", flexDirection: "column-reverse" }}
    >
      <div style={{ paddingBlock: px(8) }}>
        {rows.map((m, i) => (
          <Row key={m.messageId ?? `row-${i}`} message={m} slice={slice} dispatch={dispatch} />
        ))}
      </div>
    </div>
  );
}

/** Bound to the page state. */
export const MessageListPlaceholderSlot = connect(
  PageMessageListConnector,
  (slice: MessageListSlice, dispatch: Dispatch<IMPageActions>) => (
    <MessageListPlaceholder slice={slice} dispatch={dispatch} />
  ),
  "MessageListComponent",
);
