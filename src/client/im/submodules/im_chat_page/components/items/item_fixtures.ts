// Small message fixtures for the list's tests.
import { create, type DescMessage, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { PBIMMsgSchema, type PBIMType } from "../../../../../../foundation/proto/local/pb_im_pb";
import { PbBizPushSchema } from "../../../../../../foundation/proto/net/pb_common_pb";
import {
  HQVoiceMessage,
  ImageMessage,
  type MessageContent,
  MessageDirection,
  ObjectName,
  SentStatus,
  TextMessage,
} from "../../../../../../platform/im_sdk/im_records";
import { AccountInfo } from "../../../../../../service/account/models/account_info";
import { PresetIMDigest } from "../../../../../../service/private_chat/models/im_digest";
import { IMMessage } from "../../../../../../service/private_chat/models/im_message";
import { MessageItemState, type VIPStateLike } from "../messages/message_list_state";

/**
 * Shared by all fixtures of a test file, so messages made without an id do not collide.
 */
let nextId = 1;

/**
 * Everything is optional; a test names only the fields its case depends on.
 */
export interface MessageFields {
  direction?: number;
  sentTime?: number;
  sentStatus?: number;
  receivedStatus?: number;
  targetId?: string;
  conversationType?: number;
  messageUId?: string;
  senderUserId?: string;
  extra?: string;
  id?: number;
}

/**
 * Makes a message from its content; the other builders here end in this one. Without fields it is
 * a received message, already sent, from account 20001.
 */
export function messageOf(content: MessageContent, f: MessageFields = {}): IMMessage {
  const m = new IMMessage();
  // A given id leaves the counter untouched, so a hand-picked small number can equal a generated
  // one.
  m.messageId = f.id ?? nextId++;
  m.content = content;
  // Taken from the content, so checks by object name and checks by class agree.
  m.objectName = content.objectName;
  m.messageDirection = f.direction ?? MessageDirection.receive;
  // Defaults to the real clock; tests about age should pass their own time.
  m.sentTime = f.sentTime ?? Date.now();
  m.sentStatus = f.sentStatus ?? SentStatus.sent;
  m.receivedStatus = f.receivedStatus ?? 0;
  m.targetId = f.targetId ?? "20001";
  m.conversationType = f.conversationType ?? 1;
  m.messageUId = f.messageUId ?? "";
  // Must follow the direction and the target, as it reads both: a sent message comes from "10001",
  // a received one from its target.
  m.senderUserId = f.senderUserId ?? (m.messageDirection === MessageDirection.send ? "10001" : m.targetId);
  m.extra = f.extra;
  return m;
}

/**
 * textExtra goes into the text content, while extra in the fields is set on the message itself.
 */
export const textMessage = (text: string, f: MessageFields & { textExtra?: string } = {}) =>
  messageOf(TextMessage.obtain(text, f.textExtra), f);

export const imageMessage = (f: MessageFields = {}, fill: Partial<ImageMessage> = {}) =>
  messageOf(Object.assign(new ImageMessage(), fill), f);

/**
 * fill overwrites fields of the voice content, such as duration or remoteUrl, and f those of the
 * message around it.
 */
export const voiceMessage = (f: MessageFields = {}, fill: Partial<HQVoiceMessage> = {}) =>
  messageOf(Object.assign(new HQVoiceMessage(), fill), f);

export function base64(bytes: Uint8Array): string {
  let bin = "";
  // btoa accepts only characters up to 255. One character per byte keeps within that, where
  // decoding the bytes as text would not.
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

export function protoBase64<D extends DescMessage>(schema: D, init: MessageInitShape<D>): string {
  // create completes the partial init into a full message, which toBinary then encodes.
  return base64(toBinary(schema, create(schema, init)));
}

/** A local card: the text is the local tag, the extra a Base64 `PBIMMsg`. */
export function localCard(
  type: PBIMType | undefined,
  data: Uint8Array = new Uint8Array(),
  f: MessageFields & { text?: string; isSend?: boolean } = {},
): IMMessage {
  // Without a type the field is left out of the payload altogether, which gives a card of no
  // stated kind; text and isSend are then ignored.
  const init = type === undefined ? { data } : { type, data, text: f.text ?? "", isSend: f.isSend ?? false };
  // isSend only goes into the payload. The side of the row follows direction, so a test of a sent
  // card may need both.
  return textMessage(PresetIMDigest.localPB, { ...f, textExtra: protoBase64(PBIMMsgSchema, init) });
}

/**
 * Encodes the inner message by its own schema first, then wraps the bytes as the data of a local
 * card.
 */
export function localCardOf<D extends DescMessage>(
  type: PBIMType,
  schema: D,
  init: MessageInitShape<D>,
  f: MessageFields & { text?: string; isSend?: boolean } = {},
): IMMessage {
  return localCard(type, toBinary(schema, create(schema, init)), f);
}

/**
 * Differs from a local card in two ways: the text is the remote tag, and the extra holds a push
 * message.
 */
export const pushMessage = (pushEvent: number, f: MessageFields = {}) =>
  textMessage(PresetIMDigest.remotePB, { ...f, textExtra: protoBase64(PbBizPushSchema, { pushEvent }) });

export function chatterOf(
  fields: {
    uid?: bigint;
    nick?: string;
    avatar?: string;
    bubble?: string;
    chatTextColor?: string;
    avatarBox?: string;
  } = {},
): AccountInfo {
  // The default uid matches the default targetId of messageOf, so a plain message and a plain
  // chatter belong together.
  const a = AccountInfo.basic(fields.uid ?? 20001n, fields.avatar ?? "", fields.nick ?? "Mia");
  a.decorate.bubble = fields.bubble ?? "";
  a.decorate.chatTextColor = fields.chatTextColor ?? "";
  a.decorate.avatarBox = fields.avatarBox ?? "";
  return a;
}

/**
 * Looks up the VIP flag by the message's side: self for a sent message, chatter for a received
 * one, and false when there is no message.
 */
export const vipOf = (self: boolean, chatter: boolean): VIPStateLike => ({
  isVIPMsg: (m) => (m ? (m.messageDirection === MessageDirection.send ? self : chatter) : false),
});

/**
 * The time label is on unless turned off. An undefined chatter is replaced by the default one, so
 * a state without a chatter has to be constructed directly.
 */
export function stateOf(message: IMMessage, f: { chatter?: AccountInfo; vip?: VIPStateLike; showTime?: boolean } = {}) {
  return new MessageItemState(message, f.showTime ?? true, f.chatter ?? chatterOf(), f.vip);
}

export { ObjectName };
