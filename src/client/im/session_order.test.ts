/*
 * Checks the session list's operations: where a changed session lands, how pages join, and what
 * pinning, deleting and system updates leave alone. The second suite replays a run of deliveries
 * through the page's insertOrUpdate and through the IM core's own objects, and compares the two
 * orders after each step. Many checks use toBe, because the identity of arrays and sessions is
 * part of the contract: a changed session must be a new object, and an operation without effect
 * must give back the same array.
 */
import { describe, expect, it } from "vitest";
import type { ImSdkClient } from "../../platform/im_sdk/im_sdk_client";
import { AccountGeneration } from "../../service/account/account_generation";
import { Unread } from "../../service/private_chat/categories/unread";
import { ChatSessionBook } from "../../service/private_chat/helpers/chat_session_book";
import { DeliveryGate } from "../../service/private_chat/helpers/delivery_gate";
import type { IMSession } from "../../service/private_chat/models/im_session";
import { SystemIMSession } from "../../service/private_chat/models/system_im_session";
import { chat, targets } from "./im_home_fixture";
import {
  appendPage,
  bringToTop,
  insertOrUpdate,
  ownSystemSessions,
  removeSession,
  updateSystemSession,
} from "./session_order";

/**
 * The cases expect the chat with this target id to lead the list, pinned or not.
 */
const OFFICIAL = "30000";

describe("a changed session in the list", () => {
  // The second case traced: chat 2 comes with time 40 instead of 20, so it is taken out, leaving
  // 30000, 9, 1. The first session that is neither official nor pinned is chat 1 at index 2, and
  // chat 2 goes in there: 30000, 9, 2, 1.
  it.each([
    {
      name: "unchanged pin and time keep the place and show the new content",
      list: [chat(1, { time: 30 }), chat(2, { time: 20 }), chat(3, { time: 10 })],
      change: chat(2, { time: 20, text: "new text" }),
      order: ["1", "2", "3"],
    },
    {
      name: "a new message lifts the chat to the head of the plain chats, after official and pinned",
      list: [
        chat(OFFICIAL, { time: 5 }),
        chat(9, { top: true, time: 1 }),
        chat(1, { time: 30 }),
        chat(2, { time: 20 }),
      ],
      change: chat(2, { time: 40 }),
      order: [OFFICIAL, "9", "2", "1"],
    },
    {
      name: "a newly pinned chat lands right after the official chat, above older pinned ones",
      list: [chat(OFFICIAL), chat(8, { top: true }), chat(1, { time: 30 })],
      change: chat(1, { top: true, time: 30 }),
      order: [OFFICIAL, "1", "8"],
    },
    {
      name: "without an official chat a newly pinned chat lands first",
      list: [chat(8, { top: true }), chat(1, { time: 30 })],
      change: chat(1, { top: true, time: 30 }),
      order: ["1", "8"],
    },
    {
      name: "an unpinned chat is appended when every chat is pinned or official",
      list: [chat(OFFICIAL), chat(8, { top: true }), chat(7, { top: true })],
      change: chat(5, { time: 99 }),
      order: [OFFICIAL, "8", "7", "5"],
    },
    {
      name: "a time going back still moves the chat to the head of its group",
      list: [chat(1, { time: 30 }), chat(2, { time: 20 }), chat(3, { time: 10 })],
      change: chat(3, { time: 5 }),
      order: ["3", "1", "2"],
    },
  ])("$name", ({ list, change, order }) => {
    const next = insertOrUpdate(list, change);
    expect(targets(next)).toEqual(order);
    // A new array is required even when no place changed, and it must hold the change object
    // itself, not a copy.
    expect(next).not.toBe(list);
    expect(next.find((s) => s.targetId === change.targetId)).toBe(change);
    // The previous list is what the previous state shows: it must stay as it was.
    expect(list.includes(change)).toBe(false);
  });
});

/** The IM core's own list and its merge of a changed session, over a store that counts nothing. */
function coreList(first: readonly IMSession[]) {
  // Both count calls answer zero. The stub has no other SDK method, hence the cast below.
  const count = () => Promise.resolve({ code: 0, count: 0 });
  const sdk = { getUnreadCountConversationTypeList: count, getUnreadCount: count } as unknown as ImSdkClient;
  const book = new ChatSessionBook();
  const unread = new Unread({
    sdk,
    book,
    generation: new AccountGeneration(),
    observers: () => [],
    channel: { sendNativeMethod: () => {} },
    deliveries: new DeliveryGate(),
  });
  // Fills the core's list before the first step. The order is later read from the same book that
  // the Unread object was given.
  unread.updateChatSessionsList(first, true);
  return { update: (s: IMSession) => unread.insertOrUpdateChatSession(s), ids: () => targets(book.listed.toArray()) };
}

describe("the page's list and the IM core's list over a run of deliveries", () => {
  // Leo's first page: the official chat, two pinned chats, then plain chats, newest first.
  const leo = () => [
    chat(OFFICIAL, { time: 90 }),
    chat(6, { top: true, time: 80 }),
    chat(10, { top: true, time: 70 }),
    chat(950, { time: 60 }),
    chat(951, { time: 50 }),
  ];
  // Starts above the highest time in the first page (90) and rises with each text, so a text never
  // matches the listed time and always forces a move. It is shared by the cases and not reset, so
  // they compare orders, not times.
  let clock = 100;
  const text = (target: string | number, init: { top?: boolean } = {}) => chat(target, { ...init, time: clock++ });
  // Repeats a listed chat's pin and time with another unread count, which takes the in-place path.
  // The chat must be in the list given, or reading its pin throws.
  const sameAs = (target: string | number, list: readonly IMSession[], unread: number) => {
    const listed = list.find((s) => s.targetId === String(target)) as IMSession;
    return chat(target, { top: listed.isTop, time: listed.sentTime, unread });
  };

  it.each<{
    name: string;
    first?: () => IMSession[];
    /**
     * Steps are functions so that a time is drawn from the clock when the step runs, and so that a
     * step can look at the list as the earlier steps left it.
     */
    steps: ((list: readonly IMSession[]) => IMSession)[];
    order: string;
  }>([
    {
      name: "a text from the official chat, then one from a pinned chat",
      steps: [() => text(OFFICIAL), () => text(6, { top: true })],
      order: "30000 6 10 950 951",
    },
    {
      name: "a plain chat, the official chat, then the second pinned chat",
      steps: [() => text(951), () => text(OFFICIAL), () => text(10, { top: true })],
      order: "30000 10 6 951 950",
    },
    {
      name: "a chat not yet listed, then a pinned chat, then the official chat",
      steps: [() => text(777), () => text(6, { top: true }), () => text(OFFICIAL)],
      order: "30000 6 10 777 950 951",
    },
    {
      name: "a pinned chat not yet listed, then a plain one",
      steps: [() => text(778, { top: true }), () => text(950)],
      order: "30000 778 6 10 950 951",
    },
    {
      name: "the official chat pinned on the server still leads",
      steps: [() => text(10, { top: true }), () => text(OFFICIAL, { top: true })],
      order: "30000 10 6 950 951",
    },
    {
      name: "a read mark (same pin and time) keeps every place",
      steps: [() => text(950), (list) => sameAs(6, list, 0), (list) => sameAs(OFFICIAL, list, 0)],
      order: "30000 6 10 950 951",
    },
    {
      name: "without an official chat: a plain chat, then a pinned one",
      // Without the official chat the pinned part starts at index 0. The text from 951 gives 6 10
      // 951 950, then the one from 10 puts it in front of 6.
      first: () => leo().slice(1),
      steps: [() => text(951), () => text(10, { top: true })],
      order: "10 6 951 950",
    },
  ])("$name", ({ first = leo, steps, order }) => {
    // first() is called once for each side, so the page and the core hold separate session objects
    // and a change in place on one side cannot show up on the other.
    let page: readonly IMSession[] = first();
    const core = coreList(first());
    for (const step of steps) {
      const change = step(page);
      page = insertOrUpdate(page, change);
      // The core gets its own object with the same pin and time, the two values that decide the
      // place.
      core.update(chat(change.targetId ?? "", { top: change.isTop, time: change.sentTime }));
      // Compared inside the loop, so a run fails at the step where the orders part, even if they
      // would meet again later.
      expect(targets(page)).toEqual(core.ids());
    }
    // The written order also catches the case where both sides agree on a wrong one.
    expect(targets(page).join(" ")).toBe(order);
  });
});

describe("pages, pins and deletions", () => {
  it("appends a second page as it came, even with pinned chats, and lists a chat at a page boundary once", () => {
    const first = [chat(1, { time: 30 }), chat(2, { time: 20 })];
    const second = [chat(2, { time: 20 }), chat(3, { top: true, time: 10 }), chat(4, { time: 5 })];
    // Chat 2 is on both pages and stays where the first page put it. Pinned chat 3 stays behind
    // it, because appending does not sort.
    const list = appendPage(appendPage([], first, true), second, false);
    expect(targets(list)).toEqual(["1", "2", "3", "4"]);
    // A refresh replaces the list, and an empty page after it changes nothing.
    const refreshed = appendPage(list, [chat(4, { time: 50 })], true);
    expect(targets(refreshed)).toEqual(["4"]);
    // The same array comes back, so an empty page causes no change in the list's identity.
    expect(appendPage(refreshed, [], false)).toBe(refreshed);
  });

  it("pins a listed chat in a new object and re-sorts; an absent chat changes nothing", () => {
    const list = [chat(OFFICIAL, { time: 1 }), chat(1, { time: 30 }), chat(2, { time: 20 })];
    // The final 1 is the conversation type, matched together with the target id. Chat 2 passes
    // chat 1 although its time is older (20 against 30), because a pin outranks time.
    const pinned = bringToTop(list, "2", true, 1);
    expect(targets(pinned)).toEqual([OFFICIAL, "2", "1"]);
    // Index 1 in the new list and index 2 in the old one are both chat 2.
    expect(pinned[1]).not.toBe(list[2]);
    expect(list[2].isTop).toBe(false);
    expect(bringToTop(list, "404", true, 1)).toBe(list);
  });

  it("deleting a system session changes nothing; deleting a chat removes every entry of it", () => {
    const list = [chat(1), chat(2)];
    // The session's system type alone ends the removal early, before any key is compared.
    expect(removeSession(list, SystemIMSession.secretary)).toBe(list);
    expect(targets(removeSession(list, chat(1)))).toEqual(["2"]);
  });

  it("takes a system session's update into a new object and ignores one that is not listed", () => {
    // The operations run on copies, so the shared objects on SystemIMSession keep their state for
    // other tests.
    const local = ownSystemSessions([SystemIMSession.secretary, SystemIMSession.visitors]);
    // Type 6 with target 888 matches the first entry; target 777 below has the same type but
    // matches neither.
    const update = chat(888, { type: 6, unread: 3 });
    const next = updateSystemSession(local, update);
    expect(next[0]).not.toBe(local[0]);
    // The update is a plain chat, yet the class survives: the listed session is copied and the
    // update is then taken into that copy.
    expect(next[0]).toBeInstanceOf(SystemIMSession);
    expect(next[0].unreadMessageCount).toBe(3);
    expect(local[0].unreadMessageCount).toBe(0);
    expect(updateSystemSession(local, chat(777, { type: 6 }))).toBe(local);
  });
});
