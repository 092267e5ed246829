// The simulated IM server behind the stand-in SDK: it routes messages between the demo users, lets every
// demo user other than the signed-in one read and answer a message after a short pause, and delivers
// server pushes and offline batches. What the signed-in user misses while away waits in a mailbox.
import type { PushEvent } from "../../src/foundation/proto/net/pb_push_event_pb";
import { messageToWire, wireMap } from "../../src/platform/im_sdk/im_codec";
import {
  HQVoiceMessage,
  type Message,
  type MessageContent,
  MessageDirection,
  SentStatus,
  TextMessage,
} from "../../src/platform/im_sdk/im_records";
import { buildPushMessage, type NoticeOf, type PushOptions } from "../push/push_fixture";
import type { DemoWorld } from "../world/demo_world";
import { type ImSdkHost, incoming } from "./im_sdk_host";

const SYSTEM_IDS = new Set(["555", "666", "888", "999"]);

/** The sender of a push unless the push names one: the secretary account. */
export const PUSH_SENDER = "888";

const REPLIES = [
  (city: string) => `Hi! Nice to hear from you 😊 I'm in ${city} today.`,
  () => "Haha, tell me more!",
  () => "That sounds fun. What are you up to now?",
  () => "I was just thinking about that too!",
  () => "Sorry, was busy for a second. I'm back 🙂",
];

export interface OfflineItem {
  from: string;
  /** The content, or `text` for a plain text message. */
  content?: MessageContent;
  text?: string;
  /** 1 private, 6 system; private by default. */
  conversationType?: number;
  sentTime?: number;
}

export interface PushDelivery extends PushOptions {
  /** The conversation the push arrives in; the sender by default. */
  targetId?: string;
  conversationType?: number;
}

export class ImDemoServer {
  private readonly _mailbox = new Map<string, Message[]>();
  private readonly _replyCounts = new Map<string, number>();

  constructor(
    private readonly _sdk: ImSdkHost,
    private readonly _world: DemoWorld,
    public replyDelayMs: number,
  ) {
    this._deliverGreetingVoices();
  }

  // A greeting voice the server sent for the user reaches the chat as the user's own voice message.
  private _deliverGreetingVoices(): void {
    let seen = this._world.state.voiceSends.length;
    this._world.onChange((change) => {
      const sends = this._world.state.voiceSends;
      if (change.kind === "voices") {
        for (const send of sends.slice(seen)) {
          const voice = this._world.state.voices.find((v) => v.id === send.voiceId);
          if (!voice) continue;
          const content = HQVoiceMessage.obtain("", voice.duration);
          content.remoteUrl = voice.url;
          this.sendFor(String(send.from), String(send.to), 1, content);
        }
      }
      seen = sends.length;
    });
  }

  /**
   * A message the server sends in a user's name: the sender's devices get it as their own sent message,
   * and it goes on to the peer as any message does.
   */
  sendFor(from: string, to: string, type: number, content: MessageContent): void {
    const message = incoming(type, from, content, this._sdk.now(), to);
    message.messageDirection = MessageDirection.send;
    this.deliver(from, [message], false);
    this.route(from, to, type, content);
  }

  /** Messages waiting for a user who is not connected. */
  mailboxOf(uid: string): readonly Message[] {
    return this._mailbox.get(uid) ?? [];
  }

  /**
   * A message one user sent reaches the other: the connected user at once, a user who signed in here before
   * at the next connect, any other demo user to answer it.
   */
  route(from: string, to: string, type: number, content: MessageContent): void {
    if (to === this._sdk.userId || this._sdk.hasSignedIn(to)) {
      this.deliver(to, [incoming(type, from, content, this._sdk.now())], false);
      return;
    }
    const bot = this._world.userById(to);
    const sender = this._world.userById(from);
    if (!bot || !sender || bot.cancelled || this._world.isChatBlocked(bot.uid, sender.uid)) return;
    const sentTime = this._sdk.now();
    setTimeout(() => this._answer(to, from, type, sentTime), this.replyDelayMs);
  }

  private _answer(bot: string, to: string, type: number, readUpTo: number): void {
    const user = this._world.userById(bot);
    if (!user) return;
    this._markRead(to, bot, type, readUpTo);
    const n = this._replyCounts.get(bot) ?? 0;
    this._replyCounts.set(bot, n + 1);
    const reply = TextMessage.obtain(REPLIES[n % REPLIES.length](user.city || "town"));
    reply.user = { id: bot, name: user.nick, portrait: user.avatar };
    this._world.markChattedBothWays(user.uid, BigInt(to));
    this.deliver(to, [incoming(type, bot, reply, this._sdk.now())], false);
  }

  // The demo user read the chat: a read receipt for the connected sender, and its messages show as read.
  private _markRead(reader: string, bot: string, type: number, upTo: number): void {
    const store = this._sdk.store;
    if (this._sdk.userId !== reader || !store) return;
    for (const m of store.messagesOf(type, bot)) {
      if (m.senderUserId === reader && m.sentStatus === SentStatus.sent && (m.sentTime ?? 0) <= upTo) {
        store.update(m.messageId as number, (x) => (x.sentStatus = SentStatus.read));
      }
    }
    this._sdk.emit("readReceiptReceived", {
      data: wireMap({ messageTime: upTo, cType: type, tId: bot }),
    });
  }

  /**
   * Hands messages to a user: one delivery batch when connected (the last one with `left` 0), otherwise
   * they wait in the mailbox for the next connect.
   */
  deliver(to: string, messages: Message[], offline: boolean): void {
    if (this._sdk.userId !== to) {
      this._mailbox.set(to, [...this.mailboxOf(to), ...messages]);
      return;
    }
    messages.forEach((m, i) => {
      this._sdk.receive(m, { left: messages.length - 1 - i, hasPackage: false, offline });
    });
  }

  /** What waited while the user was away arrives as one offline batch. */
  flushMailbox(uid: string): void {
    const waiting = this._mailbox.get(uid);
    if (!waiting?.length) return;
    this._mailbox.delete(uid);
    this.deliver(uid, waiting, true);
  }

  /** A batch the server had kept for the connected user (or for `to`), delivered as offline messages. */
  deliverOfflineBatch(items: readonly OfflineItem[], to = this._sdk.userId): void {
    if (!to) return;
    const now = this._sdk.now();
    const messages = items.map((item, i) =>
      incoming(
        item.conversationType ?? 1,
        item.from,
        item.content ?? TextMessage.obtain(item.text ?? ""),
        item.sentTime ?? now - (items.length - i),
      ),
    );
    if (this._sdk.userId === to) this.deliver(to, messages, true);
    else this._mailbox.set(to, [...this.mailboxOf(to), ...messages]);
  }

  /** A server push, built as the servers build it, to the connected user (or for `to`). */
  deliverPush(
    event: PushEvent | number,
    data: Uint8Array | NoticeOf | undefined,
    options: PushDelivery = {},
    to = this._sdk.userId,
  ): Message | undefined {
    if (!to) return undefined;
    const { targetId, conversationType, ...pushOptions } = options;
    const push = buildPushMessage(event, data, { senderUserId: PUSH_SENDER, ...pushOptions });
    const sender = push.senderUserId || PUSH_SENDER;
    const content = TextMessage.obtain(push.content, push.extra);
    const target = targetId ?? sender;
    const type = conversationType ?? (SYSTEM_IDS.has(target) ? 6 : 1);
    const message = incoming(type, sender, content, push.sentTime, target);
    this.deliver(to, [message], false);
    return message;
  }

  /** Another user takes back a message they sent to the connected user. */
  recallFromPeer(messageId: number): boolean {
    const store = this._sdk.store;
    const stored = store?.message(messageId);
    if (!store || !this._sdk.userId || !stored || stored.senderUserId === this._sdk.userId) return false;
    const updated = store.recall(messageId, stored.senderUserId, this._sdk.now());
    if (!updated) return false;
    this._sdk.emit("messageRecalled", { message: messageToWire(updated) });
    return true;
  }
}
