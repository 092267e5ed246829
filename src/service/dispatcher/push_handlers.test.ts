/*
 * Runs every handled push code through a test rig and checks the effects that come out, then the
 * conditions under which a handler holds a push back. Codes that simply reach the host are rows of
 * one table, and the others have a second table with their expected effects. The remaining groups
 * cover device class, repeated roles, offline copies, the age limit of call invitations and the
 * filtering of links. Each test starts with a fresh rig, a signed-in user and no stored device
 * flag.
 */
import { create, type DescMessage, fromBinary, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPushRig, type PushRig } from "../../../devhost/push/push_rig";
import { IS_IPHONE_X_KEY } from "../../foundation/global/global";
import { PBIMSystemMessageSchema } from "../../foundation/proto/local/pb_im_pb";
import { PbNotifyEvent } from "../../foundation/proto/local/pb_notify_pb";
import { PbBeckonGirlSchema, PbGetAnchorAuditRespSchema } from "../../foundation/proto/net/pb_audit_pb";
import { PbSendInvitedRespSchema } from "../../foundation/proto/net/pb_privatecall_pb";
import { PushEvent } from "../../foundation/proto/net/pb_push_event_pb";
import * as push from "../../foundation/proto/net/pb_push_pb";
import { PbUserRole } from "../../foundation/proto/net/pb_user_pb";
import { Services } from "../../foundation/service_manager/services";
import { RxVisitorEvent } from "../../foundation/utilities/event_bus/events";
import { RxEvent } from "../../foundation/utilities/event_bus/rx_event";
import { KeyValueManager } from "../../key_value_manager/key_value_manager";
import type { DispatchService } from "./dispatch_service";

let rig: PushRig;
const peer = 81000002n;

beforeEach(async () => {
  rig = await createPushRig();
  await rig.signIn();
  // Some tests below set this flag to 1; left in place, it would stop the quick call and random
  // match rows from reaching the host.
  await KeyValueManager.remove(IS_IPHONE_X_KEY);
});

// One test replaces Date; restoring it here also covers the case where that test fails halfway.
afterEach(() => vi.useRealTimers());

const pushed: PushRig["pushed"] = (...args) => rig.pushed(...args);
const effects = () => rig.effects();

/**
 * Falls back to 0 for an unknown user, the same default UpdateRoleHandler uses for an account
 * without a role.
 */
const selfRole = () => rig.world.userById(rig.selfUid)?.role ?? 0;

describe("every handled push code", () => {
  // Each row holds the push code, its schema, the fields to send and the expected host event.
  // Every row sets a field to a non-default value, because an empty message encodes to zero bytes
  // and would make the byte comparison below prove little.
  const forwards: [PushEvent, DescMessage, object, PbNotifyEvent][] = [
    [PushEvent.PbForceOffLineNotice, push.PbForceOffLineNoticeSchema, { message: "bye" }, PbNotifyEvent.forceOffline],
    [
      PushEvent.PbUploadClientLogNotice,
      push.PbUploadClientLogNoticeSchema,
      { msg: "logs" },
      PbNotifyEvent.uploadLogFiles,
    ],
    [
      PushEvent.privateCallInvite,
      PbSendInvitedRespSchema,
      { privateCall: { privateCallNo: 9n } },
      PbNotifyEvent.chatInvite,
    ],
    [PushEvent.privateCallOp, push.PbSendInvitedOpNoticeSchema, { privateCallNo: 9n }, PbNotifyEvent.chatInviteReply],
    [
      PushEvent.privateCallCountDown,
      push.PbCurrencyNotEnoughNoticeSchema,
      { lessSecond: 30 },
      PbNotifyEvent.chatDisconnectCountdown,
    ],
    [PushEvent.PbPunishNotice, push.PbPunishNoticeSchema, { coverCamera: true }, PbNotifyEvent.chatPunishment],
    [PushEvent.PbServerPushGiftCombo, push.PbServerGiftComboNoticeSchema, { comboNum: 5 }, PbNotifyEvent.giftPush],
    [PushEvent.PbServerPushCharge, push.PbServerChargeNoticeSchema, { chargeNum: 100 }, PbNotifyEvent.rechargePush],
    [PushEvent.PbNobleWakeUpNotice, push.PbServerNobleWakeUpNoticeSchema, { uid: 7n }, PbNotifyEvent.vipUserOnline],
    [
      PushEvent.PbBroadLevelUpNotice,
      push.PbBroadLevelUpNoticeSchema,
      { text: "up" },
      PbNotifyEvent.vipFortuneLevelUpPush,
    ],
    [PushEvent.PbLevelUpgrade, push.PbLevelUpgradeNoticeSchema, { levelName: "gold" }, PbNotifyEvent.userLevelUp],
    [PushEvent.PbRecvFreeChanceNotice, push.PbViewNoticeSchema, { type: 2 }, PbNotifyEvent.awardNotice],
    [PushEvent.PbViewNotice, push.PbViewNoticeSchema, { type: 2, eject: true }, PbNotifyEvent.awardNotice],
    [PushEvent.PbRandomMatchNotice, PbSendInvitedRespSchema, { userInfo: { uid: 3n } }, PbNotifyEvent.randomMatch],
    [PushEvent.PbCallingEventMsgNotic, push.PbCallingEventMsgNoticSchema, { val: 5n }, PbNotifyEvent.chatStatistics],
    [PushEvent.PbQuickPrivateCallNotice, push.PbQuickPrivateCallNoticeSchema, { quickId: 4n }, PbNotifyEvent.quickCall],
    [
      PushEvent.PbQuickPrivateCallSuccNotice,
      PbSendInvitedRespSchema,
      { privateCall: { payUid: 2n } },
      PbNotifyEvent.quickCallAccept,
    ],
    [PushEvent.PbExamineNotice, PbGetAnchorAuditRespSchema, { nickStatus: -1 }, PbNotifyEvent.auditNotify],
    [PushEvent.PbBeckonGirlNotice, PbBeckonGirlSchema, { nick: "Ann" }, PbNotifyEvent.idealGirlEvent],
    [
      PushEvent.PbVideoOpaquedNotice,
      push.PbVideoOpaquedNoticeSchema,
      { message: "covered" },
      PbNotifyEvent.videoOpaquedEvent,
    ],
    [PushEvent.PbCallRewardNotice, push.PbCallRewardNoticeSchema, { text: "reward" }, PbNotifyEvent.callReward],
    [
      PushEvent.PbTaskCompletionNotice,
      push.PbTaskCompletionNoticeSchema,
      { completionNum: 3 },
      PbNotifyEvent.taskComplete,
    ],
    [PushEvent.PbModuleResetNotice, push.PbModuleResetNoticeSchema, { type: [10001] }, PbNotifyEvent.midnightNotice],
  ];

  // PushEvent[e] is the reverse lookup of a numeric enum and supplies the name for the test title.
  it.each(forwards.map(([e, ...rest]) => [PushEvent[e], e, ...rest] as const))(
    "%s reaches the host unchanged",
    async (_name, event, schema, init, notify) => {
      await pushed(event, schema, init);
      // The exact list also shows that there was no other recorded effect, such as a chat line.
      expect(effects()).toEqual([`notify:${PbNotifyEvent[notify]}`]);
      // Comparing encoded bytes covers the whole payload, not just the fields a row sets. The
      // forced log-out row fits in here because it has no url, so its handler has nothing to
      // rewrite. The cast is needed since schema is typed as a general DescMessage.
      expect(rig.notifications()[0].data).toEqual(toBinary(schema, create(schema, init as never)));
    },
  );

  // The rest need a setting of their own to act, or act on more than the host.
  const others: [PushEvent, DescMessage, () => object, string[], object?][] = [
    [PushEvent.PbSecretaryNotice, push.PbSecretaryNoticeSchema, () => ({ message: "hi" }), ["local:secretary@888"]],
    [
      PushEvent.PbRoleChangeNotice,
      push.PbRoleChangeNoticeSchema,
      () => ({ role: selfRole() === 2 ? 1 : 2 }),
      ["notify:userRoleChange"],
    ],
    [
      PushEvent.PbRecentVisitorNotice,
      push.PbRecentVisitorNoticeSchema,
      () => ({ visitor: { uid: peer } }),
      ["local:recentVisitor@999", "notify:recentVisiting"],
    ],
    [
      PushEvent.PbLikeNewsNotice,
      push.PbLikeNewsNoticeSchema,
      () => ({ uid: peer }),
      ["local:timelineLike@666"],
      { senderUserId: "666" },
    ],
    [
      PushEvent.sendGift,
      push.PbGiftSendNoticeSchema,
      () => ({ fromUser: { uid: peer }, toUser: [{ uid: rig.selfUid }], svga: { url: "a.svga" } }),
      [`local:gift@${peer}`, "notify:showGiftAnimation"],
    ],
    [
      PushEvent.PbChatRecordNotice,
      push.PbChatRecordNoticeSchema,
      () => ({ senderUid: peer, receiveUid: rig.selfUid }),
      ["accountLookup", `local:call@${peer}`, "local:myCallRecords@555"],
    ],
    [
      PushEvent.PbAttentionNotice,
      push.PbAttentionNoticeSchema,
      () => ({ attentionUid: peer }),
      [`local:beFollowed@${peer}`],
    ],
    [
      PushEvent.PbBuyNobleNotice,
      push.PbServerBuyNobleticeSchema,
      () => ({ uid: 7n }),
      ["accountLookup", "notify:buyVIPPush"],
    ],
    [PushEvent.PbChargeSucNotice, push.PbChargeSucNoticeSchema, () => ({ type: 1 }), ["notify:userRechargeSuccess"]],
    [PushEvent.PbBuyNobleSucNotice, push.PbBuyNobleSucNoticeSchema, () => ({ uid: rig.selfUid }), ["accountLookup"]],
  ];

  it.each(others.map(([e, ...rest]) => [PushEvent[e], e, ...rest] as const))(
    "%s",
    async (_name, event, schema, init, expected, options) => {
      // The fields are built here by a function because some rows read rig.selfUid or selfRole(),
      // and rig does not exist yet when the table is set up.
      await pushed(event, schema, init(), options);
      // Do not read this list as a timeline: the gift row expects the chat line before the
      // animation, although the handler sends the animation first.
      expect(effects()).toEqual(expected);
    },
  );

  it("covers all 33 handled codes, 300020 and 300031 with two handler instances", () => {
    // The cast gives access to handlerOf, which the tests use to look at the registered instances.
    const dispatcher = Services.dispatch as DispatchService;
    const handled = [...forwards.map(([e]) => e), ...others.map(([e]) => e)];
    // The tables hold 23 and 10 rows. Counting distinct codes means a code entered twice fails as
    // well, and a new row needs this number raised.
    expect(new Set(handled).size).toBe(33);
    for (const event of handled) expect(dispatcher.handlerOf(event)).toBeDefined();
    const first = dispatcher.handlerOf(PushEvent.PbRecvFreeChanceNotice);
    // Both codes are served by the same class, but each has an instance of its own.
    expect(first).not.toBe(dispatcher.handlerOf(PushEvent.PbViewNotice));
    expect(first?.constructor).toBe(dispatcher.handlerOf(PushEvent.PbViewNotice)?.constructor);
  });
});

describe("conditions of the forwarding handlers", () => {
  it.each([
    ["quick call", PushEvent.PbQuickPrivateCallNotice, push.PbQuickPrivateCallNoticeSchema],
    ["quick call accepted", PushEvent.PbQuickPrivateCallSuccNotice, PbSendInvitedRespSchema],
    ["random match", PushEvent.PbRandomMatchNotice, PbSendInvitedRespSchema],
  ])("on an iPhone X class device a %s push reaches nobody", async (_name, event, schema) => {
    // Set after the rig is built: the handlers ask for the flag each time they process a push, not
    // in their constructors.
    await KeyValueManager.setInt(IS_IPHONE_X_KEY, 1);
    // An empty message will do, as the device check comes before any use of the content.
    await pushed(event, schema, {});
    expect(effects()).toEqual([]);
  });

  // Both codes share the pop-up handler, which forwards type 2 alone; 1 and 0 are the neighbours
  // that must stop at the log.
  it.each([
    [PushEvent.PbRecvFreeChanceNotice, 1],
    [PushEvent.PbViewNotice, 1],
    [PushEvent.PbViewNotice, 0],
  ])("pop-up %s of type %i is only logged", async (event, type) => {
    await pushed(event, push.PbViewNoticeSchema, { type });
    expect(effects()).toEqual([]);
    // The log line is written before the type is checked, so it appears even though nothing is
    // sent.
    expect(rig.logs()).toContainEqual(expect.stringMatching(/^NotifyHandler data:/));
  });

  it("a role change that repeats the current role, or comes without a signed-in user, sends nothing", async () => {
    // The pushed role equals the one the account already has, so the comparison in the handler
    // ends it.
    await pushed(PushEvent.PbRoleChangeNotice, push.PbRoleChangeNoticeSchema, { role: selfRole() });
    await rig.signOut();
    // After the sign-out there is no current account, and the handler returns before it compares
    // roles.
    await pushed(PushEvent.PbRoleChangeNotice, push.PbRoleChangeNoticeSchema, { role: PbUserRole.PbUserRole_anchor });
    // One check covers both pushes, since effects add up over the test.
    expect(effects()).toEqual([]);
  });

  it("offline copies of a forced log-out and of a visit do nothing", async () => {
    const received: unknown[] = [];
    // The visitor event does not appear in effects(), so it needs its own listener, bound before
    // the push.
    RxEvent.auto(RxVisitorEvent).bind((e) => received.push(e));
    await pushed(
      PushEvent.PbForceOffLineNotice,
      push.PbForceOffLineNoticeSchema,
      { message: "bye" },
      { offline: true },
    );
    await pushed(
      PushEvent.PbRecentVisitorNotice,
      push.PbRecentVisitorNoticeSchema,
      { visitor: { uid: peer } },
      { offline: true },
    );
    expect(effects()).toEqual([]);
    expect(received).toEqual([]);
    // The log-out copy leaves a log entry, whereas the visit handler returns without one.
    expect(rig.logs()).toContainEqual(expect.stringContaining("KickOffline Ignore offline message"));
  });

  // The age that counts is the lag behind the device clock minus the SDK delta, and 60000 ms is
  // still accepted. With a delta of 5000, a lag of 65000 gives exactly 60000 and passes, while
  // 65001 gives 60001 and is dropped. A negative delta adds to the age: 57001 plus 3000 is 60001,
  // dropped as well.
  it.each([
    [0, 60_000, true],
    [0, 60_001, false],
    [5_000, 65_000, true],
    [5_000, 65_001, false],
    [-3_000, 57_001, false],
  ])(
    "a call invitation, SDK delta %i ms, stamped %i ms behind the device: forwarded %s",
    async (delta, behind, sent) => {
      const now = 1_700_000_000_000;
      // Only Date is faked, so real timers keep running for any asynchronous work while the
      // current time stands still at now.
      vi.useFakeTimers({ toFake: ["Date"], now });
      rig.sdk.deltaTime = delta;
      // The message is stamped in the past by the lag of the row; its content plays no part.
      await pushed(PushEvent.privateCallInvite, PbSendInvitedRespSchema, {}, { timestamp: BigInt(now - behind) });
      expect(effects()).toEqual(sent ? ["notify:chatInvite"] : []);
      // The entry must match in full, since toContain on an array looks for an equal element and
      // not for a part of one.
      if (!sent) expect(rig.logs()).toContain("ChatZegoMoudle 离线通话邀请，大于60秒");
    },
  );
});

describe("links carried by pushes", () => {
  // The http, https and custom scheme links in the first three rows come back exactly as given,
  // query included; the other three become empty strings, and the push itself still goes through.
  it.each([
    ["https://help.test/a?b=1", "https://help.test/a?b=1"],
    ["http://help.test", "http://help.test"],
    ["toveskapp://blockList?x=1", "toveskapp://blockList?x=1"],
    ["javascript:alert(1)", ""],
    ["file:///etc/passwd", ""],
    ["intent://scan#Intent;end", ""],
  ])("%s is kept as %j", async (url, kept) => {
    // The same link is sent through both handlers that filter one, as one stores the result in a
    // chat line and the other sends it to the host.
    await pushed(PushEvent.PbSecretaryNotice, push.PbSecretaryNoticeSchema, { message: "m", url, urlText: "open" });
    await pushed(PushEvent.PbForceOffLineNotice, push.PbForceOffLineNoticeSchema, { message: "bye", url });
    // Index 0 is unambiguous in both lists: the forced log-out inserts no line, and the secretary
    // notice sends no host notification.
    const system = fromBinary(PBIMSystemMessageSchema, rig.inserts[0].msg?.data ?? new Uint8Array());
    // The text and the link's description survive even when the link is emptied.
    expect(system).toMatchObject({ message: "m", link: kept, linkDesc: "open" });
    const forced = fromBinary(push.PbForceOffLineNoticeSchema, rig.notifications()[0].data);
    expect(forced.url).toBe(kept);
  });
});
