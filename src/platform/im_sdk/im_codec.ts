// The bridge form of the SDK's records: maps with text keys, integers as 64-bit integers. Both the app's
// client and the stand-in SDK use these, so the two sides cannot drift apart.
import type { BridgeValue } from "../bridge/bridge_value";
import {
  Conversation,
  HQVoiceMessage,
  ImageMessage,
  Message,
  type MessageConfig,
  type MessageContent,
  ObjectName,
  RecallNotificationMessage,
  TextMessage,
  UnknownMessageContent,
  type UserInfo,
} from "./im_records";

export type WireMap = Map<BridgeValue, BridgeValue>;

/** The entries of a map before it is built; numbers become 64-bit integers, unset entries are left out. */
export type WireEntries = Record<string, BridgeValue | number | undefined>;

/** A map of the defined entries only; numbers become 64-bit integers. */
export function wireMap(entries: WireEntries): WireMap {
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

// ---- records as tables of fields: each field is named once, for both directions

/** How a field travels; a value of the wrong kind reads as unset. */
type FieldKind = "int" | "text" | "bool" | "map" | "content" | "user" | "config";

/** A record's fields with their kinds, listed once at load rather than on every call. */
type Fields = readonly (readonly [string, FieldKind])[];

function fieldList(kinds: Readonly<Record<string, FieldKind>>): Fields {
  return Object.entries(kinds);
}

const READERS: Record<FieldKind, (map: WireMap, key: string) => unknown> = {
  int: readInt,
  text: readText,
  bool: readBool,
  map: (map, key) => asMap(map.get(key)),
  content: (map, key) => contentFromWire(map.get(key)),
  user: (map, key) => userFromWire(map.get(key)),
  config: (map, key) => configFromWire(map.get(key)),
};

/** The kinds that need a map of their own; the others travel as they are. */
const WRITERS: Partial<Record<FieldKind, (value: never) => BridgeValue>> = {
  content: contentToWire,
  user: userToWire,
  config: configToWire,
};

/** Adds the record's defined fields to `map`, as `wireMap` would hold them, with no object in between. */
function fieldsToWire(map: WireMap, record: object, fields: Fields): WireMap {
  const from = record as Record<string, unknown>;
  for (const [key, kind] of fields) {
    const value = from[key];
    if (value === undefined) continue;
    const write = WRITERS[kind] as ((value: unknown) => BridgeValue) | undefined;
    if (write) map.set(key, write(value));
    else map.set(key, typeof value === "number" ? BigInt(Math.trunc(value)) : (value as BridgeValue));
  }
  return map;
}

/** Sets the fields the map holds with their kind; the others keep the record's defaults. */
function fieldsFromWire<T extends object>(record: T, map: WireMap, fields: Fields): T {
  const to = record as Record<string, unknown>;
  for (const [key, kind] of fields) {
    const value = READERS[kind](map, key);
    if (value !== undefined) to[key] = value;
  }
  return record;
}

const USER_WIRE = fieldList({ id: "text", name: "text", portrait: "text", extra: "text" } satisfies Record<
  keyof UserInfo,
  FieldKind
>);

function userToWire(user: UserInfo): WireMap {
  return fieldsToWire(new Map(), user, USER_WIRE);
}

function userFromWire(value: BridgeValue | undefined): UserInfo | undefined {
  const m = asMap(value);
  return m && fieldsFromWire({}, m, USER_WIRE);
}

function configToWire(config: MessageConfig): WireMap {
  return wireMap({ disableNotification: config.disableNotification });
}

function configFromWire(value: BridgeValue | undefined): MessageConfig | undefined {
  const m = asMap(value);
  return m && { disableNotification: readBool(m, "disableNotification") };
}

/** Every content carries these besides its own fields. */
const CONTENT_WIRE = fieldList({ user: "user", extra: "text" });

/** The content kinds the app knows, by object name. */
const CONTENT_KINDS = new Map<string, { make: () => MessageContent; fields: Fields }>([
  [ObjectName.text, { make: () => new TextMessage(), fields: fieldList({ content: "text", burnDuration: "int" }) }],
  [
    ObjectName.image,
    {
      make: () => new ImageMessage(),
      fields: fieldList({ localPath: "text", imageUri: "text", content: "text", burnDuration: "int" }),
    },
  ],
  [
    ObjectName.hqVoice,
    { make: () => new HQVoiceMessage(), fields: fieldList({ localPath: "text", remoteUrl: "text", duration: "int" }) },
  ],
  [
    ObjectName.recallNotification,
    {
      make: () => new RecallNotificationMessage(),
      fields: fieldList({ operatorId: "text", recallTime: "int", originalObjectName: "text" }),
    },
  ],
]);

export function contentToWire(content: MessageContent): WireMap {
  if (content instanceof UnknownMessageContent) return new Map(content.raw);
  const own = CONTENT_KINDS.get(content.objectName)?.fields ?? [];
  const map = wireMap({ objectName: content.objectName });
  return fieldsToWire(fieldsToWire(map, content, CONTENT_WIRE), content, own);
}

export function contentFromWire(value: BridgeValue | undefined): MessageContent | undefined {
  const m = asMap(value);
  if (!m) return undefined;
  const objectName = readText(m, "objectName");
  const kind = objectName === undefined ? undefined : CONTENT_KINDS.get(objectName);
  const content = kind ? fieldsFromWire(kind.make(), m, kind.fields) : new UnknownMessageContent(objectName ?? "", m);
  return fieldsFromWire(content, m, CONTENT_WIRE);
}

const MESSAGE_WIRE = fieldList({
  conversationType: "int",
  targetId: "text",
  messageId: "int",
  messageDirection: "int",
  senderUserId: "text",
  receivedStatus: "int",
  sentStatus: "int",
  sentTime: "int",
  objectName: "text",
  content: "content",
  messageUId: "text",
  extra: "text",
  canIncludeExpansion: "bool",
  expansionDic: "map",
  readReceiptInfo: "map",
  messageConfig: "config",
  messagePushConfig: "map",
  originContentMap: "map",
} satisfies Record<keyof Message, FieldKind>);

export function messageToWire(message: Message): WireMap {
  return fieldsToWire(new Map(), message, MESSAGE_WIRE);
}

export function messageFromWire(value: BridgeValue | undefined): Message | undefined {
  const m = asMap(value);
  return m && fieldsFromWire(new Message(), m, MESSAGE_WIRE);
}

const CONVERSATION_WIRE = fieldList({
  conversationType: "int",
  targetId: "text",
  unreadMessageCount: "int",
  receivedStatus: "int",
  sentStatus: "int",
  sentTime: "int",
  isTop: "bool",
  objectName: "text",
  senderUserId: "text",
  latestMessageId: "int",
  latestMessageContent: "content",
  mentionedCount: "int",
  draft: "text",
  blockStatus: "int",
  receivedTime: "int",
  originContentMap: "map",
} satisfies Record<keyof Conversation, FieldKind>);

export function conversationToWire(c: Conversation): WireMap {
  return fieldsToWire(new Map(), c, CONVERSATION_WIRE);
}

export function conversationFromWire(value: BridgeValue | undefined): Conversation | undefined {
  const m = asMap(value);
  return m && fieldsFromWire(new Conversation(), m, CONVERSATION_WIRE);
}
