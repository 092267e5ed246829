/*
 * Runs message paging, editing and deletion through `h.im` against a simulated SDK host, then
 * checks both the results and what the host's store and call log hold. Each test connects its own
 * harness and seeds the store directly, without going through the calls under test. Failures are
 * armed with `failNext` before the call that should meet them, and observers are added before it
 * too, since they record only what is reported later. The harnesses collect in one shared list
 * that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createImHarness, type ImHarness } from "../../../devhost/im_sdk/im_harness";
import { incoming } from "../../../devhost/im_sdk/im_sdk_host";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { type Message, TextMessage } from "../../platform/im_sdk/im_records";
import { IM_SDK_CHANNEL } from "../../platform/im_sdk/im_sdk_client";
import type { MessageLiteChanges } from "./models/im_call_options";
import { IMMessage } from "./models/im_message";

const harnesses: ImHarness[] = [];

// `splice(0)` hands over the list and empties it in one step, so a harness is disposed after its
// own test and not again after the next one.
afterEach(() => {
  for (const h of harnesses.splice(0)) h.im.dispose();
});

async function connected(): Promise<ImHarness> {
  const h = createImHarness();
  // Listed before connecting, so that a harness whose connect rejects is still disposed.
  harnesses.push(h);
  await h.connect();
  await h.settle();
  return h;
}

const A = "9200000001";
const B = "9200000002";

/** `n` messages from `from`, oldest first; gives their ids. */
function seed(h: ImHarness, from: string, n: number): number[] {
  // The base lies 1,000,000 ms (under 17 minutes) back and message i is sent at base + i. For n =
  // 30 the offsets run from 0 to 29: the times are distinct, rise with the index and stay in the
  // past.
  const base = Date.now() - 1_000_000;
  return [...Array(n).keys()].map(
    (i) => h.sdk.store?.add(incoming(1, from, TextMessage.obtain(`${from}-${i}`), base + i)).messageId as number,
  );
}

const ids = (messages: readonly Message[]) => messages.map((m) => m.messageId);
const sdkCalls = (h: ImHarness, method: string) =>
  h.host.calls.filter((c) => c.channel === IM_SDK_CHANNEL && c.method === method);

/**
 * Gives a snapshot: a status written to the store later does not show in it. The cast hides the
 * undefined that `fromRC` gives for a missing message, so `id` must be stored.
 */
function stored(h: ImHarness, id: number): IMMessage {
  return IMMessage.fromRC(h.sdk.store?.message(id)) as IMMessage;
}

/**
 * The returned array is live and goes on filling as the observer is called, so this must run
 * before the change whose reports are wanted.
 */
function replacements(h: ImHarness): [IMMessage, IMMessage][] {
  const seen: [IMMessage, IMMessage][] = [];
  h.im.addIMObserver({ onMessageReplaced: (old, replacement) => seen.push([old, replacement]) });
  return seen;
}

describe("history pages", () => {
  it("keeps each chat's cursor: paging one chat after opening another goes on where it stopped", async () => {
    const h = await connected();
    const a = seed(h, A, 30);
    const b = seed(h, B, 30);
    // With 30 seeded, a page of 20 newest first holds indexes 29 down to 10, which leaves 9 to 0
    // for the next page.
    expect(ids(await h.im.messages(A, 1, 20, true))).toEqual(a.slice(10).reverse());
    expect(ids(await h.im.messages(B, 1, 20, true))).toEqual(b.slice(10).reverse());
    // B was loaded in between, yet A goes on at index 9. A cursor shared by the chats would have
    // moved with B's page.
    expect(ids(await h.im.messages(A, 1, 20, false))).toEqual(a.slice(0, 10).reverse());
    expect(ids(await h.im.messages(B, 1, 5, false))).toEqual(b.slice(5, 10).reverse());
  });

  it("a load still running for a closed chat neither empties nor steers the next chat's first page", async () => {
    const h = await connected();
    seed(h, A, 5);
    const b = seed(h, B, 5);
    // Bound before the spy takes its place, so the mock can still reach the real load with its own
    // `this`.
    const history = h.im.sdk.getHistoryMessage.bind(h.im.sdk);
    let release!: () => void;
    // Only the first call, the one for A, waits at the gate; B's call falls through to the real
    // method.
    vi.spyOn(h.im.sdk, "getHistoryMessage").mockImplementationOnce(async (...args) => {
      await new Promise<void>((r) => {
        release = r;
      });
      return history(...args);
    });
    // Deliberately not awaited: it cannot finish before `release` is called, and B's whole page
    // has to load in the meantime.
    const closed = h.im.messages(A, 1, 20, true);
    expect(ids(await h.im.messages(B, 1, 20, true))).toEqual([...b].reverse());
    release();
    expect(await closed).toHaveLength(5);
  });

  it("a second load of the same chat while one runs gives an empty page", async () => {
    const h = await connected();
    seed(h, A, 3);
    // Both calls start in the same turn, so the second finds the first still running. It is
    // answered with an empty page at once, not queued.
    const [first, second] = await Promise.all([h.im.messages(A, 1, 20, true), h.im.messages(A, 1, 20, false)]);
    expect(first).toHaveLength(3);
    expect(second).toEqual([]);
  });

  it("an empty target id gives an empty page and leaves the next request alone", async () => {
    const h = await connected();
    seed(h, A, 3);
    expect(await h.im.messages("", 1, 20, true)).toEqual([]);
    expect(await h.im.messages(undefined, 1, 20, true)).toEqual([]);
    // A non-refresh load that still finds all three messages shows that the two blank requests
    // left neither a cursor nor a running mark behind.
    expect(await h.im.messages(A, 1, 20, false)).toHaveLength(3);
  });

  it("starts a first non-refresh load from the given message, and a page the interceptors empty keeps the cursor", async () => {
    const h = await connected();
    const a = seed(h, A, 12);
    // The given message is itself left out: starting from index 8, a page of 4 holds indexes 7
    // down to 4.
    expect(ids(await h.im.messages(A, 1, 4, false, a[8]))).toEqual(a.slice(4, 8).reverse());
    let drop = true;
    h.im.addIMInterceptor({ onMessagesLoaded: (list) => (drop ? [] : list) });
    // This load covers indexes 3 to 0, but the interceptor drops them all. The cursor must stay at
    // index 4, or the repeated request below would find nothing older.
    expect(await h.im.messages(A, 1, 4, false)).toEqual([]);
    drop = false;
    expect(ids(await h.im.messages(A, 1, 4, false))).toEqual(a.slice(0, 4).reverse());
  });
});

describe("changing stored messages", () => {
  it("updateMessageLite with nothing to change still reads the message again and reports it replaced", async () => {
    const h = await connected();
    const [id] = seed(h, A, 1);
    const seen = replacements(h);
    // Marks the end of the log so far, so that connecting does not count among the calls checked
    // below.
    const before = h.host.calls.length;
    const updated = await h.im.updateMessageLite(stored(h, id));
    expect(updated?.messageId).toBe(id);
    expect(seen.map(([o, n]) => [o.messageId, n.messageId])).toEqual([[id, id]]);
    const made = h.host.calls.slice(before).map((c) => c.method);
    // Only the setters are ruled out; the call that reads the message again is allowed.
    expect(made.filter((m) => m.startsWith("setMessage"))).toEqual([]);
  });

  // Each row holds the changes and the setter calls they must cause. The comparison respects
  // order, so swapping two writes fails too. Seeded messages have send status 30, which is why the
  // first row expects no call.
  it.each<[string, MessageLiteChanges, string[]]>([
    ["the same send status makes no call", { sendStatus: 30 }, []],
    // The send status last: a message is never marked done before its extra is in.
    ["a new send status and extra", { sendStatus: 20, extra: "x" }, ["setMessageExtra", "setMessageSentStatus"]],
    ["a new receive status", { receiveStatus: 1 }, ["setMessageReceivedStatus"]],
  ])("updateMessageLite: %s", async (_name, changes, calls) => {
    const h = await connected();
    const [id] = seed(h, A, 1);
    const before = h.host.calls.length;
    const updated = await h.im.updateMessageLite(stored(h, id), changes);
    const made = h.host.calls.slice(before).map((c) => c.method);
    expect(made.filter((m) => m.startsWith("setMessage"))).toEqual(calls);
    expect(updated?.sentStatus).toBe(changes.sendStatus ?? 30);
  });

  it("updateMessageLite gives nothing and reports nothing when one change fails", async () => {
    const h = await connected();
    const [id] = seed(h, A, 1);
    const seen = replacements(h);
    h.sdk.failNext("setMessageExtra");
    expect(await h.im.updateMessageLite(stored(h, id), { sendStatus: 20, extra: "x" })).toBeUndefined();
    expect(seen).toEqual([]);
    // The writes are not undone as a group: the extra failed, yet the status went in. An undefined
    // result therefore does not mean that the store is unchanged.
    expect(h.sdk.store?.message(id)?.sentStatus).toBe(20);
  });

  it("a refused message whose failed status cannot be stored is still shown failed, with its extra, and logged", async () => {
    const h = await connected();
    const [id] = seed(h, A, 1);
    // Written straight into the store before `stored` takes its copy, so the update starts from 10
    // and not from the seeded 30.
    h.sdk.store?.update(id, (m) => (m.sentStatus = 10));
    const seen = replacements(h);
    h.sdk.failNext("setMessageSentStatus");
    expect(await h.im.updateMessageLite(stored(h, id), { sendStatus: 20, extra: "refused" })).toBeUndefined();
    // Unlike a failed extra, a failed status is still reported: the observer gets a message
    // showing 20 although the store did not take it.
    expect(seen.map(([, shown]) => [shown.messageId, shown.sentStatus, shown.extra])).toEqual([[id, 20, "refused"]]);
    expect(h.sdk.store?.message(id)?.extra).toBe("refused");
    // The awaited result does not promise that the log line has reached the host, so pending work
    // is let finish first.
    await h.settle();
    const logs = h.host.callsOf(ChannelMethods.debugLog).map((c) => new TextDecoder().decode(c.arg as Uint8Array));
    expect(logs.some((l) => l.includes(`updateMessageLite(${id}): send status not stored`))).toBe(true);
  });

  it("updateLocalIMMessage puts the new content in place: a new id, the old time and status", async () => {
    const h = await connected();
    const [id] = seed(h, A, 1);
    const old = stored(h, id);
    const seen = replacements(h);
    const replaced = await h.im.updateLocalIMMessage(old, TextMessage.obtain("translated"));
    expect(replaced?.messageId).not.toBe(id);
    expect(h.sdk.store?.message(id)).toBeUndefined();
    expect(replaced?.text?.content).toBe("translated");
    expect([replaced?.sentTime, replaced?.receivedStatus, replaced?.senderUserId]).toEqual([
      old.sentTime,
      old.receivedStatus,
      A,
    ]);
    // The id changes with the content, so the report has to pair the old message with the new one
    // for a listener to find the entry it must swap.
    expect(seen.map(([o, n]) => [o.messageId, n.messageId])).toEqual([[id, replaced?.messageId]]);
  });

  // Each `alter` changes one field of the copy only, never the store, so the copy disagrees with
  // the stored message in exactly one respect.
  it.each([
    ["its stored copy belongs to another chat", (m: IMMessage) => Object.assign(m, { targetId: B })],
    ["its stored copy is of another type", (m: IMMessage) => Object.assign(m, { conversationType: 6 })],
    ["it is no longer stored", (m: IMMessage) => Object.assign(m, { messageId: 987654 })],
  ])("updateLocalIMMessage changes nothing when %s", async (_name, alter) => {
    const h = await connected();
    const [id] = seed(h, A, 1);
    const seen = replacements(h);
    expect(await h.im.updateLocalIMMessage(alter(stored(h, id)), TextMessage.obtain("x"))).toBeUndefined();
    expect(h.sdk.store?.messagesOf(1, A).map((m) => m.messageId)).toEqual([id]);
    expect(seen).toEqual([]);
  });

  it("updateLocalIMMessage keeps the original when the new copy cannot be stored", async () => {
    const h = await connected();
    const [id] = seed(h, A, 1);
    // The insert has to come before the delete: in the reverse order this failure would lose the
    // message altogether.
    h.sdk.failNext("insertIncomingMessage");
    expect(await h.im.updateLocalIMMessage(stored(h, id), TextMessage.obtain("x"))).toBeUndefined();
    expect(h.sdk.store?.messagesOf(1, A).map((m) => (m.content as TextMessage).content)).toEqual([`${A}-0`]);
    expect(h.sdk.store?.message(id)).toBeDefined();
  });

  it("updateLocalIMMessage takes the copy out again when the original cannot be deleted", async () => {
    const h = await connected();
    const [id] = seed(h, A, 1);
    // By the time the delete fails the new copy is already stored. Without taking it out again the
    // chat would show both, so the list must end with the old id alone.
    h.sdk.failNext("deleteMessageByIds");
    expect(await h.im.updateLocalIMMessage(stored(h, id), TextMessage.obtain("x"))).toBeUndefined();
    expect(h.sdk.store?.messagesOf(1, A).map((m) => m.messageId)).toEqual([id]);
  });
});

describe("deleting messages", () => {
  it("locally: an empty list or one without ids asks nothing; others go by id", async () => {
    const h = await connected();
    const [x, y] = seed(h, A, 2);
    expect(await h.im.batchRemoveLocalIMMessages([])).toBe(true);
    // A new `IMMessage` has no id. Having nothing to delete counts as success, and the SDK is not
    // called.
    expect(await h.im.batchRemoveLocalIMMessages([new IMMessage()])).toBe(true);
    expect(sdkCalls(h, "deleteMessageByIds")).toHaveLength(0);
    expect(await h.im.batchRemoveLocalIMMessages([new IMMessage(), stored(h, x)])).toBe(true);
    expect(h.sdk.store?.messagesOf(1, A).map((m) => m.messageId)).toEqual([y]);
  });

  it("on the server: false without a target id or when the SDK refuses", async () => {
    const h = await connected();
    const [x] = seed(h, A, 1);
    expect(await h.im.batchRemoveIMMessages([stored(h, x)], undefined, 1)).toBe(false);
    // The armed failure is used up by one call, so the same request succeeds when it is repeated.
    h.sdk.failNext("deleteRemoteMessages");
    expect(await h.im.batchRemoveIMMessages([stored(h, x)], A, 1)).toBe(false);
    expect(await h.im.batchRemoveIMMessages([stored(h, x)], A, 1)).toBe(true);
  });
});
