/*
 * Wraps the host's IM SDK in typed methods over a method channel for calls and an event channel
 * for callbacks. A call packs its arguments into a wire map, goes through `_call`, which turns a
 * throw into a plain failed result, and is then read by a helper for the reply's shape: code,
 * boolean, map or list. Callbacks take the opposite path: `listen` queues each event map, and
 * `_deliver` decodes it and picks the listener method. The client holds no SDK state of its own
 * besides the two channels.
 */
import type { BridgeValue } from "../bridge/bridge_value";
import { EventChannel, MethodChannel } from "../bridge/method_channel";
import { errorText, guardedCall, reportFailure } from "../fan_out/guarded_fan_out";
import { TaskQueue } from "../scheduling/task_queue";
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
  type WireEntries,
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

/**
 * A count of 0 is also what a failed call gives, so `code` has to be checked before 0 is taken to
 * mean nothing unread.
 */
export interface CountResult {
  count: number;
  code: number;
}

/**
 * `message` can be missing even when `code` came from the host, since the two are read
 * independently.
 */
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
  /**
   * The host may omit the last three values; they then arrive as 0, false and false.
   */
  onMessageReceived?(message: Message, left: number, hasPackage: boolean, offline: boolean): void | Promise<void>;
  onMessageSent?(messageId: number, status: number, code: number): void;
  onMessageRecalled?(message: Message): void | Promise<void>;
  onConnectionStatusChanged?(status: number): void;
  /** The raw map ("messageTime", "cType", "tId"); the receiver checks the kinds. */
  onReadReceiptReceived?(data: WireMap): void;
}

type Types = readonly number[];

/**
 * `wireMap` converts only numbers that stand directly in an entry, not those inside a list, so
 * lists are converted here: [1, 6] becomes [1n, 6n].
 */
function typesWire(types: Types): bigint[] {
  return types.map((t) => BigInt(t));
}

/** An integer reply, or nothing. */
function intReply(value: BridgeValue): number | undefined {
  if (typeof value === "bigint") return Number(value);
  return typeof value === "number" ? value : undefined;
}

/**
 * A reply without an integer code counts as -1, so it cannot pass for success, which is 0.
 */
function codeOf(map: WireMap): number {
  return readInt(map, "code") ?? LOCAL_FAILURE;
}

/**
 * The app's side of the IM vendor's SDK, which lives in the host. A call the host cannot answer gives the
 * SDK's failure shape (code -1, nothing, false or an empty list), never an exception.
 */
export class ImSdkClient {
  private readonly _channel = new MethodChannel(IM_SDK_CHANNEL);
  private readonly _events = new EventChannel(IM_SDK_EVENTS);

  /**
   * The one way out to the host for every method below. A failure is kept apart from a host that
   * answered null: both have the value null, but only the latter has `ok` true.
   */
  private async _call(method: string, args: WireEntries = {}) {
    try {
      // The map is built inside the `try` as well, so a number that has no integer form, such as
      // NaN, also ends as a failed call.
      return { ok: true as const, value: await this._channel.invokeMethod(method, wireMap(args)) };
    } catch {
      return { ok: false as const, value: null };
    }
  }

  private async _code(method: string, args: WireEntries = {}): Promise<number> {
    const r = await this._call(method, args);
    // `??` rather than `||`, because 0 is the success code and must survive. A null or non-numeric
    // reply gives -1, just as a failed call does.
    return (r.ok ? intReply(r.value) : undefined) ?? LOCAL_FAILURE;
  }

  private async _bool(method: string, args: WireEntries): Promise<boolean> {
    const r = await this._call(method, args);
    // Only a real true counts; an integer 1 from the host reads as false.
    return r.ok && r.value === true;
  }

  /** A reply map read by `read`, or `failed` when the host gave none. */
  private async _map<T>(method: string, args: WireEntries, failed: T, read: (map: WireMap) => T): Promise<T> {
    const r = await this._call(method, args);
    const m = asMap(r.value);
    // An empty map still goes to `read`, which fills in its own defaults; `failed` is only for a
    // failed call or a reply that is no map.
    return r.ok && m ? read(m) : failed;
  }

  private async _list<T>(method: string, args: WireEntries, decode: (value: BridgeValue) => T | undefined) {
    const r = await this._call(method, args);
    if (!r.ok || !Array.isArray(r.value)) return [];
    // Entries that do not decode are dropped, so the result can be shorter than what the host
    // sent, and shorter than the `count` asked for.
    return r.value.map(decode).filter((item): item is T => item !== undefined);
  }

  private _stored(method: string, args: WireEntries): Promise<StoredResult> {
    return this._map<StoredResult>(method, args, { code: LOCAL_FAILURE }, (m) => ({
      code: codeOf(m),
      message: messageFromWire(m.get("message")),
    }));
  }

  private _count(method: string, args: WireEntries): Promise<CountResult> {
    return this._map(method, args, { count: 0, code: LOCAL_FAILURE }, (m) => ({
      count: readInt(m, "count") ?? 0,
      code: codeOf(m),
    }));
  }

  /** Subscribes to the SDK's callbacks; gives the remover. A callback's throw or rejection is logged. */
  listen(listener: ImSdkListener): () => void {
    // In the order they came, one task apart: an offline batch of a thousand never holds the page at once.
    const queue = new TaskQueue();
    // Events that are no map are dropped before they take a place in the queue. Each `listen` call
    // has its own queue, so order holds within one listener.
    return this._events.listen((data) => {
      const m = asMap(data);
      if (!m) return;
      queue.add(() => {
        const event = readText(m, "event");
        const fail = (e: unknown) => reportFailure("IMSdk", `${event} callback failed: ${errorText(e)}`);
        // Decoding runs inside the guard too, so a failure there is reported like one in the
        // callback itself.
        guardedCall(() => ImSdkClient._deliver(listener, event, m), fail);
      });
    });
  }

  /**
   * Gives back what the callback returned, so that the promise of an async callback reaches
   * `guardedCall` and its rejection is reported. Callbacks the listener leaves out, and events
   * with an unknown name, give undefined.
   */
  private static _deliver(listener: ImSdkListener, event: string | undefined, m: WireMap): unknown {
    switch (event) {
      case "messageReceived": {
        const message = messageFromWire(m.get("message"));
        // Without a readable message the callback is skipped, as it has nothing to work on.
        return (
          message &&
          listener.onMessageReceived?.(
            message,
            readInt(m, "left") ?? 0,
            readBool(m, "hasPackage") ?? false,
            readBool(m, "offline") ?? false,
          )
        );
      }
      case "messageSent":
        return listener.onMessageSent?.(
          readInt(m, "messageId") ?? 0,
          readInt(m, "status") ?? 0,
          readInt(m, "code") ?? 0,
        );
      case "messageRecalled": {
        const message = messageFromWire(m.get("message"));
        return message && listener.onMessageRecalled?.(message);
      }
      case "connectionStatusChanged":
        // A missing status becomes -1 and not 0, because 0 means connected.
        return listener.onConnectionStatusChanged?.(readInt(m, "status") ?? -1);
      case "readReceiptReceived":
        // The callback still runs when the data is missing, with an empty map, so the receiver has
        // to cope with absent keys.
        return listener.onReadReceiptReceived?.(asMap(m.get("data")) ?? new Map());
    }
    return undefined;
  }

  // ---- set-up and connection

  async setServerInfo(naviServer: string, fileServer: string): Promise<void> {
    await this._call("setServerInfo", { naviServer, fileServer });
  }

  /**
   * The outcome is not passed on: the promise resolves the same way whether or not the host could
   * carry out the call. The same goes for `setServerInfo` and `disconnect`.
   */
  async init(appKey: string): Promise<void> {
    await this._call("init", { appKey });
  }

  connect(token: string): Promise<ConnectResult> {
    return this._map<ConnectResult>("connect", { token }, { code: LOCAL_FAILURE }, (m) => ({
      code: codeOf(m),
      userId: readText(m, "userId"),
    }));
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
    // `ok` needs no check here, since a failed call has the value null, which reads as a
    // difference of 0.
    return intReply(r.value) ?? 0;
  }

  // ---- conversations

  /** Newest first, those sent before `startTime` (0: from the newest). */
  getConversationListByPage(types: Types, count: number, startTime: number): Promise<Conversation[]> {
    return this._list("getConversationListByPage", { types: typesWire(types), count, startTime }, conversationFromWire);
  }

  getConversationList(types: Types): Promise<Conversation[]> {
    return this._list("getConversationList", { types: typesWire(types) }, conversationFromWire);
  }

  async getConversation(type: number, targetId: string): Promise<Conversation | undefined> {
    const r = await this._call("getConversation", { type, targetId });
    // Undefined stands both for a failed call and for a reply that is no conversation map; callers
    // cannot tell them apart.
    return r.ok ? conversationFromWire(r.value) : undefined;
  }

  removeConversation(type: number, targetId: string): Promise<boolean> {
    return this._bool("removeConversation", { type, targetId });
  }

  clearHistoryMessages(type: number, targetId: string, recordTime: number, clearRemote: boolean): Promise<number> {
    // A negative time is raised to 0 before it is sent: -5 goes out as 0n, while 1718100000123
    // passes unchanged.
    return this._code("clearHistoryMessages", { type, targetId, recordTime: Math.max(0, recordTime), clearRemote });
  }

  clearConversations(types: Types): Promise<number> {
    return this._code("clearConversations", { types: typesWire(types) });
  }

  /**
   * `status` and `code` are read separately, so a reply that lacks one of them still delivers the
   * other.
   */
  setConversationToTop(type: number, targetId: string, isTop: boolean): Promise<{ status: boolean; code: number }> {
    return this._map(
      "setConversationToTop",
      { type, targetId, isTop },
      { status: false, code: LOCAL_FAILURE },
      (m) => ({
        status: readBool(m, "status") ?? false,
        code: codeOf(m),
      }),
    );
  }

  // ---- unread and read state

  async getUnreadCountConversationTypeList(types: Types, isContain: boolean): Promise<CountResult> {
    return this._count("getUnreadCountConversationTypeList", { types: typesWire(types), isContain });
  }

  getUnreadCount(type: number, targetId: string): Promise<CountResult> {
    return this._count("getUnreadCount", { type, targetId });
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
    // The content travels as a nested map that carries its object name, from which the receiving
    // side picks the class. The record returned here shows what was stored, not that sending
    // succeeded.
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
    // Unlike `sendMessage`, this reports a code along with the stored message, so a caller can see
    // why no message came back.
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
    // The whole record is sent, not just its id. A notification of a kind the codec does not know
    // still comes back, as `UnknownMessageContent`; undefined means a failed call or a reply that
    // is no map.
    const r = await this._call("recallMessage", { message: messageToWire(message), pushContent });
    return r.ok ? contentFromWire(r.value) : undefined;
  }

  /** Older than `oldestMessageId` (-1: from the newest), newest first. */
  getHistoryMessage(type: number, targetId: string, oldestMessageId: number, count: number): Promise<Message[]> {
    // An empty list can mean the end of the history or a failed call; the result does not say
    // which.
    return this._list("getHistoryMessage", { type, targetId, oldestMessageId, count }, messageFromWire);
  }

  async getMessage(messageId: number): Promise<Message | undefined> {
    const r = await this._call("getMessage", { messageId });
    return r.ok ? messageFromWire(r.value) : undefined;
  }

  deleteMessageByIds(messageIds: readonly number[]): Promise<number> {
    // The ids sit inside a list, so they need their own conversion, as in `typesWire`: [12, 15]
    // becomes [12n, 15n].
    return this._code("deleteMessageByIds", { messageIds: messageIds.map((id) => BigInt(id)) });
  }

  deleteRemoteMessages(type: number, targetId: string, messages: readonly Message[]): Promise<number> {
    // Full message records go to the host here, whereas `deleteMessageByIds` sends bare ids.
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
    // `wireMap` cuts off fractions, so a span of 90.5 minutes is sent as 90n.
    return this._code("setNotificationQuietHours", { startTime, spanMinutes });
  }

  removeNotificationQuietHours(): Promise<number> {
    return this._code("removeNotificationQuietHours");
  }

  getNotificationQuietHours(): Promise<QuietHours> {
    // After a failed call only `code` is set; the two times can also be unset in a host reply that
    // lacks them.
    return this._map<QuietHours>("getNotificationQuietHours", {}, { code: LOCAL_FAILURE }, (m) => ({
      code: codeOf(m),
      startTime: readText(m, "startTime"),
      spanMinutes: readInt(m, "spanMinutes"),
    }));
  }
}
