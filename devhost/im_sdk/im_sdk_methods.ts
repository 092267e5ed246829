// The "im_sdk" channel's methods as the stand-in SDK answers them, over the connected user's store.
import type { BridgeValue } from "../../src/platform/bridge/bridge_value";
import {
  contentFromWire,
  contentToWire,
  conversationToWire,
  messageFromWire,
  messageToWire,
  readBool,
  readInt,
  readList,
  readText,
  type WireMap,
  wireMap,
} from "../../src/platform/im_sdk/im_codec";
import {
  HQVoiceMessage,
  ImageMessage,
  type Message,
  type MessageContent,
  MessageDirection,
  SdkCode,
} from "../../src/platform/im_sdk/im_records";
import type { ImSdkHost } from "./im_sdk_host";
import type { ConversationMeta, ImStore } from "./im_store";

/** What a method answers when it fails: a code, false, an empty list, nothing, or a map with a code. */
export type FailureShape = "code" | "bool" | "list" | "none" | "result";

/**
 * One row of the table. `ImSdkHost._call` checks for an injected failure first, then for a store,
 * and only then calls `run`, so `failure` must name the shape `run` normally answers with. The
 * caller then decodes a failed reply the same way as a good one.
 */
export interface MethodEntry {
  failure: FailureShape;
  /** Needs a connected user's store. */
  needsStore: boolean;
  /**
   * Only `connect` answers with a promise; the other entries answer in the same turn, and making
   * one async would change that for its callers.
   */
  run(args: WireMap): BridgeValue | Promise<BridgeValue>;
}

export type MethodTable = Record<string, MethodEntry>;

/**
 * Answered for a content that does not decode and for quiet hours outside the accepted range.
 */
const INVALID_PARAMETER = 33003;
/**
 * A 24-hour time with two digits in each part: "23:59:59" passes, "24:00:00" and "7:00:00" do not.
 */
const QUIET_START = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

function types(args: WireMap): number[] {
  return readList(args, "types").map((t) => Number(t));
}

function newestFirst(a: ConversationMeta, b: ConversationMeta): number {
  return b.sentTime - a.sentTime;
}

// The thumbnail the stand-in's upload answers for every picture: a small blue-grey square.
const UPLOAD_THUMBNAIL =
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAOUlEQVR4nGM4cekhVsRw4MxDrIhhx7GHWBHDhgMPsSKGFbseYkUMC7Y8xIoYZqx7iBUxTFjxECsCAPxOkoE1G/2LAAAAAElFTkSuQmCC";

/** A content as the server keeps it once sent: local files "uploaded" under their own path, with a thumbnail. */
function uploaded(content: MessageContent): MessageContent {
  // The content is changed in place, and only empty fields are filled, so a picture or voice that
  // already has a remote address keeps it. Other kinds of content pass through untouched.
  if (content instanceof ImageMessage && !content.imageUri) content.imageUri = content.localPath;
  if (content instanceof ImageMessage && !content.content) content.content = UPLOAD_THUMBNAIL;
  if (content instanceof HQVoiceMessage && !content.remoteUrl) content.remoteUrl = content.localPath;
  return content;
}

/**
 * The keys are the method names that arrive on the channel, and `failNext` takes the same names.
 * An entry of shape "code" answers a bigint, while "result" puts its code inside a wire map.
 */
export function imSdkMethods(sdk: ImSdkHost): MethodTable {
  // Read anew on each call, because a connect as another user replaces `sdk.store`. The cast holds
  // only in entries that need a store, since `_call` refuses those before `run` while there is
  // none.
  const store = () => sdk.store as ImStore;
  const entry = (failure: FailureShape, run: MethodEntry["run"], needsStore = true): MethodEntry => ({
    failure,
    needsStore,
    run,
  });
  const typeOf = (a: WireMap) => readInt(a, "type") ?? 1;
  const targetOf = (a: WireMap) => readText(a, "targetId") ?? "";

  return {
    setServerInfo: entry(
      "none",
      (a) => {
        // Both addresses are replaced together: one missing from the call becomes empty instead of
        // keeping its former value.
        sdk.serverInfo = { naviServer: readText(a, "naviServer") ?? "", fileServer: readText(a, "fileServer") ?? "" };
        return null;
      },
      false,
    ),
    init: entry(
      "none",
      (a) => {
        sdk.appKey = readText(a, "appKey") || undefined;
        return null;
      },
      false,
    ),
    connect: entry(
      "result",
      async (a) => {
        // Must not need a store, as this is the call that opens it. `userId` is set only when the
        // code is success.
        const r = await sdk.connect(readText(a, "token") ?? "");
        return wireMap({ code: r.code, userId: r.userId });
      },
      false,
    ),
    disconnect: entry(
      "none",
      () => {
        // The store stays after this, so entries that need one go on answering from the last
        // user's data.
        sdk.disconnect();
        return null;
      },
      false,
    ),
    joinChatRoom: entry("code", (a) => {
      // The store check in `_call` is not enough here: a store outlives a disconnect, but joining
      // a room takes a connected user.
      if (!sdk.userId) return BigInt(SdkCode.notConnected);
      sdk.chatRooms.add(readText(a, "roomId") ?? "");
      return 0n;
    }),
    quitChatRoom: entry("code", (a) => {
      sdk.chatRooms.delete(readText(a, "roomId") ?? "");
      return 0n;
    }),
    getDeltaTime: entry("code", () => BigInt(Math.trunc(sdk.deltaTime)), false),

    getConversationListByPage: entry("list", (a) => {
      // Zero or less means no upper bound. Otherwise the bound is exclusive, so the last row's
      // time fetches the next page: with times 300, 200, 100 and a count of 2, start 0 gives 300
      // and 200, then start 200 gives 100.
      const start = readInt(a, "startTime") ?? 0;
      // A negative count is raised to 0 below and gives an empty page; passed to `slice` as it is,
      // it would cut rows off the end instead.
      const count = readInt(a, "count") ?? 50;
      return store()
        .listed(types(a))
        .filter((m) => start <= 0 || m.sentTime < start)
        .sort(newestFirst)
        .slice(0, Math.max(0, count))
        .map((m) => conversationToWire(store().toConversation(m)));
    }),
    getConversationList: entry("list", (a) =>
      store()
        .listed(types(a))
        .sort(newestFirst)
        .map((m) => conversationToWire(store().toConversation(m))),
    ),
    getConversation: entry("none", (a) => {
      const c = store().conversation(typeOf(a), targetOf(a));
      return c ? conversationToWire(c) : null;
    }),
    removeConversation: entry("bool", (a) => store().remove(typeOf(a), targetOf(a))),
    clearHistoryMessages: entry("code", (a) => {
      store().clearHistory(typeOf(a), targetOf(a), readInt(a, "recordTime") ?? 0);
      return 0n;
    }),
    clearConversations: entry("code", (a) => {
      store().clearConversations(types(a));
      return 0n;
    }),
    setConversationToTop: entry("result", (a) => {
      store().setTop(typeOf(a), targetOf(a), readBool(a, "isTop") ?? false);
      return wireMap({ status: true, code: 0 });
    }),

    getUnreadCountConversationTypeList: entry("result", (a) => {
      const count = store()
        .listed(types(a))
        .reduce((sum, m) => sum + m.unread, 0);
      return wireMap({ count, code: 0 });
    }),
    getUnreadCount: entry("result", (a) => {
      const meta = store().meta(typeOf(a), targetOf(a));
      return wireMap({ count: meta?.unread ?? 0, code: 0 });
    }),
    clearMessagesUnreadStatus: entry("bool", (a) => store().markRead(typeOf(a), targetOf(a))),
    sendReadReceiptMessage: entry("code", () => 0n),
    syncConversationReadStatus: entry("code", (a) => {
      // Answers 0 whatever `markRead` returns, whereas `clearMessagesUnreadStatus` passes that
      // result on.
      store().markRead(typeOf(a), targetOf(a), readInt(a, "timestamp") ?? 0);
      return 0n;
    }),

    sendMessage: entry("none", (a) => {
      // The reply is the stored message, still with status 10. Delivery runs in a later timer
      // turn, and `messageSent` then reports 30 for success or 20 for failure. Null means that the
      // content did not decode or that no user is connected.
      const content = contentFromWire(a.get("content"));
      if (!content) return null;
      const message = sdk.outgoing(typeOf(a), targetOf(a), uploaded(content));
      // Set before `sdk.send`, which stores the message.
      message.messageConfig = { disableNotification: readBool(a, "disableNotification") ?? false };
      const stored = sdk.send(message);
      return stored ? messageToWire(stored) : null;
    }),
    insertOutgoingMessage: entry("result", (a) => {
      // Goes into the store only: nothing is uploaded or routed and no `messageSent` follows, so
      // the status defaults to 30, the one a successful send ends with.
      const content = contentFromWire(a.get("content"));
      if (!content) return wireMap({ code: INVALID_PARAMETER });
      const message = sdk.outgoing(typeOf(a), targetOf(a), content, readInt(a, "sentStatus") ?? 30);
      message.sentTime = readInt(a, "sentTime") ?? sdk.now();
      return wireMap({ code: 0, message: messageToWire(store().add(message)) });
    }),
    insertIncomingMessage: entry("result", (a) => {
      const content = contentFromWire(a.get("content"));
      if (!content) return wireMap({ code: INVALID_PARAMETER });
      // Added without `sdk.receive`, so the app gets no `messageReceived` event. Without a sender
      // the target stands in, which in a private chat is the other person.
      const message: Message = {
        conversationType: typeOf(a),
        targetId: targetOf(a),
        messageDirection: MessageDirection.receive,
        senderUserId: readText(a, "senderUserId") ?? targetOf(a),
        receivedStatus: readInt(a, "receivedStatus") ?? 0,
        sentStatus: 30,
        sentTime: readInt(a, "sentTime") ?? sdk.now(),
        objectName: content.objectName,
        content,
      };
      return wireMap({ code: 0, message: messageToWire(store().add(message)) });
    }),
    recallMessage: entry("none", (a) => {
      // Only the id is taken from the message passed in; direction and content come from the
      // stored copy. A received message is refused here, as peers' recalls come through
      // `recallFromPeer`.
      const id = messageFromWire(a.get("message"))?.messageId;
      const stored = id === undefined ? undefined : store().message(id);
      if (!stored || stored.messageDirection !== MessageDirection.send) return null;
      const notice = store().recall(stored.messageId as number, sdk.userId, sdk.now())?.content;
      return notice ? contentToWire(notice) : null;
    }),
    getHistoryMessage: entry("list", (a) =>
      store()
        .page(typeOf(a), targetOf(a), readInt(a, "oldestMessageId") ?? -1, readInt(a, "count") ?? 20)
        .map(messageToWire),
    ),
    getMessage: entry("none", (a) => {
      const m = store().message(readInt(a, "messageId") ?? -1);
      return m ? messageToWire(m) : null;
    }),
    deleteMessageByIds: entry("code", (a) => {
      const ids = readList(a, "messageIds").map((v) => Number(v));
      store().delete(ids);
      return 0n;
    }),
    deleteRemoteMessages: entry("code", (a) => {
      // Entries that do not decode or carry no id are skipped, and the rest are deleted from the
      // local store just as `deleteMessageByIds` does.
      const ids = readList(a, "messages")
        .map((v) => messageFromWire(v)?.messageId)
        .filter((id): id is number => id !== undefined);
      store().delete(ids);
      return 0n;
    }),
    setMessageSentStatus: entry("code", (a) => {
      const status = readInt(a, "sentStatus") ?? 0;
      return store().update(readInt(a, "messageId") ?? -1, (m) => (m.sentStatus = status))
        ? 0n
        : BigInt(SdkCode.messageNotFound);
    }),
    setMessageReceivedStatus: entry("code", (a) => {
      const status = readInt(a, "receivedStatus") ?? 0;
      return store().update(readInt(a, "messageId") ?? -1, (m) => (m.receivedStatus = status))
        ? 0n
        : BigInt(SdkCode.messageNotFound);
    }),
    setMessageExtra: entry("code", (a) => {
      // No default is applied, so a call without `extra` removes the one stored.
      const extra = readText(a, "extra");
      return store().update(readInt(a, "messageId") ?? -1, (m) => (m.extra = extra))
        ? 0n
        : BigInt(SdkCode.messageNotFound);
    }),

    setNotificationQuietHours: entry("code", (a) => {
      const startTime = readText(a, "startTime") ?? "";
      const spanMinutes = readInt(a, "spanMinutes") ?? 0;
      // A missing start or span fails this check too. The longest span is one minute short of a
      // day: 1439 passes, 1440 does not. A refused call leaves the earlier setting in place.
      if (!QUIET_START.test(startTime) || spanMinutes < 1 || spanMinutes > 1439) return BigInt(INVALID_PARAMETER);
      store().setQuietHours({ startTime, spanMinutes });
      return 0n;
    }),
    removeNotificationQuietHours: entry("code", () => {
      store().setQuietHours(undefined);
      return 0n;
    }),
    getNotificationQuietHours: entry("result", () => {
      // With no quiet hours set this still succeeds, with a span of 0. The setter refuses 0, so
      // that value can only mean none.
      const q = store().quietHours;
      return wireMap({ code: 0, startTime: q?.startTime ?? "", spanMinutes: q?.spanMinutes ?? 0 });
    }),
  };
}
