// The bridge form of the SDK's records: maps with text keys, integers as 64-bit integers. Both the app's
// client and the stand-in SDK use these, so the two sides cannot drift apart.
import type { BridgeValue } from "../bridge/bridge_value";
import {
  Conversation,
  HQVoiceMessage,
  ImageMessage,
  Message,
  type MessageContent,
  ObjectName,
  RecallNotificationMessage,
  TextMessage,
  UnknownMessageContent,
  type UserInfo,
} from "./im_records";

export type WireMap = Map<BridgeValue, BridgeValue>;

/** A map of the defined entries only; numbers become 64-bit integers. */
export function wireMap(entries: Record<string, BridgeValue | number | undefined>): WireMap {
  const map: WireMap = new Map();
  for (const [k, v] of Object.entries(entries)) {
    if (v === undefined) continue;
    map.set(k, typeof v === "number" ? BigInt(Math.trunc(v)) : v);
  }
  return map;
}

export function asMap(value: BridgeValue | undefined): WireMap | undefined {
  return value instanceof Map ? value : undefined;
}

/** An integer entry; anything that is no integer reads as unset. */
export function readInt(map: WireMap | undefined, key: string): number | undefined {
  const v = map?.get(key);
  if (typeof v === "bigint") return Number(v);
  if (typeof v === "number" && Number.isInteger(v)) return v;
  return undefined;
}

export function readText(map: WireMap | undefined, key: string): string | undefined {
  const v = map?.get(key);
  return typeof v === "string" ? v : undefined;
}

export function readBool(map: WireMap | undefined, key: string): boolean | undefined {
  const v = map?.get(key);
  return typeof v === "boolean" ? v : undefined;
}

export function readList(map: WireMap | undefined, key: string): BridgeValue[] {
  const v = map?.get(key);
  return Array.isArray(v) ? v : [];
}

function userToWire(user: UserInfo | undefined): WireMap | undefined {
  if (!user) return undefined;
  return wireMap({ id: user.id, name: user.name, portrait: user.portrait, extra: user.extra });
}

function userFromWire(value: BridgeValue | undefined): UserInfo | undefined {
  const m = asMap(value);
  if (!m) return undefined;
  return {
    id: readText(m, "id"),
    name: readText(m, "name"),
    portrait: readText(m, "portrait"),
    extra: readText(m, "extra"),
  };
}

export function contentToWire(content: MessageContent): WireMap {
  if (content instanceof UnknownMessageContent) return new Map(content.raw);
  const common = { objectName: content.objectName, user: userToWire(content.user), extra: content.extra };
  if (content instanceof TextMessage) {
    return wireMap({ ...common, content: content.content, burnDuration: content.burnDuration });
  }
  if (content instanceof ImageMessage) {
    return wireMap({
      ...common,
      localPath: content.localPath,
      imageUri: content.imageUri,
      burnDuration: content.burnDuration,
    });
  }
  if (content instanceof HQVoiceMessage) {
    return wireMap({
      ...common,
      localPath: content.localPath,
      remoteUrl: content.remoteUrl,
      duration: content.duration,
    });
  }
  if (content instanceof RecallNotificationMessage) {
    return wireMap({
      ...common,
      operatorId: content.operatorId,
      recallTime: content.recallTime,
      originalObjectName: content.originalObjectName,
    });
  }
  return wireMap(common);
}

export function contentFromWire(value: BridgeValue | undefined): MessageContent | undefined {
  const m = asMap(value);
  if (!m) return undefined;
  const objectName = readText(m, "objectName");
  let content: MessageContent;
  switch (objectName) {
    case ObjectName.text: {
      const t = new TextMessage();
      t.content = readText(m, "content");
      t.burnDuration = readInt(m, "burnDuration") ?? 0;
      content = t;
      break;
    }
    case ObjectName.image: {
      const i = new ImageMessage();
      i.localPath = readText(m, "localPath");
      i.imageUri = readText(m, "imageUri");
      i.burnDuration = readInt(m, "burnDuration") ?? 0;
      content = i;
      break;
    }
    case ObjectName.hqVoice: {
      const v = new HQVoiceMessage();
      v.localPath = readText(m, "localPath");
      v.remoteUrl = readText(m, "remoteUrl");
      v.duration = readInt(m, "duration");
      content = v;
      break;
    }
    case ObjectName.recallNotification: {
      const r = new RecallNotificationMessage();
      r.operatorId = readText(m, "operatorId");
      r.recallTime = readInt(m, "recallTime");
      r.originalObjectName = readText(m, "originalObjectName");
      content = r;
      break;
    }
    default:
      content = new UnknownMessageContent(objectName ?? "", m);
  }
  content.user = userFromWire(m.get("user"));
  content.extra = readText(m, "extra");
  return content;
}

export function messageToWire(message: Message): WireMap {
  return wireMap({
    conversationType: message.conversationType,
    targetId: message.targetId,
    messageId: message.messageId,
    messageDirection: message.messageDirection,
    senderUserId: message.senderUserId,
    receivedStatus: message.receivedStatus,
    sentStatus: message.sentStatus,
    sentTime: message.sentTime,
    objectName: message.objectName,
    content: message.content && contentToWire(message.content),
    messageUId: message.messageUId,
    extra: message.extra,
    canIncludeExpansion: message.canIncludeExpansion,
    expansionDic: message.expansionDic,
    readReceiptInfo: message.readReceiptInfo,
    messageConfig: message.messageConfig && wireMap({ disableNotification: message.messageConfig.disableNotification }),
    messagePushConfig: message.messagePushConfig,
    originContentMap: message.originContentMap,
  });
}

export function messageFromWire(value: BridgeValue | undefined): Message | undefined {
  const m = asMap(value);
  if (!m) return undefined;
  const message = new Message();
  message.conversationType = readInt(m, "conversationType");
  message.targetId = readText(m, "targetId");
  message.messageId = readInt(m, "messageId");
  message.messageDirection = readInt(m, "messageDirection");
  message.senderUserId = readText(m, "senderUserId");
  message.receivedStatus = readInt(m, "receivedStatus");
  message.sentStatus = readInt(m, "sentStatus");
  message.sentTime = readInt(m, "sentTime");
  message.objectName = readText(m, "objectName");
  message.content = contentFromWire(m.get("content"));
  message.messageUId = readText(m, "messageUId");
  message.extra = readText(m, "extra");
  message.canIncludeExpansion = readBool(m, "canIncludeExpansion");
  message.expansionDic = asMap(m.get("expansionDic"));
  message.readReceiptInfo = asMap(m.get("readReceiptInfo"));
  const config = asMap(m.get("messageConfig"));
  if (config) message.messageConfig = { disableNotification: readBool(config, "disableNotification") };
  message.messagePushConfig = asMap(m.get("messagePushConfig"));
  message.originContentMap = asMap(m.get("originContentMap"));
  return message;
}

export function conversationToWire(c: Conversation): WireMap {
  return wireMap({
    conversationType: c.conversationType,
    targetId: c.targetId,
    unreadMessageCount: c.unreadMessageCount,
    receivedStatus: c.receivedStatus,
    sentStatus: c.sentStatus,
    sentTime: c.sentTime,
    isTop: c.isTop,
    objectName: c.objectName,
    senderUserId: c.senderUserId,
    latestMessageId: c.latestMessageId,
    latestMessageContent: c.latestMessageContent && contentToWire(c.latestMessageContent),
    mentionedCount: c.mentionedCount,
    draft: c.draft,
    blockStatus: c.blockStatus,
    receivedTime: c.receivedTime,
    originContentMap: c.originContentMap,
  });
}

export function conversationFromWire(value: BridgeValue | undefined): Conversation | undefined {
  const m = asMap(value);
  if (!m) return undefined;
  const c = new Conversation();
  c.conversationType = readInt(m, "conversationType");
  c.targetId = readText(m, "targetId");
  c.unreadMessageCount = readInt(m, "unreadMessageCount");
  c.receivedStatus = readInt(m, "receivedStatus");
  c.sentStatus = readInt(m, "sentStatus");
  c.sentTime = readInt(m, "sentTime");
  c.isTop = readBool(m, "isTop");
  c.objectName = readText(m, "objectName");
  c.senderUserId = readText(m, "senderUserId");
  c.latestMessageId = readInt(m, "latestMessageId");
  c.latestMessageContent = contentFromWire(m.get("latestMessageContent"));
  c.mentionedCount = readInt(m, "mentionedCount");
  c.draft = readText(m, "draft");
  c.blockStatus = readInt(m, "blockStatus");
  c.receivedTime = readInt(m, "receivedTime");
  c.originContentMap = asMap(m.get("originContentMap"));
  return c;
}
