/*
 * Draws the small status beside a bubble: spinner, read mark or resend button for a sent message,
 * and a translate button for a received one. The choice is made by plain functions of the message,
 * which the views turn into elements; the buttons only dispatch list actions. The unread test for
 * voices is used by the row frame, which draws the dot itself.
 */
import { s } from "../../../../../../../foundation/l10n";
import { privateChatAsset } from "../../../../../../../foundation/utilities/asset_path";
import { px } from "../../../../../../../foundation/utilities/ui_helper";
import { ObjectName, ReceivedStatus, SentStatus } from "../../../../../../../platform/im_sdk/im_records";
import { PresetIMDigest } from "../../../../../../../service/private_chat/models/im_digest";
import type { IMMessage } from "../../../../../../../service/private_chat/models/im_message";
import { ListActions } from "../../messages/message_list_actions";
import type { ListDispatch } from "../item_builder";
import { TintedAsset } from "../widgets/tinted_asset";
import { _canTranslate } from "./long_press_actions";

/** Listened, as the chat page marks a played voice. */
export const VOICE_LISTENED = (ReceivedStatus as Record<string, number>).listened ?? 2;

/** What the send-status view shows for a sent message. */
export function sendStatusOf(message: IMMessage): "sending" | "resend" | "read" | undefined {
  switch (message.sentStatus) {
    case SentStatus.sending:
      return "sending";
    case SentStatus.failed: {
      const d = message.digest;
      // A tagged card that failed shows nothing, so resending is offered for other messages only.
      return d === PresetIMDigest.localPB || d === PresetIMDigest.remotePB ? undefined : "resend";
    }
    case SentStatus.read:
      return "read";
    // A message that is sent but not yet read has no status to show.
    default:
      return undefined;
  }
}

/**
 * Returns null for a message without a status, so the caller can render it unconditionally.
 */
export function SendStatusView({ message, dispatch }: { message: IMMessage; dispatch: ListDispatch }) {
  const status = sendStatusOf(message);
  if (status === "sending") return <span className="im-status__spinner" data-testid="status-sending" />;
  if (status === "read") {
    return (
      <span className="im-status__read" data-testid="status-read" style={{ minWidth: px(25), height: px(14) }}>
        {s.read}
      </span>
    );
  }
  if (status === "resend") {
    return (
      <button
        type="button"
        className="im-icon-button"
        data-testid="status-resend"
        aria-label="resend"
        onClick={(e) => {
          // The row around it may itself be a button, as a voice row is; without this the tap
          // would play the voice as well.
          e.stopPropagation();
          dispatch(ListActions.resendIMMessage(message));
        }}
      >
        <TintedAsset path={privateChatAsset("ic_resend")} width={px(20)} height={px(20)} />
      </button>
    );
  }
  return null;
}

export function ReceiveStatusView({ message, dispatch }: { message: IMMessage; dispatch: ListDispatch }) {
  // Uses the same rule as the menu module, so the button appears for received plain texts only.
  if (!_canTranslate(message)) return null;
  return (
    <button
      type="button"
      className="im-icon-button"
      data-testid="translate"
      aria-label="translate"
      onClick={(e) => {
        // Keeps the tap from reaching a row that reacts to clicks.
        e.stopPropagation();
        dispatch(ListActions.translate(message));
      }}
    >
      <TintedAsset path={privateChatAsset("translate")} width={px(30)} height={px(30)} />
    </button>
  );
}

/** A received voice not yet listened to carries a red dot. */
export function hasVoiceUnreadMark(message: IMMessage): boolean {
  // All three must hold. A voice with receivedStatus 0 is marked, one with the listened value is
  // not, and a sent voice has no mark whatever its status.
  return (
    message.messageDirection !== 1 &&
    message.objectName === ObjectName.hqVoice &&
    message.receivedStatus !== VOICE_LISTENED
  );
}
