/*
 * Checks that server pushes leave the receive road before they become chat messages. The first
 * test calls the interceptor alone; the others send pushes through a connected harness and compare
 * where they ended, such as what observers saw, what the host was notified of and what the message
 * store still holds. Delivery is asynchronous, so those tests wait for a condition before they
 * compare.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { base64Decode } from "@bufbuild/protobuf/wire";
import { describe, expect, it } from "vitest";
import { createImHarness, type ImHarness } from "../../../../devhost/im_sdk/im_harness";
import { notice } from "../../../../devhost/push/push_fixture";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { PBIMMsgSchema, PBIMType } from "../../../foundation/proto/local/pb_im_pb";
import { PbNotifyDataSchema, PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { PushEvent } from "../../../foundation/proto/net/pb_push_event_pb";
import {
  PbCallRewardNoticeSchema,
  PbForceOffLineNoticeSchema,
  PbRecentVisitorNoticeSchema,
} from "../../../foundation/proto/net/pb_push_pb";
import { type Message, TextMessage } from "../../../platform/im_sdk/im_records";
import { PresetIMDigest } from "../models/im_digest";
import { IMMessage } from "../models/im_message";
import { NotifyServiceInterceptor } from "./push_interceptor";

async function connected(): Promise<ImHarness> {
  const h = createImHarness();
  await h.connect();
  await h.settle();
  return h;
}

const notified = (h: ImHarness) =>
  h.host.callsOf(ChannelMethods.notifyService).map((c) => fromBinary(PbNotifyDataSchema, c.arg as Uint8Array).event);

/**
 * Looks through two conversation types for three fixed chats. Without a store it gives an empty
 * list, so the tests pair it with a check that the push was handled.
 */
const storedPushes = (h: ImHarness) =>
  ["888", "999", "81000002"].flatMap((id) =>
    [1, 6].flatMap((type) => h.sdk.store?.messagesOf(type, id) ?? []).filter(isPush),
  );

function isPush(m: Message): boolean {
  return m.content instanceof TextMessage && m.content.content === PresetIMDigest.remotePB;
}

describe("NotifyServiceInterceptor", () => {
  // The digest text marks a push: filled extra data on an ordinary text does not withhold it.
  it.each([
    ["an ordinary text", "hello", "", true],
    ["a text that only carries a push extra", "hello", "CAE=", true],
    ["a push", PresetIMDigest.remotePB, "", false],
  ])("%s: answer %s", (_name, text, extra, keep) => {
    const content = TextMessage.obtain(text, extra);
    const message = IMMessage.fromRC({ content, senderUserId: "888", targetId: "888" }) as IMMessage;
    expect(new NotifyServiceInterceptor().onMessageReceive(message)).toBe(keep);
  });

  it("keeps pushes out of the chats, drops forged and broken ones, and loses no other message", async () => {
    const h = await connected();
    const arrived: IMMessage[] = [];
    h.im.addIMObserver({ onMessageArrived: (m) => arrived.push(m) });
    const peer = "81000002";

    // Sent in the name of a chat partner, so it must not reach the host; the reward push below,
    // with the default sender, must.
    h.sdk.server.deliverPush(PushEvent.PbForceOffLineNotice, notice(PbForceOffLineNoticeSchema, { message: "bye" }), {
      senderUserId: peer,
    });
    h.sdk.server.deliverPush(PushEvent.PbCallRewardNotice, new Uint8Array([0x0a, 9]));
    // A plain message between the broken push and the good one: a push that fails must hold up
    // neither of them.
    h.sdk.server.route(peer, String(h.selfUid), 1, TextMessage.obtain("still here"));
    h.sdk.server.deliverPush(PushEvent.PbCallRewardNotice, notice(PbCallRewardNoticeSchema, { text: "reward" }));
    // Both ends are awaited, then the harness settles, so that a wrong extra event has time to
    // come in before the comparison.
    await h.until(() => arrived.length > 0 && notified(h).length > 0);
    await h.settle();

    expect(arrived.map((m) => m.text?.content)).toEqual(["still here"]);
    expect(notified(h)).toEqual([PbNotifyEvent.callReward]);
    expect(storedPushes(h)).toEqual([]);
    expect(h.sdk.store?.messagesOf(1, peer).map((m) => (m.content as TextMessage).content)).toEqual(["still here"]);
  });

  // Times at the edges of number and date ranges. `Number(2n ** 63n - 1n)` rounds up to 2^63, one
  // more than an int64 holds, and 8,640,000,000,000,001 ms is one past what a `Date` can
  // represent.
  it.each([
    ["the largest int64", Number(2n ** 63n - 1n)],
    ["the smallest int64", Number(-(2n ** 63n))],
    ["one past the last calendar day", 8_640_000_000_000_001],
    ["a huge real", 1e300],
  ])("a push sent at %s is still handled and deleted", async (_name, sentTime) => {
    const h = await connected();
    h.sdk.server.deliverPush(PushEvent.PbCallRewardNotice, notice(PbCallRewardNoticeSchema, { text: "reward" }), {
      sentTime,
      timestamp: 1n,
    });
    // The store holds no push before delivery either, so the notification has to be awaited with
    // it.
    await h.until(() => notified(h).length > 0 && storedPushes(h).length === 0);
    expect(notified(h)).toEqual([PbNotifyEvent.callReward]);
    expect(storedPushes(h)).toEqual([]);
  });

  it("a visit from the server ends as a line in the visitors session", async () => {
    const h = await connected();
    h.sdk.server.deliverPush(
      PushEvent.PbRecentVisitorNotice,
      notice(PbRecentVisitorNoticeSchema, { visitor: { uid: 81000002n, nick: "Mia" } }),
      { senderUserId: "999" },
    );
    // A function, so the store is read anew at each check; pushes are left out so that they can't
    // be taken for the line.
    const lines = () => (h.sdk.store?.messagesOf(6, "999") ?? []).filter((m) => !isPush(m));
    await h.until(() => lines().length > 0 && notified(h).length > 0);
    await h.settle();
    const [line] = lines();
    const content = line?.content as TextMessage;
    expect(content.content).toBe(PresetIMDigest.localPB);
    // The line carries its data as base64 protobuf in `extra`; just these two fields are compared.
    expect(fromBinary(PBIMMsgSchema, base64Decode(content.extra ?? ""))).toMatchObject({
      type: PBIMType.recentVisitor,
      isSend: false,
    });
    expect(notified(h)).toEqual([PbNotifyEvent.recentVisiting]);
    expect(storedPushes(h)).toEqual([]);
  });
});
