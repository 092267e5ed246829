import type { BridgeValue } from "../bridge/bridge_value";
import { EventChannel, MethodChannel } from "../bridge/method_channel";
import {
  asMap,
  contentFromWire,
  contentToWire,
  conversationFromWire,
  messageFromWire,
  messageToWire,
  readBool,
  readInt,
  readText,
  type WireMap,
  wireMap,
} from "./im_codec";
import type { Conversation, Message, MessageContent } from "./im_records";

export const IM_SDK_CHANNEL = "im_sdk";
export const IM_SDK_EVENTS = "im_sdk/events";

/** What the app's client answers when the host could not be asked at all. */
export const LOCAL_FAILURE = -1;

export interface ConnectResult {
  code: number;
  userId?: string;
}

export interface CountResult {
  count: number;
  code: number;
}

export interface StoredResult {
  code: number;
  message?: Message;
}

export interface QuietHours {
  code: number;
  startTime?: string;
  spanMinutes?: number;
}

/** The SDK's callbacks; each arrives as one event on "im_sdk/events". */
export interface ImSdkListener {
  onMessageReceived?(message: Message, left: number, hasPackage: boolean, offline: boolean): void | Promise<void>;
  onMessageSent?(messageId: number, status: number, code: number): void;
  onMessageRecalled?(message: Message): void | Promise<void>;
  onConnectionStatusChanged?(status: number): void;
  /** The raw map ("messageTime", "cType", "tId"); the receiver checks the kinds. */
  onReadReceiptReceived?(data: WireMap): void;
}

type Types = readonly number[];

function typesWire(types: Types): bigint[] {
  return types.map((t) => BigInt(t));
}

/**
 * The app's side of the IM vendor's SDK, which lives in the host. A call the host cannot answer gives the
 * SDK's failure shape (code -1, nothing, false or an empty list), never an exception.
 */
export class ImSdkClient {
  private readonly _channel = new MethodChannel(IM_SDK_CHANNEL);
  private readonly _events = new EventChannel(IM_SDK_EVENTS);

  private async _call(method: string, args: Record<string, BridgeValue | number | undefined> = {}) {
    try {
      return { ok: true as const, value: await this._channel.invokeMethod(method, wireMap(args)) };
    } catch {
      return { ok: false as const, value: null };
    }
  }

  private async _code(method: string, args: Record<string, BridgeValue | number | undefined> = {}): Promise<number> {
    const r = await this._call(method, args);
    if (!r.ok) return LOCAL_FAILURE;
    if (typeof r.value === "bigint") return Number(r.value);
    return typeof r.value === "number" ? r.value : LOCAL_FAILURE;
  }

  private async _bool(method: string, args: Record<string, BridgeValue | number | undefined>): Promise<boolean> {
    const r = await this._call(method, args);
    return r.ok && r.value === true;
  }

  private async _conversations(method: string, args: Record<string, BridgeValue | number | undefined>) {
    const r = await this._call(method, args);
    if (!r.ok || !Array.isArray(r.value)) return [];
    return r.value.map(conversationFromWire).filter((c): c is Conversation => c !== undefined);
  }

  private async _stored(method: string, args: Record<string, BridgeValue | number | undefined>): Promise<StoredResult> {
    const r = await this._call(method, args);
    const m = asMap(r.value);
    if (!r.ok || !m) return { code: LOCAL_FAILURE };
    return { code: readInt(m, "code") ?? LOCAL_FAILURE, message: messageFromWire(m.get("message")) };
  }

  /** Subscribes to the SDK's callbacks; gives the remover. */
  listen(listener: ImSdkListener): () => void {
    return this._events.listen((data) => {
      const m = asMap(data);
      if (!m) return;
      switch (readText(m, "event")) {
        case "messageReceived": {
          const message = messageFromWire(m.get("message"));
          if (message) {
            void listener.onMessageReceived?.(
              message,
              readInt(m, "left") ?? 0,
              readBool(m, "hasPackage") ?? false,
              readBool(m, "offline") ?? false,
            );
          }
          break;
        }
        case "messageSent":
          listener.onMessageSent?.(readInt(m, "messageId") ?? 0, readInt(m, "status") ?? 0, readInt(m, "code") ?? 0);
          break;
        case "messageRecalled": {
          const message = messageFromWire(m.get("message"));
          if (message) void listener.onMessageRecalled?.(message);
          break;
        }
        case "connectionStatusChanged":
          listener.onConnectionStatusChanged?.(readInt(m, "status") ?? -1);
          break;
        case "readReceiptReceived":
          listener.onReadReceiptReceived?.(asMap(m.get("data")) ?? new Map());
          break;
      }
    });
  }

  // ---- set-up and connection

  async setServerInfo(naviServer: string, fileServer: string): Promise<void> {
    await this._call("setServerInfo", { naviServer, fileServer });
  }

  async init(appKey: string): Promise<void> {
    await this._call("init", { appKey });
  }

  async connect(token: string): Promise<ConnectResult> {
    const r = await this._call("connect", { token });
    const m = asMap(r.value);
    if (!r.ok || !m) return { code: LOCAL_FAILURE };
    return { code: readInt(m, "code") ?? LOCAL_FAILURE, userId: readText(m, "userId") };
  }

  async disconnect(allowPush: boolean): Promise<void> {
    await this._call("disconnect", { allowPush });
  }

  joinChatRoom(roomId: string, messageCount: number): Promise<number> {
    return this._code("joinChatRoom", { roomId, messageCount });
  }

  quitChatRoom(roomId: string): Promise<number> {
    return this._code("quitChatRoom", { roomId });
  }

  /** Milliseconds between the device clock and the IM server's. */
  async getDeltaTime(): Promise<number> {
    const r = await this._call("getDeltaTime");
    if (typeof r.value === "bigint") return Number(r.value);
    return typeof r.value === "number" ? r.value : 0;
  }

  // ---- conversations

  /** Newest first, those sent before `startTime` (0: from the newest). */
  getConversationListByPage(types: Types, count: number, startTime: number): Promise<Conversation[]> {
    return this._conversations("getConversationListByPage", { types: typesWire(types), count, startTime });
  }

  getConversationList(types: Types): Promise<Conversation[]> {
    return this._conversations("getConversationList", { types: typesWire(types) });
  }

  async getConversation(type: number, targetId: string): Promise<Conversation | undefined> {
    const r = await this._call("getConversation", { type, targetId });
    return r.ok ? conversationFromWire(r.value) : undefined;
  }

  removeConversation(type: number, targetId: string): Promise<boolean> {
    return this._bool("removeConversation", { type, targetId });
  }

  clearHistoryMessages(type: number, targetId: string, recordTime: number, clearRemote: boolean): Promise<number> {
    return this._code("clearHistoryMessages", { type, targetId, recordTime: Math.max(0, recordTime), clearRemote });
  }

  clearConversations(types: Types): Promise<number> {
    return this._code("clearConversations", { types: typesWire(types) });
  }

  async setConversationToTop(
    type: number,
    targetId: string,
    isTop: boolean,
  ): Promise<{ status: boolean; code: number }> {
    const r = await this._call("setConversationToTop", { type, targetId, isTop });
    const m = asMap(r.value);
    if (!r.ok || !m) return { status: false, code: LOCAL_FAILURE };
    return { status: readBool(m, "status") ?? false, code: readInt(m, "code") ?? LOCAL_FAILURE };
  }

  // ---- unread and read state

  async getUnreadCountConversationTypeList(types: Types, isContain: boolean): Promise<CountResult> {
    return this._count("getUnreadCountConversationTypeList", { types: typesWire(types), isContain });
  }

  async getUnreadCount(type: number, targetId: string): Promise<CountResult> {
    return this._count("getUnreadCount", { type, targetId });
  }

  private async _count(method: string, args: Record<string, BridgeValue | number | undefined>): Promise<CountResult> {
    const r = await this._call(method, args);
    const m = asMap(r.value);
    if (!r.ok || !m) return { count: 0, code: LOCAL_FAILURE };
    return { count: readInt(m, "count") ?? 0, code: readInt(m, "code") ?? LOCAL_FAILURE };
  }

  clearMessagesUnreadStatus(type: number, targetId: string): Promise<boolean> {
    return this._bool("clearMessagesUnreadStatus", { type, targetId });
  }

  sendReadReceiptMessage(type: number, targetId: string, timestamp: number): Promise<number> {
    return this._code("sendReadReceiptMessage", { type, targetId, timestamp });
  }

  syncConversationReadStatus(type: number, targetId: string, timestamp: number): Promise<number> {
    return this._code("syncConversationReadStatus", { type, targetId, timestamp });
  }

  // ---- messages

  /** Stores and sends; the stored message comes back at once, the outcome later as `onMessageSent`. */
  async sendMessage(
    type: number,
    targetId: string,
    content: MessageContent,
    pushContent: string,
    pushData: string,
    disableNotification: boolean,
  ): Promise<Message | undefined> {
    const r = await this._call("sendMessage", {
      type,
      targetId,
      content: contentToWire(content),
      pushContent,
      pushData,
      disableNotification,
    });
    return r.ok ? messageFromWire(r.value) : undefined;
  }

  insertOutgoingMessage(
    type: number,
    targetId: string,
    sentStatus: number,
    content: MessageContent,
    sentTime: number,
  ): Promise<StoredResult> {
    return this._stored("insertOutgoingMessage", {
      type,
      targetId,
      sentStatus,
      content: contentToWire(content),
      sentTime,
    });
  }

  insertIncomingMessage(
    type: number,
    targetId: string,
    senderUserId: string,
    receivedStatus: number,
    content: MessageContent,
    sentTime: number,
  ): Promise<StoredResult> {
    return this._stored("insertIncomingMessage", {
      type,
      targetId,
      senderUserId,
      receivedStatus,
      content: contentToWire(content),
      sentTime,
    });
  }

  /** The recall notification that replaced the message, or nothing. */
  async recallMessage(message: Message, pushContent: string): Promise<MessageContent | undefined> {
    const r = await this._call("recallMessage", { message: messageToWire(message), pushContent });
    return r.ok ? contentFromWire(r.value) : undefined;
  }

  /** Older than `oldestMessageId` (-1: from the newest), newest first. */
  async getHistoryMessage(type: number, targetId: string, oldestMessageId: number, count: number): Promise<Message[]> {
    const r = await this._call("getHistoryMessage", { type, targetId, oldestMessageId, count });
    if (!r.ok || !Array.isArray(r.value)) return [];
    return r.value.map(messageFromWire).filter((m): m is Message => m !== undefined);
  }

  async getMessage(messageId: number): Promise<Message | undefined> {
    const r = await this._call("getMessage", { messageId });
    return r.ok ? messageFromWire(r.value) : undefined;
  }

  deleteMessageByIds(messageIds: readonly number[]): Promise<number> {
    return this._code("deleteMessageByIds", { messageIds: messageIds.map((id) => BigInt(id)) });
  }

  deleteRemoteMessages(type: number, targetId: string, messages: readonly Message[]): Promise<number> {
    return this._code("deleteRemoteMessages", { type, targetId, messages: messages.map(messageToWire) });
  }

  setMessageSentStatus(messageId: number, sentStatus: number): Promise<number> {
    return this._code("setMessageSentStatus", { messageId, sentStatus });
  }

  setMessageReceivedStatus(messageId: number, receivedStatus: number): Promise<number> {
    return this._code("setMessageReceivedStatus", { messageId, receivedStatus });
  }

  setMessageExtra(messageId: number, extra: string): Promise<number> {
    return this._code("setMessageExtra", { messageId, extra });
  }

  // ---- quiet hours

  setNotificationQuietHours(startTime: string, spanMinutes: number): Promise<number> {
    return this._code("setNotificationQuietHours", { startTime, spanMinutes });
  }

  removeNotificationQuietHours(): Promise<number> {
    return this._code("removeNotificationQuietHours");
  }

  async getNotificationQuietHours(): Promise<QuietHours> {
    const r = await this._call("getNotificationQuietHours");
    const m = asMap(r.value);
    if (!r.ok || !m) return { code: LOCAL_FAILURE };
    return {
      code: readInt(m, "code") ?? LOCAL_FAILURE,
      startTime: readText(m, "startTime"),
      spanMinutes: readInt(m, "spanMinutes"),
    };
  }
}
