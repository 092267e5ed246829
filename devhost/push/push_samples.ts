// One sample push for every code the client handles, filled from the demo world: the signed-in user and
// another demo user. The stand-in host's panel sends them as the server would.
import type { DescMessage, MessageInitShape } from "@bufbuild/protobuf";
import { PbBeckonGirlSchema, PbGetAnchorAuditRespSchema } from "../../src/foundation/proto/net/pb_audit_pb";
import { PbPrivateCallType, PbSendInvitedRespSchema } from "../../src/foundation/proto/net/pb_privatecall_pb";
import { PushEvent } from "../../src/foundation/proto/net/pb_push_event_pb";
import * as push from "../../src/foundation/proto/net/pb_push_pb";
import type { PushDelivery } from "../im_sdk/im_server";
import type { DemoWorld } from "../world/demo_world";
import { userInfoOf } from "../world/user_messages";
import type { DemoUser } from "../world/world_state";
import { type NoticeOf, notice } from "./push_fixture";

/**
 * A push that is ready to send: the code, the notice with its fields filled in, and the sender
 * options. `samplePush` makes a new one for each request, so the fields follow the current state
 * of the demo world. The options object may be shared between samples, so a caller that wants
 * another sender copies it first, as the panel does.
 */
export interface SamplePush {
  event: PushEvent;
  /**
   * Still a notice and not yet wire bytes; the builder or the server that receives it does the
   * encoding, so the samples deal only in schemas and fields.
   */
  data: NoticeOf;
  /** Sender and conversation of the push; the secretary account when not given. */
  options: PushDelivery;
}

/** An animation that ships with the stand-in. */
export const SAMPLE_SVGA = "/assets/svga/sample.svga";

/**
 * Sender of the like notice. Without it the push would go out from the default account.
 */
const TIMELINE = { senderUserId: "666" };
/**
 * Sender of the recent visitor notice. The panel's offline copy of that push comes from this
 * account and travels as conversation type 6.
 */
const VISITORS = { senderUserId: "999" };

/**
 * The field shape for an unspecified schema, which lets one table mix many message types. The
 * price is that the compiler does not check a sample's field names against the schema beside them,
 * so a misspelt field has to be caught by running the sample.
 */
type Init = MessageInitShape<DescMessage>;
/**
 * Fills one notice from the signed-in user, the other demo user and the world. It is a function
 * and not a fixed object, so the clock, nicknames and gifts are read when the push is sent, not
 * when the module loads. The third tuple item is needed only when the push does not come from the
 * default sender.
 */
type Maker = (self: DemoUser, peer: DemoUser, world: DemoWorld) => [DescMessage, Init, PushDelivery?];

/**
 * Shared by the private call invite, the random match and the quick call success notice, which
 * carry the same schema. The peer is the caller and the signed-in user the one invited; swapping
 * the two would make the user appear to call themselves out.
 */
function invite(self: DemoUser, peer: DemoUser, now: number): Init {
  // The call number is taken from the world's clock, so invites made at different clock readings
  // get different numbers. `BigInt` throws on a fraction, so `now` must be a whole number.
  return {
    privateCall: {
      uid: peer.uid,
      beInvitedUid: self.uid,
      privateCallNo: BigInt(now),
      callType: PbPrivateCallType.PbPrivateCallType_video,
      price: 60n,
    },
    userInfo: { uid: peer.uid, aliasNo: peer.aliasNo, nick: peer.nick, avatar: peer.avatar, anchor: peer.anchor },
  };
}

/**
 * One entry per code the dispatcher handles, in the order the panel lists them. A newly handled
 * code needs an entry here, or the sample test fails, and a second entry for a code would fail it
 * too and never be reached by the lookup. Samples are chosen to have an effect: the role change
 * sends role 1 to a user with role 2, and role 2 to anyone else, so the role it carries differs
 * from the current one. Values written like `60n` are bigints, as protobuf-es uses for 64-bit
 * fields.
 */
const MAKERS: [PushEvent, Maker][] = [
  [
    PushEvent.PbForceOffLineNotice,
    () => [push.PbForceOffLineNoticeSchema, { message: "Your account signed in on another device.", url: "" }],
  ],
  [
    PushEvent.PbSecretaryNotice,
    () => [
      push.PbSecretaryNoticeSchema,
      { message: "Welcome! Be kind and have fun.", url: "https://example.com/rules", urlText: "Community rules" },
    ],
  ],
  [
    PushEvent.PbRoleChangeNotice,
    (self) => [push.PbRoleChangeNoticeSchema, { uid: self.uid, role: self.role === 2 ? 1 : 2 }],
  ],
  [
    PushEvent.PbRecentVisitorNotice,
    (_self, peer, world) => [
      push.PbRecentVisitorNoticeSchema,
      { visitor: userInfoOf(peer), visiteTime: BigInt(world.now()), text: `${peer.nick} visited you` },
      VISITORS,
    ],
  ],
  [
    PushEvent.PbUploadClientLogNotice,
    (self) => [push.PbUploadClientLogNoticeSchema, { uid: self.uid, msg: "Please send us your logs" }],
  ],
  [
    PushEvent.PbLikeNewsNotice,
    (self, peer, world) => [
      push.PbLikeNewsNoticeSchema,
      {
        uid: peer.uid,
        nick: peer.nick,
        avatar: peer.avatar,
        sex: peer.sex,
        age: peer.age,
        img: world.state.moments.find((m) => m.uid === self.uid)?.imgs[0] ?? "",
        time: BigInt(world.now()),
      },
      TIMELINE,
    ],
  ],
  [
    PushEvent.sendGift,
    (self, peer, world) => {
      // The gift list may be empty, in which case this is undefined and the fallbacks below apply:
      // a "Rose" worth 10 coins. With a gift priced 30, both `currencyAmount` and `goldNum` become
      // 30, since a single gift is sent.
      const gift = world.state.gifts[0];
      return [
        push.PbGiftSendNoticeSchema,
        {
          fromUser: userInfoOf(peer),
          toUser: [userInfoOf(self)],
          giftNum: 1,
          svga: { url: SAMPLE_SVGA },
          icon: gift?.icon ?? "",
          giftName: gift?.name ?? "Rose",
          currencyAmount: gift?.price ?? 10,
          currencyName: "coins",
          goldNum: gift?.price ?? 10,
        },
      ];
    },
  ],
  [PushEvent.privateCallInvite, (self, peer, world) => [PbSendInvitedRespSchema, invite(self, peer, world.now())]],
  [
    PushEvent.privateCallOp,
    (_s, _p, world) => [push.PbSendInvitedOpNoticeSchema, { privateCallNo: BigInt(world.now()), opType: 1 }],
  ],
  [
    PushEvent.privateCallCountDown,
    () => [push.PbCurrencyNotEnoughNoticeSchema, { lessSecond: 60, content: "Your coins last one more minute." }],
  ],
  [
    PushEvent.PbPunishNotice,
    (self) => [
      push.PbPunishNoticeSchema,
      { sceneType: 2, message: "Please show your face.", coverCamera: true, punishUid: self.uid },
    ],
  ],
  [
    PushEvent.PbChatRecordNotice,
    (self, peer) => [
      push.PbChatRecordNoticeSchema,
      {
        type: 0,
        text: "Video call 02:15",
        senderUid: self.uid,
        receiveUid: peer.uid,
        currencyAmount: 120n,
        currencyName: "coins",
        payUid: self.uid,
      },
    ],
  ],
  [
    PushEvent.PbAttentionNotice,
    (_self, peer) => [push.PbAttentionNoticeSchema, { content: `${peer.nick} followed you`, attentionUid: peer.uid }],
  ],
  [
    PushEvent.PbBuyNobleNotice,
    (_self, peer) => [
      push.PbServerBuyNobleticeSchema,
      { uid: peer.uid, avatar: peer.avatar, nick: peer.nick, text: `${peer.nick} became VIP` },
    ],
  ],
  [
    PushEvent.PbServerPushGiftCombo,
    (self, peer, world) => [
      push.PbServerGiftComboNoticeSchema,
      {
        fromUid: peer.uid,
        fromAvatar: peer.avatar,
        fromNick: peer.nick,
        recvUid: self.uid,
        recvAvatar: self.avatar,
        recvNick: self.nick,
        giftIcon: world.state.gifts[0]?.icon ?? "",
        comboNum: 3,
        price: 10n,
        giftNum: 3,
      },
    ],
  ],
  [
    PushEvent.PbServerPushCharge,
    (_self, peer) => [
      push.PbServerChargeNoticeSchema,
      { fromUid: peer.uid, fromAvatar: peer.avatar, fromNick: peer.nick, aliasNo: peer.aliasNo, chargeNum: 500 },
    ],
  ],
  [
    PushEvent.PbNobleWakeUpNotice,
    (_self, peer) => [push.PbServerNobleWakeUpNoticeSchema, { uid: peer.uid, avatar: peer.avatar, nick: peer.nick }],
  ],
  [
    PushEvent.PbBroadLevelUpNotice,
    (_self, peer) => [
      push.PbBroadLevelUpNoticeSchema,
      { uid: peer.uid, avatar: peer.avatar, nick: peer.nick, text: `${peer.nick} levelled up` },
    ],
  ],
  [
    PushEvent.PbLevelUpgrade,
    (self) => [
      push.PbLevelUpgradeNoticeSchema,
      { uid: self.uid, upgradeDesc: "You reached a new level", levelName: "Silver" },
    ],
  ],
  [PushEvent.PbRecvFreeChanceNotice, () => [push.PbViewNoticeSchema, { type: 2, eject: true, position: "center" }]],
  [PushEvent.PbViewNotice, () => [push.PbViewNoticeSchema, { type: 2, eject: true, position: "center" }]],
  [PushEvent.PbRandomMatchNotice, (self, peer, world) => [PbSendInvitedRespSchema, invite(self, peer, world.now())]],
  [
    PushEvent.PbCallingEventMsgNotic,
    () => [push.PbCallingEventMsgNoticSchema, { eventType: 1001, val: 100n, textVal: "wallet" }],
  ],
  [
    PushEvent.PbChargeSucNotice,
    (self, _peer, world) => [
      push.PbChargeSucNoticeSchema,
      {
        uid: self.uid,
        goldNum: 500n,
        orderid: `demo-${world.now()}`,
        item: "500 coins",
        amount: 499,
        status: 1,
        type: 1,
        currencyName: "USD",
      },
    ],
  ],
  [
    PushEvent.PbQuickPrivateCallNotice,
    (_self, peer) => [
      push.PbQuickPrivateCallNoticeSchema,
      { user: userInfoOf(peer), callType: 1, quickId: 1n, price: 60 },
    ],
  ],
  [
    PushEvent.PbQuickPrivateCallSuccNotice,
    (self, peer, world) => [PbSendInvitedRespSchema, invite(self, peer, world.now())],
  ],
  [PushEvent.PbBuyNobleSucNotice, (self) => [push.PbBuyNobleSucNoticeSchema, { uid: self.uid }]],
  [
    PushEvent.PbExamineNotice,
    (self) => [PbGetAnchorAuditRespSchema, { nickAudit: self.nick, nickStatus: 1, avatarStatus: 1 }],
  ],
  [
    PushEvent.PbBeckonGirlNotice,
    (_self, peer) => [
      PbBeckonGirlSchema,
      { nick: peer.nick, avatar: peer.avatar, country: peer.country, age: peer.age, status: 1, uid: peer.uid },
    ],
  ],
  [
    PushEvent.PbVideoOpaquedNotice,
    (self) => [
      push.PbVideoOpaquedNoticeSchema,
      { sceneType: 2, message: "Video paused", coverCamera: true, punishUid: self.uid },
    ],
  ],
  [PushEvent.PbCallRewardNotice, () => [push.PbCallRewardNoticeSchema, { text: "You earned a call reward" }]],
  [PushEvent.PbTaskCompletionNotice, () => [push.PbTaskCompletionNoticeSchema, { completionNum: 2 }]],
  [PushEvent.PbModuleResetNotice, () => [push.PbModuleResetNoticeSchema, { type: [10001] }]],
];

/** The handled codes, in the order the panel lists them. */
export const SAMPLE_EVENTS: readonly PushEvent[] = MAKERS.map(([event]) => event);

/** Another demo user than the signed-in one: the first that is not cancelled. */
export function peerOf(world: DemoWorld, self: DemoUser): DemoUser | undefined {
  // The result depends on the order of the world's users and is the same on every call until they
  // change. It is undefined when no other active user is left, and then no sample can be made,
  // even for notices that do not mention a peer.
  return world.users.find((u) => u.uid !== self.uid && !u.cancelled);
}

/** The sample of a code for the signed-in user; nothing while nobody is signed in. */
export function samplePush(world: DemoWorld, event: PushEvent): SamplePush | undefined {
  // Read on each call, so a sample is made for whoever is signed in now.
  const self = world.signedInUser;
  // The peer is looked up only when there is a user to differ from; otherwise it stays undefined.
  const peer = self && peerOf(world, self);
  const maker = MAKERS.find(([e]) => e === event)?.[1];
  // Covers three cases at once: nobody signed in, no second user to act as the peer, and a code
  // without an entry in the table. After it the compiler knows that all three values are set.
  if (!self || !peer || !maker) return undefined;
  // The maker runs only here, once the user and the peer are known, so the makers need no checks
  // of their own for either.
  const [schema, init, options] = maker(self, peer, world);
  // Missing options become an empty object, so callers can spread or read them without a check and
  // choose the default sender themselves.
  return { event, data: notice(schema, init), options: options ?? {} };
}
