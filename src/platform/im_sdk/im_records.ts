import type { BridgeValue } from "../bridge/bridge_value";
import { RECORD } from "../record/record";

/** The IM SDK's numbers, as the host's SDK reports them. */
export const ConversationType = { private: 1, system: 6 } as const;

export const SentStatus = { sending: 10, failed: 20, sent: 30, received: 40, read: 50 } as const;

export const ReceivedStatus = { unread: 0, read: 1, listened: 2 } as const;

export const MessageDirection = { send: 1, receive: 2 } as const;

/** Connection states of the status callback. */
export const ConnectionStatus = {
  connected: 0,
  connecting: 1,
  kickedOffline: 3,
  disconnected: 6,
  timeout: 14,
} as const;

/** Result codes of the SDK that the app tells apart; 0 is success. */
export const SdkCode = {
  success: 0,
  initFailed: -2,
  appKeyError: 31002,
  invalidToken: 31004,
  mismatchToken: 31005,
  appKeyDeleted: 31008,
  blockedUser: 31009,
  notInitialized: 33001,
  notConnected: 30001,
  connectionExists: 34001,
  messageNotFound: 30003,
} as const;

export const ObjectName = {
  text: "RC:TxtMsg",
  image: "RC:ImgMsg",
  hqVoice: "RC:HQVCMsg",
  recallNotification: "RC:RcNtf",
} as const;

/** The sender info that rides in a message content. */
export interface UserInfo {
  id?: string;
  name?: string;
  portrait?: string;
  extra?: string;
}

/** A message's content; every kind has its conversation digest (the text shown in a session list). */
export abstract class MessageContent {
  abstract readonly objectName: string;
  user?: UserInfo;
  extra?: string;
  abstract conversationDigest(): string;
}

export class TextMessage extends MessageContent {
  readonly objectName = ObjectName.text;
  content?: string;
  burnDuration = 0;

  static obtain(content?: string, extra?: string): TextMessage {
    const m = new TextMessage();
    m.content = content;
    if (extra !== undefined) m.extra = extra;
    return m;
  }

  conversationDigest(): string {
    return this.content ?? "";
  }
}

export class ImageMessage extends MessageContent {
  readonly objectName = ObjectName.image;
  localPath?: string;
  imageUri?: string;
  /** A small Base64 thumbnail the SDK carries with the picture. */
  content?: string;
  burnDuration = 0;

  static obtain(localPath?: string): ImageMessage {
    const m = new ImageMessage();
    m.localPath = localPath;
    return m;
  }

  static remote(imageUri: string): ImageMessage {
    const m = new ImageMessage();
    m.imageUri = imageUri;
    return m;
  }

  conversationDigest(): string {
    return "[Image]";
  }
}

export class HQVoiceMessage extends MessageContent {
  readonly objectName = ObjectName.hqVoice;
  localPath?: string;
  remoteUrl?: string;
  /** Seconds. */
  duration?: number;

  static obtain(localPath: string, duration: number): HQVoiceMessage {
    const m = new HQVoiceMessage();
    m.localPath = localPath;
    m.duration = duration;
    return m;
  }

  conversationDigest(): string {
    return "[Voice]";
  }
}

/** What replaces a message once it is recalled. */
export class RecallNotificationMessage extends MessageContent {
  readonly objectName = ObjectName.recallNotification;
  operatorId?: string;
  recallTime?: number;
  originalObjectName?: string;

  conversationDigest(): string {
    return "[Recalled]";
  }
}

const GIF_OBJECT_NAME = "RC:GIFMsg";

/** A content kind the app does not know; the raw map is kept so nothing is lost. */
export class UnknownMessageContent extends MessageContent {
  constructor(
    readonly objectName: string,
    readonly raw: Map<BridgeValue, BridgeValue>,
  ) {
    super();
  }

  /** The SDK's digest: "GIF" for an animated picture, nothing for a kind it has no word for. */
  conversationDigest(): string {
    return this.objectName === GIF_OBJECT_NAME ? "GIF" : "";
  }
}

export interface MessageConfig {
  disableNotification?: boolean;
}

/** The SDK's conversation record. */
export class Conversation {
  static readonly [RECORD] = true;
  conversationType?: number;
  targetId?: string;
  unreadMessageCount?: number;
  receivedStatus?: number;
  sentStatus?: number;
  sentTime?: number;
  isTop?: boolean;
  objectName?: string;
  senderUserId?: string;
  latestMessageId?: number;
  latestMessageContent?: MessageContent;
  mentionedCount?: number;
  draft?: string;
  blockStatus?: number;
  receivedTime?: number;
  originContentMap?: Map<BridgeValue, BridgeValue>;
}

/** The SDK's message record. */
export class Message {
  static readonly [RECORD] = true;
  conversationType?: number;
  targetId?: string;
  messageId?: number;
  messageDirection?: number;
  senderUserId?: string;
  receivedStatus?: number;
  sentStatus?: number;
  sentTime?: number;
  objectName?: string;
  content?: MessageContent;
  messageUId?: string;
  extra?: string;
  canIncludeExpansion?: boolean;
  expansionDic?: Map<BridgeValue, BridgeValue>;
  readReceiptInfo?: Map<BridgeValue, BridgeValue>;
  messageConfig?: MessageConfig;
  messagePushConfig?: Map<BridgeValue, BridgeValue>;
  originContentMap?: Map<BridgeValue, BridgeValue>;
}

/** The order in which a message's fields are copied. */
export const MESSAGE_FIELDS = [
  "conversationType",
  "targetId",
  "messageId",
  "messageDirection",
  "senderUserId",
  "receivedStatus",
  "sentStatus",
  "sentTime",
  "objectName",
  "content",
  "messageUId",
  "extra",
  "canIncludeExpansion",
  "expansionDic",
  "readReceiptInfo",
  "messageConfig",
  "messagePushConfig",
  "originContentMap",
] as const satisfies readonly (keyof Message)[];
