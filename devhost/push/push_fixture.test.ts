/*
 * Builds IM text messages with buildPushMessage and takes them apart again to check what a reader
 * of the push would get. One group sends a notice of each listed event through Base64, the
 * envelope and the notice's own schema. The others cover events given as bare numbers, the
 * difference between empty and absent data, and options passed on to the envelope. envelopeOf
 * undoes the outer layers for all of them, and varintsOf reads raw fields where the decoded object
 * would hide the number.
 */
import { createHash } from "node:crypto";
import { type DescMessage, fromBinary, isFieldSet, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { BinaryReader, WireType } from "@bufbuild/protobuf/wire";
import { describe, expect, it } from "vitest";
import { PbBeckonGirlSchema, PbGetAnchorAuditRespSchema } from "../../src/foundation/proto/net/pb_audit_pb";
import { type PbBizPush, PbBizPushSchema } from "../../src/foundation/proto/net/pb_common_pb";
import {
  PbPrivateCallOpType,
  PbPrivateCallType,
  PbSendInvitedRespSchema,
} from "../../src/foundation/proto/net/pb_privatecall_pb";
import { PushEvent, PushType } from "../../src/foundation/proto/net/pb_push_event_pb";
import * as push from "../../src/foundation/proto/net/pb_push_pb";
import { PbUserRole } from "../../src/foundation/proto/net/pb_user_pb";
import { buildPushMessage, notice, type PushImText } from "./push_fixture";

/**
 * Undoes the two outer layers, Base64 to bytes and bytes to envelope; the notice stays encoded in
 * `data`. The copy turns Node's Buffer into a plain Uint8Array.
 */
function envelopeOf(text: PushImText): PbBizPush {
  return fromBinary(PbBizPushSchema, new Uint8Array(Buffer.from(text.extra, "base64")));
}

/** Every varint value written under field `no`, read straight off the wire. */
function varintsOf(bytes: Uint8Array, no: number): number[] {
  // Fields are read one after another, so the value of an unwanted field must be skipped, or the
  // next tag would be read from the wrong place. The bytes 8, 1 hold field 1 as a varint, so
  // asking for field 1 gives [1]. A field written twice gives two values.
  const reader = new BinaryReader(bytes);
  const found: number[] = [];
  while (reader.pos < reader.len) {
    const [fieldNo, wireType] = reader.tag();
    if (fieldNo === no && wireType === WireType.Varint) found.push(reader.int32());
    else reader.skip(wireType);
  }
  return found;
}

const user = { uid: 42n, nick: "Mia" };

// The codes the client handles, each with a notice whose fields would show a mixed-up schema.
const handled: [PushEvent, DescMessage, MessageInitShape<DescMessage>][] = [
  [PushEvent.PbForceOffLineNotice, push.PbForceOffLineNoticeSchema, { message: "bye", url: "https://x.test" }],
  [PushEvent.PbSecretaryNotice, push.PbSecretaryNoticeSchema, { message: "hi", urlText: "open" }],
  [PushEvent.PbRoleChangeNotice, push.PbRoleChangeNoticeSchema, { uid: 7n, role: PbUserRole.PbUserRole_anchor }],
  [PushEvent.PbRecentVisitorNotice, push.PbRecentVisitorNoticeSchema, { visitor: user, visiteTime: 1700000000000n }],
  [PushEvent.PbUploadClientLogNotice, push.PbUploadClientLogNoticeSchema, { uid: 7n, msg: "logs" }],
  [PushEvent.PbLikeNewsNotice, push.PbLikeNewsNoticeSchema, { uid: 7n, nick: "Mia", time: -1n }],
  [
    PushEvent.sendGift,
    push.PbGiftSendNoticeSchema,
    { fromUser: user, toUser: [{ uid: 1n }, { uid: 2n }], giftNum: 3, svga: { url: "a.svga" } },
  ],
  [PushEvent.privateCallInvite, PbSendInvitedRespSchema, { privateCall: { privateCallNo: 9n, revenueDollar: 1.5 } }],
  [
    PushEvent.privateCallOp,
    push.PbSendInvitedOpNoticeSchema,
    { opType: PbPrivateCallOpType.PbPrivateCallOpType_accept },
  ],
  [PushEvent.privateCallCountDown, push.PbCurrencyNotEnoughNoticeSchema, { lessSecond: 30, content: "top up" }],
  [PushEvent.PbPunishNotice, push.PbPunishNoticeSchema, { sceneType: 2, coverCamera: true, punishUid: 7n }],
  [PushEvent.PbChatRecordNotice, push.PbChatRecordNoticeSchema, { type: 0, senderUid: 1n, receiveUid: 2n }],
  [PushEvent.PbAttentionNotice, push.PbAttentionNoticeSchema, { content: "followed you", attentionUid: 7n }],
  [PushEvent.PbBuyNobleNotice, push.PbServerBuyNobleticeSchema, { uid: 7n, text: "vip" }],
  [PushEvent.PbServerPushGiftCombo, push.PbServerGiftComboNoticeSchema, { fromUid: 1n, comboNum: 5, price: 99n }],
  [PushEvent.PbServerPushCharge, push.PbServerChargeNoticeSchema, { fromUid: 1n, chargeNum: 100 }],
  [PushEvent.PbNobleWakeUpNotice, push.PbServerNobleWakeUpNoticeSchema, { uid: 7n, info: { tailUrls: ["t1"] } }],
  [PushEvent.PbBroadLevelUpNotice, push.PbBroadLevelUpNoticeSchema, { uid: 7n, nick: "Mia", text: "up" }],
  [PushEvent.PbLevelUpgrade, push.PbLevelUpgradeNoticeSchema, { uid: 7n, levelName: "gold" }],
  [PushEvent.PbRecvFreeChanceNotice, push.PbViewNoticeSchema, { type: 2, dataByteArr: new Uint8Array([1, 2]) }],
  [PushEvent.PbViewNotice, push.PbViewNoticeSchema, { type: 1, extra: new Uint8Array([3]) }],
  [PushEvent.PbRandomMatchNotice, PbSendInvitedRespSchema, { userInfo: { uid: 3n, picture: [{ show: true }] } }],
  [PushEvent.PbCallingEventMsgNotic, push.PbCallingEventMsgNoticSchema, { eventType: 1002, val: 5n }],
  [PushEvent.PbChargeSucNotice, push.PbChargeSucNoticeSchema, { uid: 7n, type: 2, goldNum: 500n, extraId: 8n }],
  [
    PushEvent.PbQuickPrivateCallNotice,
    push.PbQuickPrivateCallNoticeSchema,
    { user, callType: PbPrivateCallType.PbPrivateCallType_voice, quickId: 4n },
  ],
  [PushEvent.PbQuickPrivateCallSuccNotice, PbSendInvitedRespSchema, { privateCall: { callType: 1, payUid: 2n } }],
  [PushEvent.PbBuyNobleSucNotice, push.PbBuyNobleSucNoticeSchema, { uid: 7n }],
  [PushEvent.PbExamineNotice, PbGetAnchorAuditRespSchema, { nickStatus: -1, inviteCode: 123n, picRebutMemo: "no" }],
  [PushEvent.PbBeckonGirlNotice, PbBeckonGirlSchema, { nick: "Ann", age: 22, uid: 5n }],
  [PushEvent.PbVideoOpaquedNotice, push.PbVideoOpaquedNoticeSchema, { sceneType: 1, message: "covered" }],
  [PushEvent.PbCallRewardNotice, push.PbCallRewardNoticeSchema, { text: "reward" }],
  [PushEvent.PbTaskCompletionNotice, push.PbTaskCompletionNoticeSchema, { completionNum: 3 }],
  [PushEvent.PbModuleResetNotice, push.PbModuleResetNoticeSchema, { type: [10001, 0] }],
];

describe("push fixture", () => {
  // The enum's reverse lookup puts the event name first in each row, where %s takes it for the
  // title.
  it.each(handled.map(([event, schema, init]) => [PushEvent[event], event, schema, init] as const))(
    "%s builds and decodes back",
    (_name, event, schema, init) => {
      // A fixed sentTime makes the result repeatable; with no timestamp option the envelope takes
      // the same value, checked below as 1234n.
      const text = buildPushMessage(event, notice(schema, init), { senderUserId: "888", sentTime: 1234 });
      expect(text).toMatchObject({ objectName: "RC:TxtMsg", senderUserId: "888", sentTime: 1234 });
      // Hashed with Node's crypto, so the expected digest does not come from the library the
      // builder uses.
      expect(text.content).toBe(createHash("md5").update("RemotePbMsg").digest("hex"));
      // Allows the standard Base64 alphabet only: the URL-safe - and _ would fail, as would line
      // breaks.
      expect(text.extra).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);

      const envelope = envelopeOf(text);
      expect(envelope.pushEvent).toBe(event);
      expect(envelope.timestamp).toBe(1234n);
      expect(isFieldSet(envelope, PbBizPushSchema.field.data)).toBe(true);
      // Encodes the notice a second time and compares the bytes; the next check decodes them with
      // the schema. That one matches only in part, because the decoded message also has the
      // defaults of fields the row leaves out.
      expect(envelope.data).toEqual(toBinary(schema, notice(schema, init).message));
      expect(fromBinary(schema, envelope.data)).toMatchObject(init);
    },
  );

  it.each([
    [30010, PushEvent.pushNone],
    [300050, PushEvent.pushNone],
    [300010, PushEvent.PbAnchorSendInvite],
  ])("event number %i decodes as %s and keeps its number when encoded again", (number, expected) => {
    const envelope = envelopeOf(buildPushMessage(number, new Uint8Array([8, 1])));
    expect(envelope.pushEvent).toBe(expected);
    // Field 6 carries the event number. Exactly one value must come out: for 30010 the decoded
    // event reads pushNone, yet encoding must write 30010 back, with no pushNone beside it.
    expect(varintsOf(toBinary(PbBizPushSchema, envelope), 6)).toEqual([number]);
  });

  it("sets data for empty bytes and leaves it unset without a notice", () => {
    // Empty bytes are the valid encoding of a notice with no field set, so they must count as
    // data; a check for length in the builder would lose them.
    const empty = envelopeOf(buildPushMessage(PushEvent.PbCallRewardNotice, new Uint8Array()));
    expect(isFieldSet(empty, PbBizPushSchema.field.data)).toBe(true);
    expect(fromBinary(push.PbCallRewardNoticeSchema, empty.data).text).toBe("");

    // undefined stands for no notice at all, and the field is then missing from the encoded
    // envelope.
    const none = envelopeOf(buildPushMessage(PushEvent.PbCallRewardNotice, undefined));
    expect(isFieldSet(none, PbBizPushSchema.field.data)).toBe(false);
  });

  it("passes the other envelope fields through", () => {
    // Both times are given and differ: sentTime 5 would be the envelope's default, but the
    // explicit timestamp 99n wins.
    const envelope = envelopeOf(
      buildPushMessage(PushEvent.sendGift, new Uint8Array(), {
        os: 2,
        timestamp: 99n,
        pushType: PushType.pTypeBroadcast,
        iosVersionFliter: ["1.0"],
        pushInfo: { pushContent: "gift", pushData: { imageUrl: "i.png" } },
        eject: false,
        sentTime: 5,
      }),
    );
    expect(envelope).toMatchObject({
      os: 2,
      timestamp: 99n,
      pushType: PushType.pTypeBroadcast,
      iosVersionFliter: ["1.0"],
      pushInfo: { pushContent: "gift", pushData: { imageUrl: "i.png" } },
    });
    // Checked by presence, since the value false alone would not show that the field was written.
    expect(isFieldSet(envelope, PbBizPushSchema.field.eject)).toBe(true);
  });
});
