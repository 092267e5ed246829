// Keeps the stand-in SDK's stores in the browser's IndexedDB, so chats survive a reload of the run command.
import { messageFromWire, messageToWire, type WireMap } from "../../src/platform/im_sdk/im_codec";
import type { Message } from "../../src/platform/im_sdk/im_records";
import {
  type ConversationMeta,
  conversationKey,
  type QuietHoursSetting,
  type StoreBackend,
  type StoreSettings,
  type StoreSnapshot,
} from "./im_store";

const DB_NAME = "vantoli_im_sdk";
const MESSAGES = "messages";
const CONVERSATIONS = "conversations";
const SETTINGS = "settings";

interface MessageRow {
  uid: string;
  id: number;
  wire: WireMap;
}

interface ConversationRow {
  uid: string;
  key: string;
  meta: ConversationMeta;
}

interface SettingsRow {
  uid: string;
  nextMessageId: number;
  quietHours?: QuietHoursSetting;
  seeded?: boolean;
}

type Op = (tx: IDBTransaction) => void;

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const r = factory.open(DB_NAME, 1);
  r.onupgradeneeded = () => {
    const db = r.result;
    db.createObjectStore(MESSAGES, { keyPath: ["uid", "id"] });
    db.createObjectStore(CONVERSATIONS, { keyPath: ["uid", "key"] });
    db.createObjectStore(SETTINGS, { keyPath: "uid" });
  };
  return request(r);
}

/** Every key of one user: arrays sort after texts and numbers, so [uid, []] closes the range. */
function userRange(uid: string): IDBKeyRange {
  return IDBKeyRange.bound([uid], [uid, []]);
}

/** Store changes written in one task. */
const OPS_PER_TASK = 100;

export class IndexedDbBackend implements StoreBackend {
  private readonly _db: Promise<IDBDatabase>;
  private _pending: Op[] = [];
  private _idle: (() => void)[] = [];
  /** Transactions written but not yet ended. */
  private _open = 0;

  constructor(factory: IDBFactory = indexedDB) {
    this._db = openDb(factory);
  }

  async load(uid: string): Promise<StoreSnapshot | undefined> {
    const db = await this._db;
    const tx = db.transaction([MESSAGES, CONVERSATIONS, SETTINGS], "readonly");
    const [rows, conversations, settings] = await Promise.all([
      request(tx.objectStore(MESSAGES).getAll(userRange(uid))) as Promise<MessageRow[]>,
      request(tx.objectStore(CONVERSATIONS).getAll(userRange(uid))) as Promise<ConversationRow[]>,
      request(tx.objectStore(SETTINGS).get(uid)) as Promise<SettingsRow | undefined>,
    ]);
    if (!settings && rows.length === 0 && conversations.length === 0) return undefined;
    return {
      messages: rows.map((r) => messageFromWire(r.wire)).filter((m): m is Message => m !== undefined),
      conversations: conversations.map((r) => r.meta),
      nextMessageId: settings?.nextMessageId ?? 1,
      quietHours: settings?.quietHours,
      seeded: settings?.seeded,
    };
  }

  // Changes go out in the order they were made, a hundred per transaction and per task: a host keeps its
  // store off the page's thread, and the stand-in should not freeze the page with a large batch either.
  private _queue(op: Op): void {
    this._pending.push(op);
    if (this._pending.length > 1) return;
    // A store the browser refuses (private mode, quota) leaves the session's memory copy as the store.
    queueMicrotask(() => this._flush().catch(() => this._settle()));
  }

  private async _flush(): Promise<void> {
    const db = await this._db;
    const ops = this._pending.splice(0, OPS_PER_TASK);
    const tx = db.transaction([MESSAGES, CONVERSATIONS, SETTINGS], "readwrite");
    this._open++;
    tx.oncomplete =
      tx.onerror =
      tx.onabort =
        () => {
          this._open--;
          this._settle();
        };
    for (const op of ops) op(tx);
    if (this._pending.length > 0) setTimeout(() => void this._flush().catch(() => this._settle()), 0);
  }

  private _settle(): void {
    if (this._pending.length > 0 || this._open > 0) return;
    const waiting = this._idle;
    this._idle = [];
    for (const done of waiting) done();
  }

  written(): Promise<void> {
    if (this._pending.length === 0 && this._open === 0) return Promise.resolve();
    return new Promise((done) => this._idle.push(done));
  }

  putMessage(uid: string, message: Message): void {
    const row: MessageRow = { uid, id: message.messageId as number, wire: messageToWire(message) };
    this._queue((tx) => tx.objectStore(MESSAGES).put(row));
  }

  deleteMessages(uid: string, ids: readonly number[]): void {
    this._queue((tx) => {
      for (const id of ids) tx.objectStore(MESSAGES).delete([uid, id]);
    });
  }

  putConversation(uid: string, meta: ConversationMeta): void {
    const row: ConversationRow = { uid, key: conversationKey(meta.type, meta.targetId), meta: { ...meta } };
    this._queue((tx) => tx.objectStore(CONVERSATIONS).put(row));
  }

  deleteConversation(uid: string, type: number, targetId: string): void {
    this._queue((tx) => tx.objectStore(CONVERSATIONS).delete([uid, conversationKey(type, targetId)]));
  }

  putSettings(uid: string, settings: StoreSettings): void {
    const row: SettingsRow = { uid, ...settings };
    this._queue((tx) => tx.objectStore(SETTINGS).put(row));
  }

  clear(uid: string): void {
    this._queue((tx) => {
      tx.objectStore(MESSAGES).delete(userRange(uid));
      tx.objectStore(CONVERSATIONS).delete(userRange(uid));
      tx.objectStore(SETTINGS).delete(uid);
    });
  }
}
