// The stand-in for the IM vendor's SDK inside the host: the SDK's state (app key, connection, broadcast
// rooms, delta time), one local store per signed-in user, the SDK's callbacks as bridge events, and the
// switches that tests and a person use to make it fail.

import type { BridgeValue } from "../../src/platform/bridge/bridge_value";
import { messageToWire, wireMap } from "../../src/platform/im_sdk/im_codec";
import {
  ConnectionStatus,
  type Message,
  MessageDirection,
  SdkCode,
  TextMessage,
} from "../../src/platform/im_sdk/im_records";
import { IM_SDK_CHANNEL, IM_SDK_EVENTS } from "../../src/platform/im_sdk/im_sdk_client";
import { imTokenOf } from "../account/account_host";
import type { DevHost } from "../host/dev_host";
import type { DemoWorld } from "../world/demo_world";
import { seedDemoChats } from "./demo_chats";
import { type FailureShape, imSdkMethods, type MethodTable } from "./im_sdk_methods";
import { ImDemoServer } from "./im_server";
import { ImStore, memoryBackend, type StoreBackend } from "./im_store";

export interface ImSdkHostOptions {
  /** Where each user's store is kept; memory only by default. */
  backend?: StoreBackend;
  /** How long a demo user takes to answer, ms. */
  replyDelayMs?: number;
  /** The clock of sent times, ms since 1970; the world's clock by default. */
  now?: () => number;
  /** Seeds a store that never held anything with the demo chats of the session list. */
  seedChats?: boolean;
  /** Called once for each user's store when it is first opened (the stand-in seeds demo chats). */
  onStoreOpened?: (store: ImStore) => void;
}

export interface DeliveryFlags {
  left: number;
  hasPackage: boolean;
  offline: boolean;
}

export class ImSdkHost {
  appKey?: string;
  serverInfo?: { naviServer: string; fileServer: string };
  /** The connected user's id; none while disconnected. */
  userId?: string;
  /** The last connected user's local store; a disconnect keeps it, as the SDK keeps its database. */
  store?: ImStore;
  readonly chatRooms = new Set<string>();
  /** What the SDK reports as the difference between the device clock and the IM server's, ms. */
  deltaTime = 0;
  readonly server: ImDemoServer;
  readonly now: () => number;
  private readonly _stores = new Map<string, ImStore>();
  private readonly _backend: StoreBackend;
  private readonly _seedChats: boolean;
  private readonly _connectCodes: number[] = [];
  private readonly _failures = new Map<string, number[]>();
  private readonly _methods: MethodTable;
  private readonly _onStoreOpened?: (store: ImStore) => void;

  constructor(
    readonly host: DevHost,
    readonly world: DemoWorld,
    options: ImSdkHostOptions = {},
  ) {
    this._backend = options.backend ?? memoryBackend;
    this._seedChats = options.seedChats ?? false;
    this._onStoreOpened = options.onStoreOpened;
    this.now = options.now ?? world.now;
    this.server = new ImDemoServer(this, world, options.replyDelayMs ?? 1500);
    this._methods = imSdkMethods(this);
    host.onChannel(IM_SDK_CHANNEL, (method, arg) => this._call(method, arg));
  }

  // ---- switches for tests and the stand-in page

  /** The next connects answer these SDK codes, one each; 0 lets a connect go through. */
  failConnect(...codes: number[]): void {
    this._connectCodes.push(...codes);
  }

  /** The next call of `method` fails with `code` (a false, nothing or an empty list where there is no code). */
  failNext(method: string, code: number = SdkCode.notConnected, times = 1): void {
    const queue = this._failures.get(method) ?? [];
    for (let i = 0; i < times; i++) queue.push(code);
    this._failures.set(method, queue);
  }

  /** The SDK's connection status callback. */
  emitConnectionStatus(status: number): void {
    this.emit("connectionStatusChanged", { status });
  }

  // ---- the SDK's side

  emit(event: string, fields: Record<string, BridgeValue | number | undefined>): void {
    this.host.emit(IM_SDK_EVENTS, wireMap({ event, ...fields }));
  }

  /** Stores a message that reached the connected user and tells the app. */
  receive(message: Message, flags: DeliveryFlags): Message | undefined {
    const store = this.store;
    if (!store) return undefined;
    store.add(message);
    this.emit("messageReceived", {
      message: messageToWire(message),
      left: flags.left,
      hasPackage: flags.hasPackage,
      offline: flags.offline,
    });
    return message;
  }

  /** Whether the user has signed in to this SDK: such a user gets mail instead of a demo user's answer. */
  hasSignedIn(uid: string): boolean {
    return this._stores.has(uid);
  }

  /** The uid a token was handed out for, when that user exists and is not closed. */
  uidOfToken(token: string): string | undefined {
    const match = /^devhost-im-token-(\d+)$/.exec(token);
    const user = match ? this.world.userById(match[1]) : undefined;
    if (!user || user.cancelled || imTokenOf(user.uid) !== token) return undefined;
    return String(user.uid);
  }

  async connect(token: string): Promise<{ code: number; userId?: string }> {
    const injected = this._connectCodes.shift();
    if (injected !== undefined && injected !== SdkCode.success) return { code: injected };
    if (!this.appKey) return { code: SdkCode.notInitialized };
    const uid = this.uidOfToken(token);
    if (!uid) return { code: SdkCode.invalidToken };
    if (this.userId === uid) return { code: SdkCode.connectionExists };
    if (this.userId) this.disconnect();
    const store = await this._openStore(uid);
    this.userId = uid;
    this.store = store;
    // The status and the mail that waited for the user follow the connect's answer.
    setTimeout(() => {
      if (this.userId !== uid) return;
      this.emitConnectionStatus(ConnectionStatus.connected);
      this.server.flushMailbox(uid);
    }, 0);
    return { code: SdkCode.success, userId: uid };
  }

  disconnect(): void {
    this.userId = undefined;
    this.chatRooms.clear();
  }

  /** The stored outgoing message, as the SDK answers a send; its outcome follows as `messageSent`. */
  send(message: Message): Message | undefined {
    const store = this.store;
    const from = this.userId;
    if (!store || !from) return undefined;
    store.add(message);
    setTimeout(() => this._deliverSent(store, from, message), 0);
    return message;
  }

  private _deliverSent(store: ImStore, from: string, message: Message): void {
    const id = message.messageId as number;
    const online = this.store === store && this.userId === from;
    const code = this._takeFailure("deliver") ?? (online ? SdkCode.success : SdkCode.notConnected);
    const status = code === SdkCode.success ? 30 : 20;
    store.update(id, (m) => {
      m.sentStatus = status;
      if (code === SdkCode.success) m.messageUId = crypto.randomUUID();
    });
    if (this.store === store) this.emit("messageSent", { messageId: id, status, code });
    if (code === SdkCode.success && message.content) {
      this.server.route(from, message.targetId ?? "", message.conversationType ?? 1, message.content);
    }
  }

  /** Makes a message as the signed-in user's other device would: stored as sent, then delivered. */
  sendAsSignedInUser(targetId: string, content: Message["content"]): Message | undefined {
    if (!this.userId || !content) return undefined;
    return this.send(this.outgoing(1, targetId, content));
  }

  /** `sendAsSignedInUser` with a text: what a person types at the console of the run command. */
  sendTextAsSignedInUser(targetId: string, text: string): Message | undefined {
    return this.sendAsSignedInUser(targetId, TextMessage.obtain(text));
  }

  outgoing(type: number, targetId: string, content: NonNullable<Message["content"]>, sentStatus = 10): Message {
    return {
      conversationType: type,
      targetId,
      messageDirection: MessageDirection.send,
      senderUserId: this.userId,
      receivedStatus: 0,
      sentStatus,
      sentTime: this.now(),
      objectName: content.objectName,
      content,
    };
  }

  /** The next injected failure code of a method, if any. */
  private _takeFailure(method: string): number | undefined {
    const queue = this._failures.get(method);
    const code = queue?.shift();
    if (queue && queue.length === 0) this._failures.delete(method);
    return code;
  }

  private async _openStore(uid: string): Promise<ImStore> {
    let store = this._stores.get(uid);
    if (!store) {
      store = new ImStore(uid, this._backend);
      this._stores.set(uid, store);
      await store.load();
      // The demo chats take seconds to write: a reload meanwhile leaves part of them, and a store that is no
      // longer fresh would never get the rest. Such a store starts over.
      if (this._seedChats && !store.isFresh && !store.seeded) store.clear();
      const fresh = store.isFresh;
      this._onStoreOpened?.(store);
      if (fresh && this._seedChats) seedDemoChats(store, this.world, this.now());
      if (this._seedChats && !store.seeded) store.markSeeded();
    }
    return store;
  }

  // Answered in the same turn when the method answers at once, as the SDK's synchronous reads do.
  private _call(method: string, arg: BridgeValue): BridgeValue | Promise<BridgeValue> {
    const entry = this._methods[method];
    if (!entry) throw new Error(`no IM SDK method ${method}`);
    const args = arg instanceof Map ? arg : new Map<BridgeValue, BridgeValue>();
    const injected = this._takeFailure(method);
    if (injected !== undefined) return failureReply(entry.failure, injected);
    if (entry.needsStore && !this.store) return failureReply(entry.failure, SdkCode.notConnected);
    return entry.run(args);
  }
}

function failureReply(shape: FailureShape, code: number): BridgeValue {
  switch (shape) {
    case "code":
      return BigInt(code);
    case "bool":
      return false;
    case "list":
      return [];
    case "none":
      return null;
    case "result":
      return wireMap({ code });
  }
}

/** A message as another user sends it to the connected one. */
export function incoming(
  type: number,
  from: string,
  content: NonNullable<Message["content"]>,
  sentTime: number,
  targetId = from,
): Message {
  return {
    conversationType: type,
    targetId,
    messageDirection: MessageDirection.receive,
    senderUserId: from,
    receivedStatus: 0,
    sentStatus: 30,
    sentTime,
    objectName: content.objectName,
    content,
    messageUId: crypto.randomUUID(),
  };
}
