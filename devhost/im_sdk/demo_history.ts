// Earlier days of the demo chats a person finds after the first sign-in: a few long chats spread over several
// days and one short chat, so that the chat page opens on real history.

import { type Message, MessageDirection, TextMessage } from "../../src/platform/im_sdk/im_records";
import type { DemoWorld } from "../world/demo_world";
import { DEMO_SELF_UID } from "../world/seed_world";
import { OFFICIAL_UID } from "../world/synthetic_users";
import type { DemoUser } from "../world/world_state";
import { incoming } from "./im_sdk_host";
import type { ImStore } from "./im_store";

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
export const LONG_CHAT_LENGTH = 70;
export const SHORT_CHAT_LENGTH = 6;

const THEIR_LINES = [
  "Hi! How is your day going?",
  "I just got back from work, so tired 😅",
  "Do you like music? I sing a little",
  "What are you doing this weekend?",
  "Haha that's funny",
  "I tried a new café today, the coffee was amazing",
  "Send me a picture of your city sometime!",
  "Good morning ☀️",
  "I'm watching a movie now",
  "Tell me something about you",
  "Really? Me too!",
  "It's raining here all day",
];

const MY_LINES = [
  "Hey! Pretty good, thanks",
  "Same here, long day",
  "I love music, mostly jazz",
  "Maybe a trip to the beach",
  "😂",
  "Which one? I'd like to try it",
  "Sure, tomorrow when it's sunny",
  "Good morning!",
  "Which movie?",
  "I'm a designer, I draw all day",
  "Nice",
  "Stay dry!",
];

function sent(targetId: string, text: string, sentTime: number): Message {
  const content = TextMessage.obtain(text);
  content.user = { id: String(DEMO_SELF_UID) };
  return {
    conversationType: 1,
    targetId,
    messageDirection: MessageDirection.send,
    senderUserId: String(DEMO_SELF_UID),
    receivedStatus: 0,
    sentStatus: 50,
    sentTime,
    objectName: content.objectName,
    content,
    messageUId: crypto.randomUUID(),
  };
}

function chat(store: ImStore, user: DemoUser, count: number, start: number, end: number): void {
  const from = String(user.uid);
  const step = (end - start) / count;
  let their = 0;
  let mine = 0;
  for (let i = 0; i < count; i++) {
    const time = Math.round(start + i * step);
    // Mostly turns, now and then two in a row.
    const theirs = (i % 2 === 0) !== (i % 7 === 5);
    const line = theirs ? their++ : mine++;
    if (theirs) {
      const content = TextMessage.obtain(THEIR_LINES[line % THEIR_LINES.length]);
      content.user = { id: from, name: user.nick, portrait: user.avatar };
      const m = incoming(1, from, content, time);
      m.receivedStatus = 1;
      store.add(m);
    } else {
      store.add(sent(from, MY_LINES[line % MY_LINES.length], time));
    }
  }
}

/**
 * Gives a few of the signed-in demo user's chats their earlier days: three long chats and one short one, all
 * older than a week and than what each chat already holds, so the latest messages of the session list stay
 * what they are. A chat that already holds them is left alone.
 */
export function seedDemoHistory(store: ImStore, world: DemoWorld): void {
  if (store.uid !== String(DEMO_SELF_UID)) return;
  const blocked = new Set(world.state.blocks.map(([, b]) => b));
  const partners = world.users.filter(
    (u) => u.uid !== DEMO_SELF_UID && !u.cancelled && !u.pgc && !blocked.has(u.uid) && u.uid !== OFFICIAL_UID,
  );
  const plan: [DemoUser | undefined, number, number][] = [
    [partners[0], LONG_CHAT_LENGTH, 5],
    [partners[1], LONG_CHAT_LENGTH, 4],
    [partners[2], LONG_CHAT_LENGTH, 6],
    [partners[3], SHORT_CHAT_LENGTH, 2],
  ];
  for (const [user, length, days] of plan) {
    if (!user) continue;
    const held = store.messagesOf(1, String(user.uid));
    if (held.length >= length) continue;
    const end = Math.min(world.now() - WEEK_MS, ...held.map((m) => m.sentTime ?? Number.POSITIVE_INFINITY)) - 60_000;
    chat(store, user, length, end - days * DAY_MS, end);
  }
}
