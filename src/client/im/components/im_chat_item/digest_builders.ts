/*
 * Turns the latest message of a session into the line its list row shows under the name. The
 * builders share one signature, so a lookup by message kind can call any of them with the session
 * and the local message already decoded from it. Some work from the session alone, others from the
 * decoded message and the payload nested in its data. They keep no state between calls, and null,
 * blank and empty text are three different results.
 */
import { s } from "../../../../foundation/l10n";
import {
  PBIMCallSchema,
  PBIMCallType,
  type PBIMMsg,
  PBIMType,
  PbIMChatMyChatRecordSchema,
} from "../../../../foundation/proto/local/pb_im_pb";
import { PbRecentVisitorNoticeSchema } from "../../../../foundation/proto/net/pb_push_pb";
import { tryDecode } from "../../../../foundation/proto/runtime";
import { Services } from "../../../../foundation/service_manager/services";
import { Log } from "../../../../foundation/utilities/log/log";
import { Utilities } from "../../../../foundation/utilities/string_util";
import { RecallNotificationMessage } from "../../../../platform/im_sdk/im_records";
import type { IMSession } from "../../../../service/private_chat/models/im_session";
import { isOwnRecall } from "../../../../service/private_chat/models/recall_owner";
import { generalDigest } from "./session_digest";

/** A row's second line: a text, or an empty line of the text's height. */
export type Digest =
  | { readonly kind: "text"; readonly text: string; readonly color?: number; readonly multiline?: boolean }
  | { readonly kind: "blank" };

/** The second line for a session; nothing hides the row. */
export type DigestBuilder = (session: IMSession, extraData: PBIMMsg | undefined) => Digest | null;

export const DIGEST_GREY = 0xffaaaaaa;
export const RECORD_MISSED_RED = 0xffff3d66;

const text = (value: string, extra: { color?: number; multiline?: boolean } = {}): Digest => ({
  kind: "text",
  text: value,
  ...extra,
});
const BLANK: Digest = { kind: "blank" };

export const generalChatBuilder: DigestBuilder = (session) => text(generalDigest(session));

export const unknownChatBuilder: DigestBuilder = () => text(s.receivedAnUnknownMessage, { multiline: true });

export const abandonChatBuilder: DigestBuilder = () => null;

export const customProtoChatBuilder: DigestBuilder = (session, message) => {
  // Without a decoded message there is no type to branch on, so the row falls back to the
  // unknown-message text.
  if (!message) return unknownChatBuilder(session, message);
  if (message.type === PBIMType.askForGift) return text(s.askGiftText);
  if (message.type === PBIMType.call) {
    const call = tryDecode(PBIMCallSchema, message.data);
    // Anything but the voice type reads as a video call, including a payload with no bytes.
    return text(`[${call?.type === PBIMCallType.voice ? s.voiceCall : s.videoCall}]`);
  }
  return text(message.text);
};

export const mediaChatRecordBuilder: DigestBuilder = (_session, message) => {
  if (!message) return BLANK;
  const record = tryDecode(PbIMChatMyChatRecordSchema, message.data);
  if (!record) return BLANK;
  // "Missed call" with the name "Ana" gives "Missed call : Ana"; an empty name leaves "Missed call
  // " with its trailing space.
  const name = record.otherName ? `: ${record.otherName}` : "";
  // The colour rests on the text alone: one holding the call-duration label is grey, any other is
  // red.
  const tookPlace = message.text.includes(s.callDuration);
  return text(`${message.text} ${name}`, { color: tookPlace ? DIGEST_GREY : RECORD_MISSED_RED });
};

export const visitorsRecordBuilder: DigestBuilder = (_session, message) => {
  if (!message) return BLANK;
  const notice = tryDecode(PbRecentVisitorNoticeSchema, message.data);
  // A notice can decode well and still carry no visitor, since a nested message may be unset.
  if (!notice?.visitor) return BLANK;
  return text(Utilities.shortenTo(notice.visitor.nick));
};

export const chatRecallBuilder: DigestBuilder = (session) => {
  const content = session.latestMessageContent;
  if (!(content instanceof RecallNotificationMessage)) return text("");
  // A conversation names only its latest message's sender: a notice from the chatter names the chatter.
  const sender = { senderUserId: session.senderUserId, sentByUser: true };
  // With no account signed in, the uid compared is 0n.
  const mine = isOwnRecall(content, sender, Services.account.currentAccount?.uid ?? 0n);
  const chosen = mine ? s.youRecallMessage : s.otherRecallMessage;
  Log.i("撤回会话样式", chosen);
  return text(chosen);
};
