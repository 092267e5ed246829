// The chats a demo user finds on first sign-in: one per latest-message kind the session list shows, the
// official chat, pinned chats and the four system sessions; the account "Busy" gets ten thousand chats.
import { create, toBinary } from "@bufbuild/protobuf";
import { base64Encode } from "@bufbuild/protobuf/wire";
import { PBRequireGiftSchema, PbGiftScene } from "../../src/foundation/proto/local/local_gift_pb";
import {
  PBIMCallSchema,
  PBIMCallType,
  PBIMGiftSchema,
  PBIMMsgSchema,
  PBIMSystemMessageSchema,
  PBIMType,
  PbIMChatMyChatRecordSchema,
} from "../../src/foundation/proto/local/pb_im_pb";
import { PbLikeNewsNoticeSchema, PbRecentVisitorNoticeSchema } from "../../src/foundation/proto/net/pb_push_pb";
import { PbUserInfoSchema } from "../../src/foundation/proto/net/pb_user_pb";
import {
  HQVoiceMessage,
  ImageMessage,
  type Message,
  type MessageContent,
  MessageDirection,
  RecallNotificationMessage,
  ReceivedStatus,
  TextMessage,
  UnknownMessageContent,
} from "../../src/platform/im_sdk/im_records";
import { PresetIMDigest } from "../../src/service/private_chat/models/im_digest";
import type { DemoWorld } from "../world/demo_world";
import { giftPicture, photoPicture, voiceRecording } from "../world/pictures";
import { BUSY_PARTNER_BASE, BUSY_PARTNERS, BUSY_UID, OFFICIAL_UID } from "../world/synthetic_users";
import type { ImStore } from "./im_store";

const MINUTE = 60 * 1000;
const PRIVATE = 1;
const SYSTEM = 6;

/**
 * What a local card needs before packing. An omitted text or payload becomes an empty one in
 * `localContent`, as with the gift request, which has no text.
 */
type Local = { type: PBIMType; text?: string; data?: Uint8Array };

/**
 * Turns a card description into a message: the payload bytes go into a PBIMMsg, which is encoded,
 * written as base64 and carried in the extra of a text message. The content is the `localPB`
 * marker that `isLocalCard` looks for.
 */
function localContent({ type, text = "", data = new Uint8Array() }: Local): TextMessage {
  const msg = create(PBIMMsgSchema, { type, text, data });
  return TextMessage.obtain(PresetIMDigest.localPB, base64Encode(toBinary(PBIMMsgSchema, msg)));
}

/** A content kind the app has no class for; its wire map names its kind, as the SDK's does. */
function unknown(objectName: string, fields: Record<string, string> = {}): UnknownMessageContent {
  // The given fields come after the kind's own entry, so a field called `objectName` would replace
  // it: in a map the later entry wins.
  return new UnknownMessageContent(objectName, new Map([["objectName", objectName], ...Object.entries(fields)]));
}

/**
 * `operatorId` is whoever took the message back: the user's own uid in one seed, the partner's in
 * another.
 */
function recall(operatorId: string): RecallNotificationMessage {
  const r = new RecallNotificationMessage();
  r.operatorId = operatorId;
  r.originalObjectName = "RC:TxtMsg";
  return r;
}

/**
 * Describes one chat by its latest message. `put` expands it into one or more stored messages,
 * depending on `unread`.
 */
interface Seed {
  type: number;
  target: string;
  content: MessageContent;
  minutesAgo: number;
  /** Written by the signed-in user. */
  sent?: boolean;
  /**
   * Also sets how many messages are stored. Left out, it counts as 0 and gives a single read
   * message.
   */
  unread?: number;
  top?: boolean;
}

/**
 * Tells cards by their content marker, the same one `localContent` writes, since their class is
 * that of ordinary text.
 */
function isLocalCard(content: MessageContent): boolean {
  return content instanceof TextMessage && content.content === PresetIMDigest.localPB;
}

/**
 * Builds the store's record for one message. In a private chat the target is also the partner's
 * uid, so a received message takes it as its sender; in a system chat the sender is the session's
 * id. `minutesAgo` counts back from `now`, so a larger value means an older message.
 */
function message(seed: Seed, self: string, now: number, read: boolean): Message {
  return {
    conversationType: seed.type,
    targetId: seed.target,
    messageDirection: seed.sent ? MessageDirection.send : MessageDirection.receive,
    senderUserId: seed.sent ? self : seed.target,
    receivedStatus: read ? ReceivedStatus.read : ReceivedStatus.unread,
    sentStatus: 30,
    sentTime: now - seed.minutesAgo * MINUTE,
    objectName: seed.content.objectName,
    content: seed.content,
    // Cards are made on this device from pushes; only what the server carried has its id.
    messageUId: isLocalCard(seed.content) ? undefined : crypto.randomUUID(),
  };
}

/**
 * Writes the messages of one chat, oldest first. With 3 unread and `minutesAgo` 95, the loop adds
 * messages of 98 and 97 minutes ago and the last call adds the one of 95, which makes three
 * unread. With 0 or 1 unread the loop does not run.
 */
function put(store: ImStore, seed: Seed, now: number): void {
  const unread = seed.unread ?? 0;
  // The unread ones are the latest: earlier lines of the chat are read.
  for (let i = unread; i > 1; i--) {
    // Only the time is changed in the copy. The content object is shared by all messages of the
    // seed, so changing it through one would change the others too.
    store.add(message({ ...seed, minutesAgo: seed.minutesAgo + i }, store.uid, now, false));
  }
  // The latest message is read when nothing was to be unread, and also when the user wrote it,
  // because one's own message must not raise the count.
  store.add(message(seed, store.uid, now, unread === 0 || seed.sent === true));
  if (seed.top) store.setTop(seed.type, seed.target, true);
}

/**
 * The caption goes into the outer message, while the call's kind, here always video, and the other
 * person's name go into the payload.
 */
function callRecord(text: string, otherName: string): Local {
  const record = create(PbIMChatMyChatRecordSchema, { type: PBIMCallType.video, otherName });
  return { type: PBIMType.myCallRecords, text, data: toBinary(PbIMChatMyChatRecordSchema, record) };
}

function visitor(nick: string): Local {
  const notice = create(PbRecentVisitorNoticeSchema, { visitor: create(PbUserInfoSchema, { nick }) });
  return { type: PBIMType.recentVisitor, text: "", data: toBinary(PbRecentVisitorNoticeSchema, notice) };
}

/**
 * The payload holds nothing but the call's kind; the length, such as "00:04:31", is the card's
 * text.
 */
function call(type: PBIMCallType, length: string): Local {
  return { type: PBIMType.call, text: length, data: toBinary(PBIMCallSchema, create(PBIMCallSchema, { type })) };
}

function voice(seconds: number): HQVoiceMessage {
  const v = new HQVoiceMessage();
  v.remoteUrl = voiceRecording(360, seconds);
  v.duration = seconds;
  return v;
}

/**
 * Takes the icon from the world's own gift list when it has a gift named "Rose" and otherwise
 * makes a picture, so the card has an image either way.
 */
function gift(world: DemoWorld): Local {
  const rose = world.state.gifts.find((g) => g.name === "Rose");
  const body = create(PBIMGiftSchema, { name: "Rose", num: 1, image: rose?.icon ?? giftPicture("Rose", 340) });
  return { type: PBIMType.gift, text: "[Gift] Rose x1", data: toBinary(PBIMGiftSchema, body) };
}

/** A request from `from` to the signed-in user for the world's first gift. */
function giftRequest(world: DemoWorld, self: string, from: string): Local {
  // Undefined when the world has no gifts, hence the fallbacks below. The count and the two uids
  // still fill the payload then.
  const first = world.state.gifts[0];
  // The signed-in user is the one asked, and the user who sent the request is the one to receive
  // the gift. Both ids come as strings and must be numeric, or `BigInt` throws.
  const request = create(PBRequireGiftSchema, {
    id: first?.id ?? 0n,
    name: first?.name ?? "",
    image: first?.icon ?? "",
    num: 1,
    price: first?.price ?? 0,
    askTo: BigInt(self),
    receiver: BigInt(from),
    scene: PbGiftScene.im,
  });
  return { type: PBIMType.askForGift, data: toBinary(PBRequireGiftSchema, request) };
}

/** A demo user liked one of the signed-in user's moments `minutesAgo`. */
function like(world: DemoWorld, minutesAgo: number): Local {
  // Undefined if no nick starts with "Sofia"; the card is then built from the zero and empty
  // fallbacks and still names Sofia in its text.
  const liker = world.users.find((u) => u.nick.startsWith("Sofia"));
  // `time` is in whole seconds, while the world's clock is in milliseconds. With a clock of
  // 1,000,000,000 ms, 320 minutes ago is 980,800,000 ms, which becomes 980800n. The seed that uses
  // this card must give the same `minutesAgo`, or card and message would disagree.
  const body = create(PbLikeNewsNoticeSchema, {
    uid: liker?.uid ?? 0n,
    nick: liker?.nick ?? "",
    avatar: liker?.avatar ?? "",
    sex: liker?.sex ?? 0,
    age: liker?.age ?? 0,
    img: photoPicture(5, 30),
    time: BigInt(Math.floor((world.now() - minutesAgo * MINUTE) / 1000)),
  });
  // Keeps the part of the nick before the first space for the caption, while the payload has the
  // full nick.
  const nick = liker?.nick.split(" ")[0] ?? "Sofia";
  return {
    type: PBIMType.timelineLike,
    text: `${nick} liked your moment`,
    data: toBinary(PbLikeNewsNoticeSchema, body),
  };
}

/**
 * The same sentence serves as the card's text and as the message inside the payload.
 */
function notice(message: string): Local {
  const body = create(PBIMSystemMessageSchema, { message });
  return { type: PBIMType.secretary, text: message, data: toBinary(PBIMSystemMessageSchema, body) };
}

/** The demo user's chats: every kind of latest message, pinned and official chats, the system sessions. */
function everyKind(world: DemoWorld, store: ImStore, now: number): Seed[] {
  const self = store.uid;
  // Users whose chat already has a history keep it; the kinds go to the others.
  const others = world.users.filter(
    (u) => String(u.uid) !== self && !u.cancelled && u.uid !== OFFICIAL_UID && !store.meta(PRIVATE, String(u.uid)),
  );
  // One function per kind of latest message, matched by position with the users in `others`. The
  // functions take the partner's uid because the gift request and one of the recalls must name
  // that partner as their source.
  const kinds: ((target: string) => Omit<Seed, "target" | "type">)[] = [
    () => ({ content: TextMessage.obtain("See you tonight? 🌙"), minutesAgo: 3, unread: 2, top: true }),
    () => ({ content: TextMessage.obtain("Bonjour !`+$$+`Hello!"), minutesAgo: 12, unread: 1 }),
    () => ({ content: ImageMessage.remote(photoPicture(1, 190)), minutesAgo: 25, unread: 1 }),
    () => ({ content: voice(7), minutesAgo: 48 }),
    () => ({
      content: new UnknownMessageContent(
        "RC:GIFMsg",
        new Map<string, string | bigint>([
          ["objectName", "RC:GIFMsg"],
          ["remoteUrl", photoPicture(3, 200)],
          ["width", 300n],
          ["height", 150n],
        ]),
      ),
      minutesAgo: 70,
      top: true,
    }),
    () => ({ content: localContent(gift(world)), minutesAgo: 95, unread: 3 }),
    (target) => ({ content: localContent(giftRequest(world, self, target)), minutesAgo: 130 }),
    () => ({ content: localContent(call(PBIMCallType.voice, "00:04:31")), minutesAgo: 24 * 60 + 10 }),
    () => ({ content: localContent(call(PBIMCallType.video, "00:12:05")), minutesAgo: 24 * 60 + 50 }),
    () => ({ content: unknown("RC:FileMsg", { name: "holiday.pdf" }), minutesAgo: 3 * 24 * 60 }),
    () => ({ content: recall(self), minutesAgo: 4 * 24 * 60, sent: true }),
    (target) => ({ content: recall(target), minutesAgo: 5 * 24 * 60 }),
    () => ({ content: TextMessage.obtain("Thanks for the chat yesterday!"), minutesAgo: 6 * 24 * 60, unread: 120 }),
    () => ({ content: TextMessage.obtain("Have a nice weekend"), minutesAgo: 40 * 24 * 60, sent: true }),
  ];
  // Pairs the first user with the first kind and so on. If there are fewer users than kinds, the
  // kinds at the end of the list are not seeded.
  const seeds: Seed[] = others.slice(0, kinds.length).map((u, i) => ({
    type: PRIVATE,
    target: String(u.uid),
    ...kinds[i](String(u.uid)),
  }));
  // Users beyond the list of kinds get a plain greeting from 60 days ago, older than any of the
  // kinds, the oldest of which is 40 days back.
  for (const u of others.slice(kinds.length)) {
    seeds.push({
      type: PRIVATE,
      target: String(u.uid),
      content: TextMessage.obtain(`Hi, I'm ${u.nick}`),
      minutesAgo: 60 * 24 * 60,
    });
  }
  // These chats have fixed targets and don't depend on how many users are left, except that the
  // missed call borrows the first one's nick, or an empty name if there is none.
  seeds.push(
    {
      type: PRIVATE,
      target: String(OFFICIAL_UID),
      content: TextMessage.obtain("Welcome to Vantoli! Tap here if you need any help."),
      minutesAgo: 2 * 24 * 60,
      unread: 1,
    },
    {
      type: SYSTEM,
      target: "888",
      content: localContent(notice("Your profile photo passed the review.")),
      minutesAgo: 30,
      unread: 1,
    },
    {
      type: SYSTEM,
      target: "555",
      content: localContent(callRecord("Missed video call", others[0]?.nick ?? "")),
      minutesAgo: 200,
      unread: 1,
    },
    {
      type: SYSTEM,
      target: "666",
      content: localContent(like(world, 320)),
      minutesAgo: 320,
      unread: 2,
    },
  );
  // One unread notice per visit the world holds: the Me tab's count is the visitors page's.
  const visits = world.state.visits.filter((v) => String(v.visited) === self);
  // The first visit is taken as the newest, so the world has to keep its visits in that order.
  // Without visits, or with a visitor the world doesn't know, there is no notice chat at all.
  const newest = visits[0] && world.userById(visits[0].visitor);
  if (newest) {
    // The age is rounded to minutes and kept from going below 0, so a visit stamped later than
    // `now` doesn't yield a message from the future. A visit 90 seconds ago gives 1.5 and becomes
    // 2 minutes.
    seeds.push({
      type: SYSTEM,
      target: "999",
      content: localContent(visitor(newest.nick)),
      minutesAgo: Math.max(0, Math.round((now - visits[0].time) / 60_000)),
      unread: visits.length,
    });
  }
  return seeds;
}

/**
 * Chats run from newest to oldest, one minute apart, so no two share a sent time. The number in
 * the text runs the other way: the newest chat has the highest and the last one "Message 1".
 */
function busyChats(): Seed[] {
  const seeds: Seed[] = [];
  for (let i = 0; i < BUSY_PARTNERS; i++) {
    // Partner uids are consecutive from the base. Every seventh chat, starting with the first, has
    // one unread message; as the count never exceeds 1, `put` stores exactly one message per chat.
    seeds.push({
      type: PRIVATE,
      target: String(BUSY_PARTNER_BASE + BigInt(i)),
      content: TextMessage.obtain(`Message ${BUSY_PARTNERS - i} of a busy day`),
      minutesAgo: i + 1,
      unread: i % 7 === 0 ? 1 : 0,
    });
  }
  return seeds;
}

/** Fills a store that never held anything; later sign-ins keep what the user did with it. */
export function seedDemoChats(store: ImStore, world: DemoWorld, now: number): void {
  // The store keeps its uid as a string, so it is converted before the comparison with the bigint;
  // a uid that isn't numeric would throw here. The complete list is made before anything is
  // stored, so what `everyKind` finds in the store is its state from before this seeding.
  const seeds = BigInt(store.uid) === BUSY_UID ? busyChats() : everyKind(world, store, now);
  // A chat that already has a history (the long demo chats) keeps it.
  for (const seed of seeds) if (!store.meta(seed.type, seed.target)) put(store, seed, now);
}
