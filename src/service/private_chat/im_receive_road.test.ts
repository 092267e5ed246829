/*
 * Drives received messages through the whole IM service on a harness that stands in for the SDK,
 * its server and the app's host, and checks who hears of them. A text or push enters at the
 * server, passes the interceptors, then reaches the observers, the session list, the unread total
 * and the host. Since delivery is asynchronous, the tests wait with `until` for a visible effect.
 * Where something must not happen, `settle` then gives a late call time to show up before the
 * assertion.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { createImHarness, type ImHarness } from "../../../devhost/im_sdk/im_harness";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { PbOnReceiveIMMessageSchema, PbUpdateIMTotalUnreadCountSchema } from "../../foundation/proto/local/pb_im_pb";
import { PushEvent } from "../../foundation/proto/net/pb_push_event_pb";
import { wireMap } from "../../platform/im_sdk/im_codec";
import { TextMessage } from "../../platform/im_sdk/im_records";
import type { IMInterceptor } from "./interfaces/im_interceptor";
import type { IMObserver } from "./interfaces/im_observer";
import { IMMessage } from "./models/im_message";
import type { IMSession } from "./models/im_session";

async function connected(): Promise<ImHarness> {
  // Settling after the connect lets the work it sets off finish, so that listeners and call counts
  // start from a quiet state.
  const h = createImHarness();
  await h.connect();
  await h.settle();
  return h;
}

/** Demo users other than the signed-in one. */
function peers(h: ImHarness, n: number): string[] {
  // The signed-in user is left out because a text from them would not be a received one. The
  // result is shorter than `n` if the demo world has too few users.
  return h.world.users
    .filter((u) => u.uid !== h.selfUid && !u.cancelled)
    .slice(0, n)
    .map((u) => String(u.uid));
}

/** A text from `from` to the signed-in user; resolves when the app has seen it arrive. */
function textFrom(h: ImHarness, from: string, text: string) {
  // The 1 is the conversation type, the same value the store is read with in `messagesOf(1,
  // from)`.
  h.sdk.server.route(from, String(h.selfUid), 1, TextMessage.obtain(text));
}

/**
 * Gives live arrays that go on filling, so a test can poll them in `until`. What arrived before
 * this call is not in them.
 */
function arrivals(h: ImHarness): { messages: IMMessage[]; sessions: IMSession[] } {
  const seen = { messages: [] as IMMessage[], sessions: [] as IMSession[] };
  h.im.addIMObserver({
    onMessageArrived: (m) => seen.messages.push(m),
    onChatSessionUpdate: (s) => seen.sessions.push(s),
  });
  return seen;
}

/**
 * Decodes the totals in the order they were sent to the host, so `.at(-1)` is the latest one.
 */
const totalsSent = (h: ImHarness) =>
  h.host
    .callsOf(ChannelMethods.updateTotalUnreadCount)
    .map((c) => fromBinary(PbUpdateIMTotalUnreadCountSchema, c.arg as Uint8Array).unread);

describe("interceptors on the receive road", () => {
  it("are asked from the highest priority down, equal priorities in registration order", async () => {
    const h = await connected();
    const asked: string[] = [];
    const make = (name: string, priority: number): IMInterceptor => ({
      priority,
      onMessageReceive: () => {
        asked.push(name);
        // Answering true lets the message go on; a false would keep the lower priorities from
        // being asked.
        return true;
      },
    });
    // The registration order differs from the expected one: D900 comes in fourth and must be asked
    // first, while A5 and B5 share priority 5 and keep their order.
    h.im.addIMInterceptor(make("A5", 5));
    h.im.addIMInterceptor(make("B5", 5));
    h.im.addIMInterceptor(make("C6", 6));
    h.im.addIMInterceptor(make("D900", 900));
    h.im.addIMInterceptor(make("E-1", -1));
    const seen = arrivals(h);
    textFrom(h, peers(h, 1)[0], "hello");
    await h.until(() => seen.messages.length > 0);
    expect(asked).toEqual(["D900", "C6", "A5", "B5", "E-1"]);
  });

  it("a false stops the road: later interceptors, observers and the host hear nothing; the SDK store drops it", async () => {
    const h = await connected();
    const later: string[] = [];
    h.im.addIMInterceptor({ priority: 50, onMessageReceive: (m) => m.text?.content !== "spam" });
    // `push` gives the new length, at least 1, so the comparison notes the call and answers true
    // in one expression.
    h.im.addIMInterceptor({ priority: 40, onMessageReceive: () => later.push("asked") > 0 });
    const seen = arrivals(h);
    const from = peers(h, 1)[0];
    // The host's calls pile up over the harness's life, so the check compares with a count taken
    // before the text.
    const before = h.host.callsOf(ChannelMethods.onReceiveIMMessage).length;
    textFrom(h, from, "spam");
    // A refused message reaches no observer, so its deletion is the effect to wait for.
    await h.until(() => h.host.calls.some((c) => c.method === "deleteMessageByIds"));
    await h.settle();
    expect(later).toEqual([]);
    expect(seen.messages).toEqual([]);
    expect(h.host.callsOf(ChannelMethods.onReceiveIMMessage).length).toBe(before);
    expect(h.sdk.store?.messagesOf(1, from)).toEqual([]);

    // A second text from the same sender gets through, which shows that the empty lists above came
    // from the refusal and not from deaf listeners.
    textFrom(h, from, "fine");
    await h.until(() => seen.messages.length > 0);
    expect(later).toEqual(["asked"]);
    expect(seen.messages[0].text?.content).toBe("fine");
  });

  it.each([
    ["an ordinary text goes on to the observers", false, 1],
    ["a server push is deleted and stopped", true, 0],
  ])("a failing interceptor: %s", async (_name, push, arrived) => {
    const h = await connected();
    h.im.addIMInterceptor({
      priority: 2000,
      onMessageReceive: () => {
        throw new Error("broken interceptor");
      },
    });
    // An answer that is no truth value counts as a failure too.
    h.im.addIMInterceptor({ priority: 1999, onMessageReceive: () => "yes" as unknown as boolean });
    const seen = arrivals(h);
    if (push) h.sdk.server.deliverPush(PushEvent.sendGift, new Uint8Array([8, 1]));
    else textFrom(h, peers(h, 1)[0], "hi");
    // Either outcome ends the wait, so the same line serves both rows of the table.
    await h.until(() => seen.messages.length > 0 || h.host.calls.some((c) => c.method === "deleteMessageByIds"));
    await h.settle();
    expect(seen.messages).toHaveLength(arrived);
    expect(h.host.calls.some((c) => c.method === "deleteMessageByIds")).toBe(push);
  });

  it("keeps server pushes out of every chat", async () => {
    const h = await connected();
    const seen = arrivals(h);
    // No interceptor is added here: the deletion comes from what the service sets up itself.
    const push = h.sdk.server.deliverPush(PushEvent.sendGift, new Uint8Array([8, 1]));
    await h.until(() => h.host.calls.some((c) => c.method === "deleteMessageByIds"));
    await h.settle();
    expect(seen.messages).toEqual([]);
    expect(h.sdk.store?.message(push?.messageId as number)).toBeUndefined();
  });
});

describe("observer fan-out", () => {
  it("goes on past an observer that throws or rejects, and skips one removed meanwhile", async () => {
    const h = await connected();
    const heard: string[] = [];
    // Registered third, after the remover, so its turn has not come yet when it is taken out.
    const removed: IMObserver = { onMessageArrived: () => heard.push("removed") };
    h.im.addIMObserver({
      onMessageArrived: () => {
        heard.push("thrower");
        throw new Error("page crashed");
      },
    });
    h.im.addIMObserver({
      async onMessageArrived() {
        heard.push("remover");
        h.im.removeIMObserver(removed);
        // In an async method this becomes a rejected promise, where the first observer throws
        // straight into the fan-out. Both kinds of failure must leave the later observers their
        // turn.
        throw new Error("async failure");
      },
    });
    h.im.addIMObserver(removed);
    h.im.addIMObserver({ onMessageArrived: () => heard.push("last") });
    textFrom(h, peers(h, 1)[0], "hi");
    await h.until(() => heard.includes("last"));
    expect(heard).toEqual(["thrower", "remover", "last"]);
  });

  it("tells the host the message id (method 19) and the new total (method 20)", async () => {
    const h = await connected();
    const from = peers(h, 1)[0];
    textFrom(h, from, "one");
    textFrom(h, from, "two");
    await h.until(() => h.im.unread === 2);
    // Method 19 goes out on its own road, after the quiet-hours check.
    await h.settle();
    const ids = h.host
      .callsOf(ChannelMethods.onReceiveIMMessage)
      .map((c) => fromBinary(PbOnReceiveIMMessageSchema, c.arg as Uint8Array).messageId);
    // Comparing with the store's list checks the order of the ids as well as their presence.
    expect(ids).toEqual(h.sdk.store?.messagesOf(1, from).map((m) => m.messageId));
    expect(totalsSent(h).at(-1)).toBe(2);
    expect(h.im.chatSessionsList.map((s) => s.targetId)).toEqual([from]);
  });

  // The clock stands at 12:00. Quiet hours from 11:00 for 120 minutes run to 13:00 and cover it,
  // so the host is told nothing; 10:00 plus 60 minutes ended at 11:00, and 13:00 has not begun.
  it.each([
    ["inside", "11:00:00", 120, 0],
    ["after", "10:00:00", 60, 1],
    ["before", "13:00:00", 60, 1],
  ])("tells the host of a message %s the quiet hours accordingly", async (_name, start, span, told) => {
    // Only `Date` is faked: the timers stay real, so the waits below still make progress.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 5, 11, 12, 0, 0));
    try {
      const h = await connected();
      h.sdk.store?.setQuietHours({ startTime: start, spanMinutes: span });
      const seen = arrivals(h);
      textFrom(h, peers(h, 1)[0], "shh");
      // Waits for the session update, since inside the quiet hours the host call never comes.
      await h.until(() => seen.sessions.length > 0);
      await h.settle();
      expect(h.host.callsOf(ChannelMethods.onReceiveIMMessage)).toHaveLength(told);
    } finally {
      // Runs after a failed assertion too; otherwise later tests would keep the frozen date.
      vi.useRealTimers();
    }
  });

  it("tells the host of a local insert only in the secretary chat", async () => {
    const h = await connected();
    const seen = arrivals(h);
    const local = (targetId: string, messageId: number) =>
      IMMessage.fromRC({ targetId, messageId, conversationType: 1, content: TextMessage.obtain("x") }) as IMMessage;
    await h.im.dispatchReceivingMessage(local("81000002", 101), { localInsert: true });
    await h.im.dispatchReceivingMessage(local("888", 102), { localInsert: true });
    await h.until(() => h.host.callsOf(ChannelMethods.onReceiveIMMessage).length > 0);
    await h.settle();
    // Observers hear both inserts; only the one for chat 888 goes on to the host.
    expect(seen.messages.map((m) => m.messageId)).toEqual([101, 102]);
    const told = h.host
      .callsOf(ChannelMethods.onReceiveIMMessage)
      .map((c) => fromBinary(PbOnReceiveIMMessageSchema, c.arg as Uint8Array).messageId);
    expect(told).toEqual([102]);
  });

  it("passes read receipts on, and drops one whose fields are of the wrong kind", async () => {
    const h = await connected();
    const reads: unknown[][] = [];
    h.im.addIMObserver({ onChatSessionBeRead: (...args) => reads.push(args) });
    // The bad receipt, with a number as `tId`, goes first: were it passed on, it would stand ahead
    // of the good one in `reads`.
    h.sdk.emit("readReceiptReceived", { data: wireMap({ messageTime: 5, cType: 1, tId: 7 }) });
    h.sdk.emit("readReceiptReceived", { data: wireMap({ messageTime: 12, cType: 1, tId: "81000002" }) });
    await h.until(() => reads.length > 0);
    expect(reads).toEqual([[12, 1, "81000002"]]);
  });
});

describe("delivery batches", () => {
  it("an offline batch over three conversations updates all three, once, after its last message", async () => {
    const h = await connected();
    const seen = arrivals(h);
    const [a, b, c] = peers(h, 3);
    h.sdk.server.deliverOfflineBatch([
      { from: a, content: TextMessage.obtain("a1") },
      { from: b, content: TextMessage.obtain("b1") },
      { from: a, content: TextMessage.obtain("a2") },
      { from: c, content: TextMessage.obtain("c1") },
    ]);
    await h.until(() => seen.sessions.length >= 3);
    await h.settle();
    expect(seen.messages.map((m) => [m.text?.content, m.isOffline])).toEqual([
      ["a1", true],
      ["b1", true],
      ["a2", true],
      ["c1", true],
    ]);
    // A chat is updated after its own last message: b after b1, a only after a2 with both counted,
    // then c.
    expect(seen.sessions.map((s) => [s.targetId, s.unreadMessageCount])).toEqual([
      [b, 1],
      [a, 2],
      [c, 1],
    ]);
    expect(h.im.unread).toBe(4);
    expect(new Set(h.im.chatSessionsList.map((s) => s.targetId))).toEqual(new Set([a, b, c]));
  });

  it("what arrived while signed out comes as an offline batch at the next connect", async () => {
    const h = await connected();
    const from = peers(h, 1)[0];
    h.signOut();
    // The text must wait until the SDK has let go of the user, or it could still arrive live
    // instead of going to the mailbox.
    await h.until(() => h.sdk.userId === undefined);
    textFrom(h, from, "while you were away");
    expect(h.sdk.server.mailboxOf(String(h.selfUid))).toHaveLength(1);
    // Listening starts before the sign-in, because the batch comes with the connect.
    const seen = arrivals(h);
    await h.signIn();
    await h.until(() => seen.sessions.length > 0);
    expect(seen.messages.map((m) => m.isOffline)).toEqual([true]);
    expect(h.im.unread).toBe(1);
  });
});
