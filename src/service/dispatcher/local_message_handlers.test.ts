/*
 * Sends pushes through a test rig and checks what they leave behind on this device: chat lines,
 * stored uid lists, host notifications and hub events. Each test gets a fresh rig with a signed-in
 * user. Chat lines are read from rig.inserts, in insertion order, and their payloads are decoded
 * again to compare fields. Hub events do not show up in effects(), so tests that care about them
 * subscribe before they push.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { createPushRig, type PushRig } from "../../../devhost/push/push_rig";
import { s } from "../../foundation/l10n";
import {
  PBIMCallSchema,
  PBIMCallType,
  PBIMGiftSchema,
  PBIMType,
  PbIMChatMyChatRecordSchema,
} from "../../foundation/proto/local/pb_im_pb";
import { PushEvent } from "../../foundation/proto/net/pb_push_event_pb";
import * as push from "../../foundation/proto/net/pb_push_pb";
import { PbSvgaInfoSchema } from "../../foundation/proto/net/pb_resource_pb";
import { GiftEvent, RxVisitorEvent } from "../../foundation/utilities/event_bus/events";
import { RxEvent } from "../../foundation/utilities/event_bus/rx_event";
import { KeyValueManager } from "../../key_value_manager/key_value_manager";
import { SPKeys } from "../../key_value_manager/sp_keys";

let rig: PushRig;
const peer = 81000002n;
/**
 * A uid the rig's host cannot look up, unlike peer.
 */
const stranger = 99999999n;

beforeEach(async () => {
  rig = await createPushRig();
  await rig.signIn();
});

/**
 * The wrapper looks up rig at call time; rig is assigned in beforeEach, so reading rig.pushed
 * while the module loads would fail.
 */
const pushed: PushRig["pushed"] = (...args) => rig.pushed(...args);
const effects = () => rig.effects();

describe("gifts", () => {
  // Call this before the push: it subscribes and returns an array that fills as events arrive.
  const gifts = () => {
    const seen: GiftEvent[] = [];
    RxEvent.auto(GiftEvent).bind((e) => seen.push(e));
    return seen;
  };

  // The two rows sit on either side of the handler's num >= 2 test.
  it.each([
    [1, `[${s.sendGift}]Rose`],
    [3, `[${s.sendGift}]Rosex3`],
  ])("a gift of %i reads %j", async (giftNum, text) => {
    // No receivers are given, and none are needed: a gift from someone else is filed by its giver
    // alone.
    await pushed(PushEvent.sendGift, push.PbGiftSendNoticeSchema, {
      fromUser: { uid: peer },
      giftName: "Rose",
      giftNum,
    });
    expect(rig.inserts.map((i) => i.msg?.text)).toEqual([text]);
  });

  it("given by the user: one sent line per receiver, in order, no animation without svga, one gift event", async () => {
    const seen = gifts();
    const toUser = [{ uid: 81000003n }, { uid: 81000004n }, { uid: 81000005n }];
    const init = {
      fromUser: { uid: rig.selfUid },
      toUser,
      giftName: "Rose",
      giftNum: 2,
      currencyAmount: 10,
      goldNum: 60,
    };
    // Sent as an offline copy to show that gifts, unlike visits, are still processed then and that
    // the flag reaches each line.
    await pushed(PushEvent.sendGift, push.PbGiftSendNoticeSchema, init, { offline: true });
    expect(rig.notifications()).toEqual([]);
    // 30 is how the handler's SentStatus.sent is recorded.
    expect(rig.inserts.map((i) => [i.chatterId, i.options.send, i.options.sendState, i.options.isOffline])).toEqual(
      toUser.map((u) => [u.uid, true, 30, true]),
    );
    // The empty array stands in for a missing payload: it decodes to a blank gift, so the
    // comparison below fails with readable fields.
    const gift = fromBinary(PBIMGiftSchema, rig.inserts[0].msg?.data ?? new Uint8Array());
    expect(gift).toMatchObject({ name: "Rose", num: 2, senderUid: rig.selfUid, price: 10, gold: 60 });
    expect(gift.receivers).toEqual(toUser.map((u) => u.uid));
    // Three receivers, yet one event, because it is posted outside the loop.
    expect(seen).toHaveLength(1);
  });

  it("received with an animation: the host plays it, one received line in the giver's chat", async () => {
    const svga = { url: "https://cdn.test/rose.svga" };
    await pushed(PushEvent.sendGift, push.PbGiftSendNoticeSchema, { fromUser: { uid: peer }, svga });
    const played = fromBinary(PBIMGiftSchema, rig.notifications()[0].data);
    // The animation is bytes within the gift's bytes, hence the second decoding.
    expect(fromBinary(PbSvgaInfoSchema, played.svga).url).toBe(svga.url);
    // The handler passes no state for a received gift, and the line is recorded with 50.
    expect(rig.inserts.map((i) => [i.chatterId, i.options.send, i.options.sendState])).toEqual([[peer, false, 50]]);
  });

  it("without a giver: no line anywhere, but the animation and the gift event", async () => {
    const seen = gifts();
    // An empty svga object still counts as present, which is enough to trigger the animation. With
    // no fromUser neither branch inserts a line, though the user is named as receiver.
    await pushed(PushEvent.sendGift, push.PbGiftSendNoticeSchema, { toUser: [{ uid: rig.selfUid }], svga: {} });
    expect(effects()).toEqual(["notify:showGiftAnimation"]);
    expect(seen).toHaveLength(1);
  });
});

describe("call records", () => {
  it.each([
    ["video, the user called", 0, "self", PBIMCallType.video, true],
    ["voice, the user was called", 5, "peer", PBIMCallType.voice, false],
  ])("%s", async (_name, type, caller, kind, isSend) => {
    // Peer is the other party in both rows, so the chat line must land in the same chat whoever
    // called.
    const [senderUid, receiveUid] = caller === "self" ? [rig.selfUid, peer] : [peer, rig.selfUid];
    const init = {
      type,
      text: "Call 3:02",
      senderUid,
      receiveUid,
      currencyAmount: 30n,
      currencyName: "coins",
      payUid: senderUid,
    };
    await pushed(PushEvent.PbChatRecordNotice, push.PbChatRecordNoticeSchema, init);
    // The order matters: the line in the private chat is inserted first, the one in the call
    // records session second.
    const [chat, records] = rig.inserts;
    // The state is 30 in both directions, even for the call the user received, where send is
    // false.
    expect(chat).toMatchObject({ chatterId: peer, options: { send: isSend, sendState: 30, chatType: 1 } });
    expect(fromBinary(PBIMCallSchema, chat.msg?.data ?? new Uint8Array())).toMatchObject({
      type: kind,
      profit: 30n,
      payUID: senderUid,
    });
    expect(records).toMatchObject({ chatterId: 555n, options: { send: false, chatType: 6, sendState: 30 } });
    expect(records.options.senderInfo?.uid).toBe(555n);
    const record = fromBinary(PbIMChatMyChatRecordSchema, records.msg?.data ?? new Uint8Array());
    // The record describes the other party, never the user, with the nick the rig's world holds
    // for that uid.
    expect(record).toMatchObject({ type: kind, otherUid: peer, otherName: rig.world.userById(peer)?.nick });
    expect([chat.msg?.text, records.msg?.text]).toEqual(["Call 3:02", "Call 3:02"]);
  });

  it("with a party the host cannot find, the record has no name or avatar", async () => {
    await pushed(PushEvent.PbChatRecordNotice, push.PbChatRecordNoticeSchema, {
      senderUid: stranger,
      receiveUid: rig.selfUid,
    });
    // Index 1 is the call record; index 0 is the chat line, which has no name to check.
    const record = fromBinary(PbIMChatMyChatRecordSchema, rig.inserts[1].msg?.data ?? new Uint8Array());
    expect(record).toMatchObject({ otherUid: stranger, otherName: "", otherAvatar: "" });
  });
});

describe("recharge success", () => {
  const charged = (type: number) => pushed(PushEvent.PbChargeSucNotice, push.PbChargeSucNoticeSchema, { type });

  it("keeps each uid once, first occurrences in order", async () => {
    // Seeded with a repeated "5" to show that the whole list is cleaned on a save, not just the
    // new entry. The first charge gives "5", "7" and the own uid; the second appends that uid
    // again and drops it as a repeat.
    await KeyValueManager.setStringList(SPKeys.goldRechargeUids, ["5", "7", "5"]);
    await charged(1);
    await charged(1);
    expect(KeyValueManager.stringListForKey(SPKeys.goldRechargeUids)).toEqual(["5", "7", String(rig.selfUid)]);
    // The key may hold nothing at all, which also satisfies this check.
    expect(KeyValueManager.stringListForKey(SPKeys.vipRechargeUids) ?? []).not.toContain(String(rig.selfUid));
    await charged(2);
    expect(KeyValueManager.stringListForKey(SPKeys.vipRechargeUids)).toContain(String(rig.selfUid));
  });

  it("another type touches neither list but still tells the host and the pages", async () => {
    // Both keys are cleared first, so the nulls below prove that nothing was written.
    await KeyValueManager.remove(SPKeys.goldRechargeUids);
    await KeyValueManager.remove(SPKeys.vipRechargeUids);
    const seen: unknown[] = [];
    RxEvent.auto(push.PbChargeSucNoticeSchema).bind((n) => seen.push(n));
    // 3 matches neither GOLD (1) nor VIP (2).
    await charged(3);
    expect(KeyValueManager.stringListForKey(SPKeys.goldRechargeUids)).toBeNull();
    expect(KeyValueManager.stringListForKey(SPKeys.vipRechargeUids)).toBeNull();
    expect(effects()).toEqual(["notify:userRechargeSuccess"]);
    expect(seen).toHaveLength(1);
  });
});

it("a visit lands in the visitors session whatever the sender, and the visitor reaches the pages", async () => {
  const seen: RxVisitorEvent[] = [];
  RxEvent.auto(RxVisitorEvent).bind((e) => seen.push(e));
  await pushed(
    PushEvent.PbRecentVisitorNotice,
    push.PbRecentVisitorNoticeSchema,
    { visitor: { uid: peer } },
    { senderUserId: "30000" },
  );
  // The push names 30000 as its sender, but the line is filed under 999, the uid of the preset
  // visitors account.
  expect(rig.inserts.map((i) => [i.chatterId, i.options.chatType, i.msg?.text])).toEqual([[999n, 6, s.recentVisiting]]);
  expect(seen.map((e) => e.visitor.uid)).toEqual([peer]);
});

it("a like reads as the liker's nickname and the localized text, in the timeline session", async () => {
  // The liker is peer and the sender is 666, so the test can tell which of the two picks the
  // session.
  await pushed(
    PushEvent.PbLikeNewsNotice,
    push.PbLikeNewsNoticeSchema,
    { uid: peer, nick: "Mia" },
    { senderUserId: "666", offline: true },
  );
  const [like] = rig.inserts;
  expect(like.msg?.text).toBe(`Mia${s.likesYourTimeline}`);
  expect(like.options).toMatchObject({ chatType: 6, isOffline: true, send: false });
  expect(like.options.senderInfo?.uid).toBe(666n);
});

it("a new follower is an already-read line in the follower's private chat", async () => {
  // The uid in the notice takes precedence over the push's sender, so the line goes to peer.
  await pushed(PushEvent.PbAttentionNotice, push.PbAttentionNoticeSchema, {
    content: "followed you",
    attentionUid: peer,
  });
  const [line] = rig.inserts;
  expect(line).toMatchObject({ chatterId: peer, options: { chatType: 1, readState: 1, send: false } });
  expect(line.msg).toMatchObject({ type: PBIMType.beFollowed, text: "followed you" });
});
