// One signed-in user's local IM store, as the vendor's SDK keeps it on the phone: messages by id,
// conversations with their pinned flag and unread count. Reads are synchronous from memory; every change
// is also handed to a persistence backend (nothing in tests, IndexedDB in the browser).
import {
  Conversation,
  type Message,
  MessageDirection,
  RecallNotificationMessage,
  ReceivedStatus,
} from "../../src/platform/im_sdk/im_records";

export interface ConversationMeta {
  type: number;
  targetId: string;
  isTop: boolean;
  unread: number;
  /** Time of the latest activity, ms: the latest message's sent time, kept when history is cleared. */
  sentTime: number;
  latestMessageId?: number;
  draft?: string;
  /** False once the conversation was removed from the list; its messages stay until cleared. */
  listed: boolean;
}

export interface QuietHoursSetting {
  startTime: string;
  spanMinutes: number;
}

export interface StoreSnapshot {
  messages: Message[];
  conversations: ConversationMeta[];
  nextMessageId: number;
  quietHours?: QuietHoursSetting;
  /** The demo chats were written to the end. */
  seeded?: boolean;
}

/** What a store keeps besides its messages and conversations. */
export interface StoreSettings {
  nextMessageId: number;
  quietHours?: QuietHoursSetting;
  seeded?: boolean;
}

/** Where a store's changes go; loading gives what was kept for that user. */
export interface StoreBackend {
  load(uid: string): Promise<StoreSnapshot | undefined>;
  putMessage(uid: string, message: Message): void;
  deleteMessages(uid: string, ids: readonly number[]): void;
  putConversation(uid: string, meta: ConversationMeta): void;
  deleteConversation(uid: string, type: number, targetId: string): void;
  putSettings(uid: string, settings: StoreSettings): void;
  /** Drops everything kept for that user. */
  clear(uid: string): void;
  /** Settles once every change made so far is on disk. */
  written?(): Promise<void>;
}

/** Keeps nothing: the store's own memory is the whole store. */
export const memoryBackend: StoreBackend = {
  load: async () => undefined,
  putMessage() {},
  deleteMessages() {},
  putConversation() {},
  deleteConversation() {},
  putSettings() {},
  clear() {},
};

export function conversationKey(type: number, targetId: string): string {
  return `${type}|${targetId}`;
}

function byTime(a: Message, b: Message): number {
  return (a.sentTime ?? 0) - (b.sentTime ?? 0) || (a.messageId ?? 0) - (b.messageId ?? 0);
}

/** Where `message` goes in `sorted` (in `byTime` order): after every message that sorts before it. */
function placeOf(sorted: readonly Message[], message: Message): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (byTime(sorted[mid], message) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

export class ImStore {
  private readonly _messages = new Map<number, Message>();
  /** Each conversation's messages in time order, kept so as they change: a page is read without a sort. */
  private readonly _byConversation = new Map<string, Message[]>();
  private readonly _conversations = new Map<string, ConversationMeta>();
  private _nextMessageId = 1;
  quietHours?: QuietHoursSetting;
  /** Set once the demo chats are written: a store with content but without it holds an interrupted seeding. */
  seeded = false;

  constructor(
    readonly uid: string,
    private readonly _backend: StoreBackend = memoryBackend,
  ) {}

  async load(): Promise<void> {
    const snapshot = await this._backend.load(this.uid);
    if (!snapshot) return;
    for (const meta of snapshot.conversations) this._conversations.set(conversationKey(meta.type, meta.targetId), meta);
    for (const m of snapshot.messages) this._index(m, false);
    for (const messages of this._byConversation.values()) messages.sort(byTime);
    let next = Math.max(snapshot.nextMessageId, 1);
    for (const id of this._messages.keys()) if (id >= next) next = id + 1;
    this._nextMessageId = next;
    this.quietHours = snapshot.quietHours;
    this.seeded = snapshot.seeded === true;
  }

  /** Empties the store, here and where it is kept. */
  clear(): void {
    this._messages.clear();
    this._byConversation.clear();
    this._conversations.clear();
    this._nextMessageId = 1;
    this.quietHours = undefined;
    this.seeded = false;
    this._backend.clear(this.uid);
  }

  /** Marks the demo chats as written; the mark goes out after everything added before it. */
  markSeeded(): void {
    this.seeded = true;
    this._saveSettings();
  }

  /** Nothing was ever stored here: no message has had an id yet. */
  get isFresh(): boolean {
    return this._nextMessageId === 1 && this._conversations.size === 0;
  }

  /** Files a message under its id and in its conversation, in time order unless `inOrder` is false. */
  private _index(message: Message, inOrder = true): void {
    const id = message.messageId as number;
    this._messages.set(id, message);
    const key = conversationKey(message.conversationType ?? 1, message.targetId ?? "");
    let messages = this._byConversation.get(key);
    if (!messages) {
      messages = [];
      this._byConversation.set(key, messages);
    }
    // New messages are mostly the newest: they go on the end.
    const last = messages.at(-1);
    if (!inOrder || !last || byTime(last, message) < 0) messages.push(message);
    else messages.splice(placeOf(messages, message), 0, message);
  }

  private _saveSettings(): void {
    this._backend.putSettings(this.uid, {
      nextMessageId: this._nextMessageId,
      quietHours: this.quietHours,
      seeded: this.seeded,
    });
  }

  setQuietHours(value: QuietHoursSetting | undefined): void {
    this.quietHours = value;
    this._saveSettings();
  }

  // ---- messages

  /** Stores a new message under a fresh id and makes it its conversation's latest when it is the newest. */
  add(message: Message): Message {
    message.messageId = this._nextMessageId++;
    this._index(message);
    this._backend.putMessage(this.uid, message);
    this._saveSettings();
    const meta = this._meta(message.conversationType ?? 1, message.targetId ?? "", true);
    meta.listed = true;
    if ((message.sentTime ?? 0) >= meta.sentTime) {
      meta.sentTime = message.sentTime ?? 0;
      meta.latestMessageId = message.messageId;
    }
    if (message.messageDirection !== MessageDirection.send && message.receivedStatus === ReceivedStatus.unread) {
      meta.unread += 1;
    }
    this._backend.putConversation(this.uid, meta);
    return message;
  }

  message(id: number): Message | undefined {
    return this._messages.get(id);
  }

  /** Records a change made to a stored message in place. */
  touch(message: Message): void {
    this._backend.putMessage(this.uid, message);
  }

  /** Changes a stored message in place; its conversation's latest message and unread count follow. */
  update(id: number, change: (message: Message) => void): Message | undefined {
    const m = this._messages.get(id);
    if (!m) return undefined;
    const { sentTime } = m;
    const key = conversationKey(m.conversationType ?? 1, m.targetId ?? "");
    change(m);
    const now = conversationKey(m.conversationType ?? 1, m.targetId ?? "");
    if (m.sentTime !== sentTime || now !== key) {
      // Moved in time or to another chat: filed again where it now belongs.
      const before = this._byConversation.get(key) ?? [];
      const at = before.indexOf(m);
      if (at >= 0) before.splice(at, 1);
      this._index(m);
      if (now !== key) this._refreshLatest(key);
    }
    this.touch(m);
    this._refreshLatest(conversationKey(m.conversationType ?? 1, m.targetId ?? ""));
    return m;
  }

  /** Puts a recall notice in place of a stored message's content; gives the changed message. */
  recall(id: number, operatorId: string | undefined, recallTime: number): Message | undefined {
    const stored = this._messages.get(id);
    if (!stored) return undefined;
    const notice = new RecallNotificationMessage();
    notice.operatorId = operatorId;
    notice.recallTime = recallTime;
    notice.originalObjectName = stored.objectName;
    return this.update(id, (m) => {
      m.content = notice;
      m.objectName = notice.objectName;
    });
  }

  /** Settles once the changes made so far are kept: a reload before then may lose the newest of them. */
  written(): Promise<void> {
    return this._backend.written?.() ?? Promise.resolve();
  }

  /** A conversation's messages, oldest first. */
  messagesOf(type: number, targetId: string): Message[] {
    return [...(this._byConversation.get(conversationKey(type, targetId)) ?? [])];
  }

  /**
   * Up to `count` messages of a conversation, newest first, older than the message `beforeId` (from the
   * newest when it is 0 or less; none when that message is not in the conversation).
   */
  page(type: number, targetId: string, beforeId: number, count: number): Message[] {
    const messages = this._byConversation.get(conversationKey(type, targetId)) ?? [];
    let end = messages.length;
    if (beforeId > 0) {
      const before = this._messages.get(beforeId);
      const at = before ? placeOf(messages, before) : -1;
      end = at >= 0 && messages[at] === before ? at : 0;
    }
    return messages.slice(Math.max(0, end - Math.max(0, count)), end).reverse();
  }

  /** Deletes messages by id; unknown ids are passed over. */
  delete(ids: readonly number[]): void {
    const touched = new Set<string>();
    const gone = new Set<number>();
    for (const id of ids) {
      const m = this._messages.get(id);
      if (!m) continue;
      this._messages.delete(id);
      gone.add(id);
      touched.add(conversationKey(m.conversationType ?? 1, m.targetId ?? ""));
    }
    if (gone.size === 0) return;
    this._backend.deleteMessages(this.uid, [...gone]);
    for (const key of touched) {
      const rest = this._byConversation.get(key)?.filter((m) => !gone.has(m.messageId as number)) ?? [];
      this._byConversation.set(key, rest);
      this._refreshLatest(key);
    }
  }

  private _refreshLatest(key: string): void {
    const meta = this._conversations.get(key);
    if (!meta) return;
    const rest = this._byConversation.get(key) ?? [];
    const latest = rest.at(-1);
    meta.latestMessageId = latest?.messageId;
    if (latest) meta.sentTime = latest.sentTime ?? 0;
    meta.unread = rest.filter(
      (m) => m.messageDirection !== MessageDirection.send && m.receivedStatus === ReceivedStatus.unread,
    ).length;
    this._backend.putConversation(this.uid, meta);
  }

  /** Deletes a conversation's messages sent at or before `recordTime`. */
  clearHistory(type: number, targetId: string, recordTime: number): void {
    const ids = this.messagesOf(type, targetId)
      .filter((m) => (m.sentTime ?? 0) <= recordTime)
      .map((m) => m.messageId as number);
    this.delete(ids);
  }

  // ---- conversations

  private _meta(type: number, targetId: string, create: boolean): ConversationMeta {
    const key = conversationKey(type, targetId);
    let meta = this._conversations.get(key);
    if (!meta && create) {
      meta = { type, targetId, isTop: false, unread: 0, sentTime: 0, listed: true };
      this._conversations.set(key, meta);
    }
    return meta as ConversationMeta;
  }

  meta(type: number, targetId: string): ConversationMeta | undefined {
    const meta = this._conversations.get(conversationKey(type, targetId));
    return meta?.listed ? meta : undefined;
  }

  /** Conversations in the list of the given types. */
  listed(types: readonly number[]): ConversationMeta[] {
    const out: ConversationMeta[] = [];
    for (const meta of this._conversations.values()) if (meta.listed && types.includes(meta.type)) out.push(meta);
    return out;
  }

  conversation(type: number, targetId: string): Conversation | undefined {
    const meta = this.meta(type, targetId);
    return meta && this.toConversation(meta);
  }

  toConversation(meta: ConversationMeta): Conversation {
    const c = new Conversation();
    c.conversationType = meta.type;
    c.targetId = meta.targetId;
    c.unreadMessageCount = meta.unread;
    c.isTop = meta.isTop;
    c.sentTime = meta.sentTime;
    c.mentionedCount = 0;
    c.draft = meta.draft;
    c.blockStatus = 1;
    const latest = meta.latestMessageId === undefined ? undefined : this._messages.get(meta.latestMessageId);
    if (latest) {
      c.receivedStatus = latest.receivedStatus;
      c.sentStatus = latest.sentStatus;
      c.objectName = latest.objectName;
      c.senderUserId = latest.senderUserId;
      c.latestMessageId = latest.messageId;
      c.latestMessageContent = latest.content;
      c.receivedTime = latest.sentTime;
    }
    return c;
  }

  /** Takes a conversation out of the list; false when it is not in the list. */
  remove(type: number, targetId: string): boolean {
    const meta = this.meta(type, targetId);
    if (!meta) return false;
    meta.listed = false;
    meta.isTop = false;
    this._backend.putConversation(this.uid, meta);
    return true;
  }

  /** Empties the list of those types, messages included. */
  clearConversations(types: readonly number[]): void {
    for (const meta of [...this._conversations.values()]) {
      if (!types.includes(meta.type)) continue;
      this.delete(this.messagesOf(meta.type, meta.targetId).map((m) => m.messageId as number));
      this._conversations.delete(conversationKey(meta.type, meta.targetId));
      this._backend.deleteConversation(this.uid, meta.type, meta.targetId);
    }
  }

  setTop(type: number, targetId: string, isTop: boolean): void {
    const meta = this._meta(type, targetId, true);
    meta.isTop = isTop;
    meta.listed = true;
    this._backend.putConversation(this.uid, meta);
  }

  /** Marks every received message read, up to `upTo` when given; false for an unknown conversation. */
  markRead(type: number, targetId: string, upTo = Number.POSITIVE_INFINITY): boolean {
    const meta = this.meta(type, targetId);
    if (!meta) return false;
    for (const m of this._byConversation.get(conversationKey(type, targetId)) ?? []) {
      if (m.messageDirection === MessageDirection.send || (m.sentTime ?? 0) > upTo) continue;
      if (m.receivedStatus === ReceivedStatus.unread) {
        m.receivedStatus = ReceivedStatus.read;
        this.touch(m);
      }
    }
    this._refreshLatest(conversationKey(type, targetId));
    return true;
  }
}
