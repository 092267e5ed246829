/*
 * Builds IM messages and sends them through the SDK, stores them locally, or shows them from
 * memory alone. Text, image and audio sends differ in the content they create and then share one
 * path: interceptor, intimacy value, SDK send. The interceptor may hand back another message or
 * none, so later steps work on its result and not on the message first built. Inserts also
 * announce the message through the dispatch, while sends just return the SDK's answer. An
 * undefined result means that no message came out, for instance because the interceptor or the
 * store refused it.
 */
import { PBIMMsgSchema } from "../../../foundation/proto/local/pb_im_pb";
import { Log } from "../../../foundation/utilities/log/log";
import {
  Conversation,
  HQVoiceMessage,
  ImageMessage,
  type MessageContent,
  MessageDirection,
  ObjectName,
  ReceivedStatus,
  SentStatus,
  TextMessage,
} from "../../../platform/im_sdk/im_records";
import type { ImSdkClient } from "../../../platform/im_sdk/im_sdk_client";
import { nextMemoryMessageId } from "../helpers/memory_message_id";
import { addQiMiDu } from "../helpers/send_rules";
import { taggedMessageOf } from "../helpers/tagged_extra";
import type { InsertOptions, SendTextOptions } from "../models/im_call_options";
import { PresetIMDigest } from "../models/im_digest";
import { IMMessage } from "../models/im_message";
import { IMConversationType } from "../models/preset_im_account";
import type { Interceptors } from "./interceptors";
import type { ObserverDispatch } from "./observer_dispatch";
import type { Utils } from "./utils";

const TAG = "IMChatLog";

/** What a gift request's text says, for the send log line. */
function askGiftText(content: string, extra: string | undefined): string {
  // Any content other than this digest is logged as a fixed phrase meaning "other message", so
  // this log line does not carry ordinary chat text.
  if (content !== PresetIMDigest.localPB) return "其他消息";
  // An absent extra, or one that yields no tagged message, logs as an empty text.
  return taggedMessageOf(PBIMMsgSchema, extra ?? "")?.text ?? "";
}

/**
 * Leaves id, status and time untouched; for a send, the caller's result is built from the SDK's
 * answer instead.
 */
function outgoing(content: MessageContent, targetId: string, conversationType: number): IMMessage {
  const message = new IMMessage();
  message.isOffline = false;
  message.content = content;
  message.objectName = content.objectName;
  message.targetId = targetId;
  message.conversationType = conversationType;
  message.messageDirection = MessageDirection.send;
  return message;
}

/**
 * The fallback conversation is a plain object that is not written to the store. It lets the
 * inserts read a type and target even for a chat that has no conversation yet.
 */
async function conversationOf(sdk: ImSdkClient, type: number, targetId: string): Promise<Conversation> {
  const found = await sdk.getConversation(type, targetId);
  if (found) return found;
  const fresh = new Conversation();
  fresh.conversationType = type;
  fresh.targetId = targetId;
  return fresh;
}

/** What sending asks of the rest of the IM core: the send interceptors, the dispatch and the IM server's clock. */
export interface PosterDeps {
  readonly sdk: ImSdkClient;
  readonly interceptors: Pick<Interceptors, "interceptMessageSending">;
  readonly dispatch: Pick<ObserverDispatch, "dispatchConversationUpdateIfNeeded" | "dispatchReceivingMessage">;
  readonly clock: Pick<Utils, "timeDifference">;
}

/** Sending, local inserts, recall and resend. */
export class Poster {
  constructor(private readonly _deps: PosterDeps) {}

  /**
   * Without options the text goes to a private chat, with notification on and an intimacy value of
   * 0.
   */
  async sendText(
    content: string,
    targetId: string,
    extra?: string,
    options: SendTextOptions = {},
  ): Promise<IMMessage | undefined> {
    const text = TextMessage.obtain(content, extra);
    Log.i(TAG, `sendText!!!!:conversationId:${targetId}, isAskGift:${askGiftText(content, extra)}`);
    const message = outgoing(text, targetId, options.conversationType ?? IMConversationType.private);
    return this._send(message, options.disableNotification ?? false, options.qinMiDu ?? 0);
  }

  async sendImage(
    path: string,
    targetId: string,
    conversationType: number,
    extra?: string,
    options: { isLocal?: boolean; qinMiDu?: number } = {},
  ): Promise<IMMessage | undefined> {
    // The path counts as a local file unless isLocal is explicitly false; only then is it wrapped
    // as a remote image.
    const image = (options.isLocal ?? true) ? ImageMessage.obtain(path) : ImageMessage.remote(path);
    // An undefined extra leaves the content's own value alone; an empty text still overwrites it.
    if (extra !== undefined) image.extra = extra;
    return this._send(outgoing(image, targetId, conversationType), false, options.qinMiDu ?? 0);
  }

  async sendAudio(
    localPath: string,
    targetId: string,
    conversationType: number,
    duration: number,
    extra: string | undefined,
    qinMiDu = 0,
  ): Promise<IMMessage | undefined> {
    const voice = HQVoiceMessage.obtain(localPath, duration);
    if (extra !== undefined) voice.extra = extra;
    return this._send(outgoing(voice, targetId, conversationType), false, qinMiDu);
  }

  /**
   * Shared end of the three sends. Failures of the interceptor or the SDK are not caught here and
   * reject the caller's promise.
   */
  private async _send(
    message: IMMessage,
    disableNotification: boolean,
    qinMiDu: number,
  ): Promise<IMMessage | undefined> {
    const checked = await this._deps.interceptors.interceptMessageSending(message);
    // Covers both a refusal and a message that came back without content; in either case the SDK
    // is not called.
    if (!checked?.content) return undefined;
    // Has to follow the interceptor, which may return a different message, and precede the send,
    // or the value would miss the content that goes out.
    this.addQiMiDu(checked, qinMiDu);
    const answer = await this._deps.sdk.sendMessage(
      checked.type,
      checked.targetId ?? "",
      checked.content,
      "",
      "",
      disableNotification,
    );
    return IMMessage.fromRC(answer);
  }

  /** Writes the intimacy value into the sender info's extra; a sender extra that is no JSON object stays as it is. */
  addQiMiDu(message: IMMessage, qinMiDu: number): void {
    // Calls the imported helper of the same name, not this method; writing "this." in front would
    // make it recurse without end.
    addQiMiDu(message, qinMiDu);
  }

  /** Stores a message without sending it; the observers hear of it as a local insert. */
  async insertMessageToLocalDB(
    content: MessageContent,
    chatterId: bigint | number,
    options: InsertOptions = {},
  ): Promise<IMMessage | undefined> {
    // An insert counts as sent by the user unless told otherwise, so a caller storing a received
    // message must pass send: false.
    const { senderInfo, send = true, isOffline = false } = options;
    const chatter = String(chatterId);
    Log.i(TAG, `insertMessageToLocalDB:chatterId: ${chatter} senderInfo:${senderInfo} `);
    const conversation = await conversationOf(this._deps.sdk, options.chatType ?? IMConversationType.private, chatter);
    // Replaces any user already set on the content. Without sender info, just the chatter's id is
    // filled in.
    content.user = senderInfo
      ? { portrait: senderInfo.base.avatar ?? "", name: senderInfo.base.nickName ?? "", id: String(senderInfo.uid) }
      : { id: chatter };
    const message = new IMMessage();
    message.objectName = content.objectName;
    message.messageDirection = send ? MessageDirection.send : MessageDirection.receive;
    message.content = content;
    message.sentStatus = options.sendState ?? SentStatus.read;
    message.receivedStatus = options.readState ?? ReceivedStatus.unread;
    message.conversationType = conversation.conversationType;
    message.targetId = conversation.targetId;
    message.isOffline = isOffline;
    // Shifts the device time by the clock difference: at 10000 with a difference of 400 the
    // message is stamped 9600. Date.now() is read before the wait, so a slow answer does not move
    // the stamp.
    message.sentTime = Date.now() - (await this._deps.clock.timeDifference());

    // Runs for received messages too, so the sending interceptor can change or refuse either
    // direction before anything is stored.
    const checked = await this._deps.interceptors.interceptMessageSending(message);
    if (!checked?.content) return undefined;
    const type = checked.type;
    const target = checked.targetId ?? "";
    const sentTime = checked.sentTime ?? Date.now();
    // The direction decides which status is kept: an outgoing row takes the sent status, an
    // incoming one the received status plus the chatter as its sender.
    const stored = send
      ? await this._deps.sdk.insertOutgoingMessage(
          type,
          target,
          checked.sentStatus ?? SentStatus.read,
          checked.content,
          sentTime,
        )
      : await this._deps.sdk.insertIncomingMessage(
          type,
          target,
          chatter,
          checked.receivedStatus ?? ReceivedStatus.unread,
          checked.content,
          sentTime,
        );
    // Code 0 alone is not enough, since the steps below need the stored message itself.
    if (stored.code !== 0 || !stored.message) {
      Log.e(TAG, `insertMessageToLocalDB refused: code ${stored.code}, targetId ${target}`);
      return undefined;
    }
    const inserted = IMMessage.fromRC(stored.message) as IMMessage;
    // The flag is not among the values given to the store, so it is set again on the message built
    // from the stored record.
    inserted.isOffline = isOffline;
    const text = inserted.content instanceof TextMessage ? inserted.content.content : null;
    Log.i(TAG, `insertMessageToLocalDB: text:${text} digest:${inserted.digest} targetId${inserted.targetId}`);
    // No batch options are passed, so the session update is not held back for further messages. It
    // is awaited first, and observers hear of the message afterwards.
    await this._deps.dispatch.dispatchConversationUpdateIfNeeded(inserted);
    await this._deps.dispatch.dispatchReceivingMessage(inserted, { localInsert: true });
    return inserted;
  }

  /** A chat-page card that lives only in memory: the observers see it, the SDK never stores it. */
  async insertMessageToMemory(content: MessageContent, targetUid: bigint | number): Promise<IMMessage | undefined> {
    // Used for its type and target only; nothing is added to the conversation.
    const conversation = await conversationOf(this._deps.sdk, IMConversationType.private, String(targetUid));
    // One reading serves both the sent time and the id. Unlike the stored insert, it is the plain
    // device time without the clock difference.
    const now = Date.now();
    const message = new IMMessage();
    message.isOffline = false;
    message.messageDirection = MessageDirection.send;
    message.objectName = ObjectName.text;
    message.content = content;
    message.sentStatus = SentStatus.read;
    message.receivedStatus = ReceivedStatus.read;
    message.conversationType = conversation.conversationType;
    message.targetId = conversation.targetId;
    message.sentTime = now;
    // No store assigns an id to this message, so one is made here.
    message.messageId = nextMemoryMessageId(now);
    // Marks the message as existing only in memory, for code that later meets it in a list.
    message.extra = PresetIMDigest.inMemory;
    const checked = await this._deps.interceptors.interceptMessageSending(message);
    if (!checked) return undefined;
    // No session update is asked for, because the conversation is read from the SDK, which does
    // not hold this message.
    await this._deps.dispatch.dispatchReceivingMessage(checked, { localInsert: true });
    return checked;
  }

  /** The recall notification that replaced the message, or nothing. */
  recallOnlineMessage(message: IMMessage): Promise<MessageContent | undefined> {
    // Goes straight to the SDK, without interceptor or dispatch, so telling the observers is left
    // to the caller.
    return this._deps.sdk.recallMessage(message, "");
  }

  /** Sends a failed message's content again, without the intimacy key. */
  async resendFailedMessageOnline(message: IMMessage): Promise<IMMessage | undefined> {
    // The message passes the interceptor again, so a resend can be altered or refused just like a
    // first send.
    const checked = await this._deps.interceptors.interceptMessageSending(message);
    if (!checked?.content) return undefined;
    // Only type, target and content are handed over, not the old id. The failed message is not
    // removed here, and the returned one is built from the new answer.
    const answer = await this._deps.sdk.sendMessage(
      checked.type,
      checked.targetId ?? "",
      checked.content,
      "",
      "",
      false,
    );
    return IMMessage.fromRC(answer);
  }
}
