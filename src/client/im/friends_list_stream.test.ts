/*
 * Drives FriendsListStream with a lookup whose answers the test holds back, so that new inputs,
 * joins and deletes can land in the middle of a running search. Inputs enter through sinkChats and
 * sinkIDList, flush runs the waiting join at once, and releaseAll lets the held answers through.
 * The results are read from the lists the listener heard, from the ids the lookup was asked for,
 * and from the stream's cache.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "../../platform/testing/settle";
import type { IMSession } from "../../service/private_chat/models/im_session";
import { FriendsListStream, type FriendsLookup } from "./friends_list_stream";
import { chat, targets } from "./im_home_fixture";

/** A lookup whose answers the test releases one by one. */
function steppedLookup(db: Record<string, IMSession>) {
  const asked: string[] = [];
  const waiting: (() => void)[] = [];
  const lookup: FriendsLookup = {
    chatSession: (id) => {
      asked.push(id);
      return new Promise((resolve) => waiting.push(() => resolve(db[id])));
    },
    intercept: async (sessions) => sessions,
  };
  const releaseAll = async () => {
    // The search asks for its next id once the previous answer is in, so a new resolver joins
    // `waiting` a little after the shift. The empty awaits let the search resume first; without
    // them the loop would end after one answer.
    while (waiting.length > 0) {
      waiting.shift()?.();
      await Promise.resolve();
      await Promise.resolve();
    }
    await settle();
  };
  return { lookup, asked, releaseAll };
}

function streamWith(lookup: FriendsLookup) {
  const heard: string[][] = [];
  // Joins run when the test flushes: no frame timing.
  const stream = new FriendsListStream(lookup, () => () => {});
  stream.listener = (friends) => heard.push(targets(friends) as string[]);
  return { stream, heard };
}

describe("the friends stream", () => {
  it("gives an empty list without chats, whatever the ids", () => {
    const { lookup, asked } = steppedLookup({});
    const { stream, heard } = streamWith(lookup);
    stream.sinkChats([]);
    stream.sinkIDList([1n, 2n]);
    stream.flush();
    // Both inputs have arrived, so the listener is called, but combine returns early on the empty
    // chats and never gets as far as collecting missed ids.
    expect(heard).toEqual([[]]);
    expect(asked).toEqual([]);
  });

  it("waits for both inputs, joins in the list's order, and looks missed ids up one by one, in order", async () => {
    const db = { "7": chat(7, { time: 700 }), "9": chat(9, { time: 50 }) };
    const { lookup, asked, releaseAll } = steppedLookup(db);
    const { stream, heard } = streamWith(lookup);
    stream.sinkChats([chat(1, { time: 100 }), chat(2, { time: 300 }), chat(3, { time: 200 })]);
    stream.flush();
    expect(heard).toEqual([]);
    stream.sinkIDList([3n, 9n, 2n, 7n, 404n]);
    stream.flush();
    // Of the five ids, 3 and 2 are loaded. The later time goes first, so 2 (300) stands before 3
    // (200).
    expect(heard).toEqual([["2", "3"]]);
    await releaseAll();
    expect(asked).toEqual(["9", "7", "404"]);
    // The found chats are sorted in among the joined ones by time: 700, 300, 200, 50. The store
    // has nothing for 404, so it gets no row.
    expect(heard.at(-1)).toEqual(["7", "2", "3", "9"]);
  });

  it("skips a second search during one; the next join looks its ids up again", async () => {
    const { lookup, asked, releaseAll } = steppedLookup({ "5": chat(5), "6": chat(6) });
    const { stream } = streamWith(lookup);
    stream.sinkChats([chat(1)]);
    stream.sinkIDList([1n, 5n]);
    stream.flush();
    stream.sinkIDList([1n, 6n]);
    stream.flush();
    await releaseAll();
    expect(asked).toEqual(["5"]);
    // The skipped search queued nothing, so id 6 is asked for when a new input brings another
    // join.
    stream.sinkIDList([1n, 6n]);
    stream.flush();
    await releaseAll();
    expect(asked).toEqual(["5", "6"]);
  });

  it("a join during a search leaves one row per chat, and a delete during a search drops its stale results", async () => {
    const later = chat(5, { time: 900, text: "found in the store" });
    const { lookup, releaseAll } = steppedLookup({ "5": later });
    const { stream, heard } = streamWith(lookup);
    stream.sinkChats([chat(1)]);
    stream.sinkIDList([1n, 5n]);
    stream.flush();
    // The chat gets loaded while the lookup runs: both paths find it.
    stream.sinkChats([chat(1), chat(5, { time: 900 })]);
    stream.flush();
    await releaseAll();
    expect(heard.at(-1)).toEqual(["1", "5"]);

    const { lookup: slow, releaseAll: release2 } = steppedLookup({ "8": chat(8) });
    const second = streamWith(slow);
    second.stream.sinkChats([chat(1)]);
    second.stream.sinkIDList([1n, 8n]);
    second.stream.flush();
    // Chat 8 is not in the cache yet. What counts is the raised generation: the search compares it
    // after its lookups and drops what it found.
    second.stream.forget([chat(8)]);
    await release2();
    expect(second.heard).toEqual([["1"]]);
    expect(targets(second.stream.cache)).toEqual(["1"]);
  });

  it("joins at most once per frame however often the inputs change", () => {
    const frames: (() => void)[] = [];
    const stream = new FriendsListStream(steppedLookup({}).lookup, (job) => {
      frames.push(job);
      return () => {};
    });
    const listener = vi.fn();
    stream.listener = listener;
    stream.sinkIDList([1n]);
    for (let i = 0; i < 5; i++) stream.sinkChats([chat(1, { time: i })]);
    // The ids alone schedule nothing. The first sinkChats does, and the four after it find a join
    // already waiting.
    expect(frames).toHaveLength(1);
    frames[0]();
    expect(listener).toHaveBeenCalledTimes(1);
    // The join reads the inputs when it runs, not when it was scheduled, so it sees the last of
    // the times 0 to 4.
    expect(listener.mock.calls[0][0][0].sentTime).toBe(4);
  });
});
