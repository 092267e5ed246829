/*
 * Checks that the in-memory store keeps each chat in time order through adds, time changes,
 * deletes and a reload. The tests build a small chat through a shared helper, then compare message
 * texts from the oldest-first full read and the newest-first pages. Paging passes the id of the
 * last message received as the cursor for the next page.
 */
import { describe, expect, it } from "vitest";
import { type Message, TextMessage } from "../../src/platform/im_sdk/im_records";
import { incoming } from "./im_sdk_host";
import { ImStore, memoryBackend, type StoreBackend, type StoreSnapshot } from "./im_store";

const PEER = "9000000001";
const textOf = (m: Message) => (m.content as TextMessage).content;

/** A store holding one chat whose messages were added in the order of `times`, each named by its time. */
function chatAddedAt(times: readonly number[]): ImStore {
  const store = new ImStore("5");
  // Ids follow call order, not time: for 4, 1, 6 the message t4 gets id 1 and t1 gets id 2, so
  // sorting by id would fail the second case.
  for (const t of times) store.add(incoming(1, PEER, TextMessage.obtain(`t${t}`), t));
  return store;
}

describe("a chat's messages in the stand-in's store", () => {
  it.each<[string, number[]]>([
    ["added in time order", [1, 2, 3, 4, 5, 6]],
    ["added out of order, late arrivals among them", [4, 1, 6, 2, 5, 3]],
  ])("%s read in time order, and page by page from the newest", (_name, times) => {
    const store = chatAddedAt(times);
    expect(store.messagesOf(1, PEER).map(textOf)).toEqual(["t1", "t2", "t3", "t4", "t5", "t6"]);
    const first = store.page(1, PEER, 0, 4);
    expect(first.map(textOf)).toEqual(["t6", "t5", "t4", "t3"]);
    const oldest = first.at(-1)?.messageId as number;
    expect(store.page(1, PEER, oldest, 4).map(textOf)).toEqual(["t2", "t1"]);
    expect(store.page(1, PEER, store.page(1, PEER, 0, 6)[5].messageId as number, 4)).toEqual([]);
  });

  it("gives no page before a message of another chat or one that is gone", () => {
    const store = chatAddedAt([1, 2, 3]);
    const other = store.add(incoming(1, "9000000002", TextMessage.obtain("x"), 2));
    // The foreign message, time 2 and id 4, would sort after t2 at index 2, but t3 stands there,
    // so the page comes back empty instead of starting at a neighbour.
    expect(store.page(1, PEER, other.messageId as number, 5)).toEqual([]);
    const [newest] = store.page(1, PEER, 0, 1);
    store.delete([newest.messageId as number]);
    expect(store.page(1, PEER, newest.messageId as number, 5)).toEqual([]);
    expect(store.page(1, PEER, 0, 5).map(textOf)).toEqual(["t2", "t1"]);
    expect(store.conversation(1, PEER)?.latestMessageContent).toMatchObject({ content: "t2" });
  });

  it("files a message again when its time changes, and keeps the latest one the conversation's", () => {
    const store = chatAddedAt([1, 2, 3]);
    const oldest = store.page(1, PEER, 0, 3)[2];
    // The time must change inside the callback: update compares it before and after, and only then
    // refiles the message.
    store.update(oldest.messageId as number, (m) => {
      m.sentTime = 10;
    });
    expect(store.messagesOf(1, PEER).map(textOf)).toEqual(["t2", "t3", "t1"]);
    expect(store.conversation(1, PEER)?.latestMessageId).toBe(oldest.messageId);
  });

  it("reads a kept chat back in time order, whatever order it was kept in", async () => {
    const kept = chatAddedAt([3, 1, 2]);
    // Kept as t3, t2, t1; load appends them unsorted and sorts each chat once at the end.
    const snapshot: StoreSnapshot = {
      messages: [...kept.messagesOf(1, PEER)].reverse(),
      conversations: [kept.meta(1, PEER) as NonNullable<ReturnType<ImStore["meta"]>>],
      nextMessageId: 4,
    };
    const backend: StoreBackend = { ...memoryBackend, load: async () => snapshot };
    const store = new ImStore("5", backend);
    await store.load();
    expect(store.page(1, PEER, 0, 10).map(textOf)).toEqual(["t3", "t2", "t1"]);
  });
});
