/*
 * Tests the event bus together with the holders that bind to it: who receives a post, when it
 * arrives and what is logged. Each test has its own hub, handed to every holder, and its own dev
 * host, whose recorded debug log calls are decoded to get the log lines. The hub delivers in
 * microtasks after post has returned, so the tests wait for settle before they look at what was
 * received.
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { DevHost } from "../../../../devhost/host/dev_host";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { installBridge } from "../../../platform/bridge/host_bridge";
import { settle } from "../../../platform/testing/settle";
import { registerFoundationServices } from "../../../shell/service_registration";
import { ChannelMethods } from "../../base_services/channel/channel_methods";
import { PbJQLogSchema } from "../../proto/local/pb_log_pb";
import { PbChargeSucNoticeSchema, PbGiftSendNoticeSchema } from "../../proto/net/pb_push_pb";
import { Services } from "../../service_manager/services";
import { EventHub } from "./event_hub";
import { CurrentUserEvent, GiftEvent, IMChatMessagePageEvent, IMChatMessagePageEventKind } from "./events";
import { RxEvent } from "./rx_event";

let host: DevHost;
let hub: EventHub;

/**
 * Compared as a whole list in several tests, so an additional log line fails them just as a
 * missing one does.
 */
const logLines = () =>
  host.callsOf(ChannelMethods.debugLog).map((c) => fromBinary(PbJQLogSchema, expectBytes(c.arg)).message);
const gift = new GiftEvent(create(PbGiftSendNoticeSchema, { giftName: "Rose", giftNum: 1, goldNum: 10 }));

beforeEach(() => {
  registerFoundationServices(Services);
  host = new DevHost();
  installBridge(host.appBridge);
  // A hub remembers each key that was ever observed. With a shared one, keys from earlier tests
  // would still be logged where a test expects silence.
  hub = new EventHub();
});

describe("delivery", () => {
  it("reaches every holder after the post returns, in the order they bound, and logs the post", async () => {
    const seen: string[] = [];
    const chatPage = RxEvent.auto(GiftEvent, hub);
    const homePage = RxEvent.auto(GiftEvent, hub);
    chatPage.bind((e) => seen.push(`chat:${e.notice.goldNum}`));
    homePage.bind((e) => seen.push(`home:${e.notice.goldNum}`));
    const posted = hub.post(GiftEvent, gift);
    // The deliveries are already queued here, but microtasks cannot run before the first await, so
    // nothing has been seen yet.
    expect(seen).toEqual([]);
    await posted;
    await settle();
    expect(seen).toEqual(["chat:10", "home:10"]);
    expect(logLines()).toEqual([
      "EventHub key-> GiftEvent, send -> GiftEvent(giftName: Rose, giftNum: 1, goldNum: 10)",
    ]);
  });

  it("posts a message under its schema and logs its redacted text form", async () => {
    const received: bigint[] = [];
    RxEvent.auto(PbChargeSucNoticeSchema, hub).bind((n) => received.push(n.goldNum));
    // The schema serves as the key, so the log line prints the message through its text form,
    // "goldNum: 500", without a type name around the fields.
    await hub.post(PbChargeSucNoticeSchema, create(PbChargeSucNoticeSchema, { goldNum: 500n }));
    await settle();
    expect(received).toEqual([500n]);
    expect(logLines()).toEqual(["EventHub key-> PbChargeSucNotice, send -> goldNum: 500"]);
  });

  it("does not hand a post to a holder that binds after it", async () => {
    const seen: unknown[] = [];
    RxEvent.auto(GiftEvent, hub).bind(() => seen.push("early"));
    // Not awaited, so that the late holder binds before the queued delivery runs. It still gets
    // nothing, because post queued one delivery for each subject present at the time of the call.
    void hub.post(GiftEvent, gift);
    RxEvent.auto(GiftEvent, hub).bind(() => seen.push("late"));
    await settle();
    expect(seen).toEqual(["early"]);
  });

  it("keeps delivering past a handler that fails", async () => {
    const seen: string[] = [];
    // The failing handler binds first, so that "second" can be seen only if delivery goes on after
    // the throw.
    RxEvent.auto(GiftEvent, hub).bind(() => {
      throw new Error("page gone");
    });
    RxEvent.auto(GiftEvent, hub).bind(() => seen.push("second"));
    await hub.post(GiftEvent, gift);
    await settle();
    expect(seen).toEqual(["second"]);
    expect(logLines()).toContainEqual(expect.stringContaining("RxEvent GiftEvent handler failed"));
  });

  it("keeps the value keys apart from the type key", async () => {
    const byType: unknown[] = [];
    const byValue: unknown[] = [];
    RxEvent.auto(CurrentUserEvent, hub).bind((e) => byType.push(e));
    RxEvent.auto(CurrentUserEvent.momentChange, hub).bind((n) => byValue.push(n));
    // The hub finds subjects by the key itself in a map, so the class and momentChange have
    // separate lists: 0 reaches only the second holder, and the event posted under the class only
    // the first.
    await hub.post(CurrentUserEvent.momentChange, 0);
    await hub.post(CurrentUserEvent, CurrentUserEvent.photosChange);
    await settle();
    expect(byType).toEqual([CurrentUserEvent.photosChange]);
    expect(byValue).toEqual([0]);
  });
});

describe("binding", () => {
  it("posts to a key nobody ever observed deliver nothing and log nothing", async () => {
    // Without a list for the key, post returns before it reaches the log call.
    await hub.post(IMChatMessagePageEvent, new IMChatMessagePageEvent(IMChatMessagePageEventKind.dispose));
    await settle();
    expect(logLines()).toEqual([]);
  });

  it("bind twice leaves one live subscription; unbind removes the subject, and twice is harmless", async () => {
    let calls = 0;
    const holder = RxEvent.auto(IMChatMessagePageEvent, hub);
    holder.bind(() => calls++);
    holder.bind(() => calls++);
    // Two binds but one subject: the second bind gave up the stream of the first, which is why the
    // post below counts one call and not two.
    expect(hub.subjectCount(IMChatMessagePageEvent)).toBe(1);
    await hub.post(IMChatMessagePageEvent, new IMChatMessagePageEvent(IMChatMessagePageEventKind.dispose));
    await settle();
    expect(calls).toBe(1);

    holder.unbind();
    holder.unbind();
    // When its last listener leaves, the subject is taken out of the key's list, so the count
    // falls from 1 to 0.
    expect(hub.subjectCount(IMChatMessagePageEvent)).toBe(0);
    await hub.post(IMChatMessagePageEvent, new IMChatMessagePageEvent(IMChatMessagePageEventKind.dispose));
    await settle();
    expect(calls).toBe(1);
    // The key stays known, so the post after every observer left is still logged.
    expect(logLines()).toEqual([
      "EventHub key-> IMChatMessagePageEvent, send -> IMChatMessagePageEvent(dispose)",
      "EventHub key-> IMChatMessagePageEvent, send -> IMChatMessagePageEvent(dispose)",
    ]);
  });

  it("does not deliver a pending post to a holder that unbinds before it arrives", async () => {
    let calls = 0;
    const holder = RxEvent.auto(GiftEvent, hub);
    holder.bind(() => calls++);
    // The queued delivery holds the subject, not the handler. By the time it runs, unbind has
    // removed the subject's only listener, so the value reaches nobody.
    void hub.post(GiftEvent, gift);
    holder.unbind();
    await settle();
    expect(calls).toBe(0);
  });
});
