/*
 * Builds the chat rows that exist only in memory: a profile card and a moment card. Each static
 * `of` creates the subclass with its own data and passes it through asCard, which fills in the
 * message fields that let it sit among ordinary messages.
 */
import type { PbMomentsInfo } from "../../../../../foundation/proto/net/pb_attention_pb";
import {
  MessageDirection,
  ObjectName,
  ReceivedStatus,
  SentStatus,
  TextMessage,
} from "../../../../../platform/im_sdk/im_records";
import { nextMemoryMessageId } from "../../../../../service/private_chat/helpers/memory_message_id";
import { MemoryIMDigest, PresetIMDigest } from "../../../../../service/private_chat/models/im_digest";
import { IMMessage } from "../../../../../service/private_chat/models/im_message";
import type { IMSession } from "../../../../../service/private_chat/models/im_session";
import type { IMPostcardModel } from "../../../../shared/postcard_model";

/** The fields every memory-only card of the chat shares; never stored in the SDK. */
function asCard<T extends IMMessage>(message: T, session: IMSession, digest: string): T {
  // One clock reading serves both the sent time and the seed of the id, so the two can't drift
  // apart.
  const now = Date.now();
  message.isOffline = false;
  // Marked as sent, so IMAnchorIncomeHelper never counts a card as a message from the chatter.
  message.messageDirection = MessageDirection.send;
  message.objectName = ObjectName.text;
  message.sentStatus = SentStatus.read;
  message.receivedStatus = ReceivedStatus.read;
  message.conversationType = session.type;
  message.targetId = session.targetId;
  message.sentTime = now;
  message.messageId = nextMemoryMessageId(now);
  message.extra = PresetIMDigest.inMemory;
  message.content = TextMessage.obtain(digest);
  // The same object that came in, changed in place; the type parameter keeps the subclass for the
  // caller.
  return message;
}

/** The chatter's profile card at the oldest end of the chat. */
export class IMPostcardMessage extends IMMessage {
  constructor(readonly postcard: IMPostcardModel) {
    super();
  }

  static of(session: IMSession, postcard: IMPostcardModel): IMPostcardMessage {
    return asCard(new IMPostcardMessage(postcard), session, MemoryIMDigest.profile);
  }
}

/** The chatter's latest moment at the newest end of the chat. */
export class UserTreatingMessage extends IMMessage {
  /**
   * The moment may be undefined, and the card is still built.
   */
  constructor(readonly moment: PbMomentsInfo | undefined) {
    super();
  }

  static of(session: IMSession, moment: PbMomentsInfo | undefined): UserTreatingMessage {
    return asCard(new UserTreatingMessage(moment), session, MemoryIMDigest.timeline);
  }
}
