/*
 * Opens chats on the harness and checks which memory-only cards join the message list, at which
 * end, and what keeps them out. It also covers the ids of such cards and the age limit of stored
 * send errors. Lists run newest first, so the profile card is looked for at the last index and the
 * timeline card near the first. Conditions such as an empty chat or a failing request are mostly
 * arranged before the chat opens, because opening is what starts the cards.
 */
import { describe, expect, it, vi } from "vitest";
import type { ImHarness } from "../../../../../../devhost/im_sdk/im_harness";
import { Services } from "../../../../../foundation/service_manager/services";
import {
  IMSendMessageErrorCache,
  MessageSentErrorModel,
  SEND_ERROR_MAX_AGE_MS,
} from "../../../../../service/private_chat/helpers/im_send_message_error_cache";
import { nextMemoryMessageId } from "../../../../../service/private_chat/helpers/memory_message_id";
import { MemoryIMDigest } from "../../../../../service/private_chat/models/im_digest";
import { IMSession } from "../../../../../service/private_chat/models/im_session";
import { IMPostcardModel } from "../../../../shared/postcard_model";
import { IMPostcardMessage } from "../models/card_messages";
import { type ChatStore, openChat, paidPeer, seedChat, settle, sharedConnectedHarness } from "../testing/chat_page_rig";

let h: ImHarness;
sharedConnectedHarness((made) => {
  h = made;
});

/**
 * Cards are told apart by their digest, so the result shows both whether a card is there and
 * whether it was added twice.
 */
const cards = (store: ChatStore, digest: string) => store.state.messageList.filter((m) => m.digest === digest);
/**
 * Finds a usable chatter with at least one moment: not the user, not cancelled and not pgc. The
 * result is undefined if the world has none, so callers check it.
 */
const withMoments = () =>
  h.world.users.find(
    (u) => !u.pgc && !u.cancelled && u.uid !== h.selfUid && h.world.state.moments.some((m) => m.uid === u.uid),
  );
const withoutMoments = () =>
  h.world.users.find(
    (u) => !u.pgc && !u.cancelled && u.uid !== h.selfUid && !h.world.state.moments.some((m) => m.uid === u.uid),
  );

/**
 * Waits a little longer after opening, which gives the cards time to arrive and lets a test for a
 * missing card mean something.
 */
async function opened(peer: string, options: { type?: number } = {}): Promise<ChatStore> {
  const store = await openChat(h, peer, options);
  await settle(h, () => false, 20);
  return store;
}

describe("the profile and VIP cards", () => {
  it("a short private chat gets the profile card at its oldest end, then the VIP notice when it is empty", async () => {
    const store = await opened(paidPeer(h));
    expect(cards(store, MemoryIMDigest.profile)).toHaveLength(1);
    expect(store.state.messageList.at(-1)?.digest).toBe(MemoryIMDigest.profile);
    expect(cards(store, MemoryIMDigest.vipTips)).toHaveLength(1);
    expect((cards(store, MemoryIMDigest.profile)[0] as IMPostcardMessage).postcard.levelInfo).toBeDefined();
    store.dispose();
  });

  it("an empty chat whose chatter has moments gets the VIP notice under the moment card too", async () => {
    // Besides having moments, this chatter must have no stored messages with the user, as the VIP
    // notice is meant for empty chats. A store that does not exist counts as zero messages.
    const poster = h.world.users.find(
      (u) =>
        !u.pgc &&
        !u.cancelled &&
        u.uid !== h.selfUid &&
        h.world.state.moments.some((m) => m.uid === u.uid) &&
        (h.sdk.store?.messagesOf(1, String(u.uid)).length ?? 0) === 0,
    );
    if (!poster) throw new Error("the demo world lacks a poster without a chat");
    // The moment comes back at once, so its card is in before the notice is considered.
    const moments = await Services.moment.queryUser(poster.uid, 0n, 1);
    vi.spyOn(Services.moment, "queryUser").mockResolvedValue(moments);
    const store = await opened(String(poster.uid));
    await settle(h, () => cards(store, MemoryIMDigest.timeline).length > 0);
    // A second, fixed wait once the timeline card is in, so the notice has time to follow it.
    await settle(h, () => false, 10);
    // The timeline card is already in the list by now, so a check for a list without any rows
    // would wrongly hold back the notice.
    expect(cards(store, MemoryIMDigest.vipTips)).toHaveLength(1);
    expect(cards(store, MemoryIMDigest.profile)).toHaveLength(1);
    store.dispose();
  });

  it("a load past the start of the history leaves the card as it is", async () => {
    const store = await opened(paidPeer(h));
    const [card] = cards(store, MemoryIMDigest.profile);
    // Kept to show that loading again at the start of the history adds no rows and does not move
    // or repeat the card.
    const list = store.state.messageList;
    store.dispatch({ type: "fetchHistoryMessages", payload: undefined });
    await settle(h, () => false, 10);
    expect(cards(store, MemoryIMDigest.profile)).toEqual([card]);
    expect(store.state.messageList).toEqual(list);
    store.dispose();
  });

  // Neither of these is a private chat: the first by its account id, the second by its
  // conversation type.
  it.each<[string, () => Promise<ChatStore>]>([
    ["the official account", () => opened("30000")],
    ["a system conversation", () => opened("888", { type: 6 })],
  ])("%s gets neither card", async (_name, open) => {
    const store = await open();
    expect(cards(store, MemoryIMDigest.profile)).toEqual([]);
    expect(cards(store, MemoryIMDigest.vipTips)).toEqual([]);
    store.dispose();
  });

  it("the streamer edition gets no VIP notice", async () => {
    // Set before the chat opens, because the edition is consulted while the cards are being
    // decided.
    vi.spyOn(Services.account, "isAnchor", "get").mockReturnValue(true);
    const store = await opened(paidPeer(h));
    expect(cards(store, MemoryIMDigest.profile)).toHaveLength(1);
    expect(cards(store, MemoryIMDigest.vipTips)).toEqual([]);
    store.dispose();
  });

  it("a first page of 20 or more gets no card until the history reaches its start", async () => {
    const peer = paidPeer(h);
    // With 25 stored messages the first page brings 20 and leaves 5. The next load brings those 5,
    // reaches the start, and only then does the profile card go in behind the oldest row.
    seedChat(h, peer, 25);
    const store = await opened(peer);
    expect(cards(store, MemoryIMDigest.profile)).toEqual([]);
    store.dispatch({ type: "fetchHistoryMessages", payload: undefined });
    await settle(h, () => cards(store, MemoryIMDigest.profile).length > 0);
    expect(store.state.messageList.at(-1)?.digest).toBe(MemoryIMDigest.profile);
    store.dispose();
  });

  it("a failed user card keeps the card it had", async () => {
    const peer = paidPeer(h);
    const store = await opened(peer);
    const before = cards(store, MemoryIMDigest.profile)[0] as IMPostcardMessage;
    // The failure is set after the chat has opened, so the first card already has its details and
    // the second fetch has something to lose.
    h.world.failures.failNext("getUserCard", -1);
    const { Postcard } = await import("./postcard");
    const { IMCPService } = await import("./cp_service");
    await Postcard.fetchPostcard(new IMCPService(store.context));
    const after = cards(store, MemoryIMDigest.profile);
    // Fetching again must not leave two cards. The level details are compared as the same object,
    // which shows they were carried over and not fetched anew.
    expect(after).toHaveLength(1);
    expect((after[0] as IMPostcardMessage).postcard.levelInfo).toBe(before.postcard.levelInfo);
    store.dispose();
  });
});

describe("the timeline card", () => {
  it("a chatter with moments gets the first one at the newest end; one without gets none", async () => {
    const poster = withMoments();
    const quiet = withoutMoments();
    // Fails with a clear message if the world lacks either kind of user, instead of breaking later
    // on an undefined uid.
    if (!poster || !quiet) throw new Error("the demo world lacks a poster or a quiet user");
    const store = await opened(String(poster.uid));
    await settle(h, () => cards(store, MemoryIMDigest.timeline).length > 0);
    // Newest of the chat's messages (only the VIP notice of an empty chat may come above it).
    const newest = store.state.messageList.filter((m) => m.digest !== MemoryIMDigest.vipTips)[0];
    expect(newest?.digest).toBe(MemoryIMDigest.timeline);
    // The moment is also kept in the state as the preview, not just shown as a card in the list.
    expect(store.state.timelinePreview?.uid).toBe(poster.uid);
    store.dispose();
    const none = await opened(String(quiet.uid));
    expect(cards(none, MemoryIMDigest.timeline)).toEqual([]);
    none.dispose();
  });
});

describe("ids of memory-only messages", () => {
  it("two cards made in one millisecond keep distinct ids", () => {
    vi.useFakeTimers();
    // The clock stands still, so both cards and the extra id are made at the same instant. Ids
    // built from the time alone would collide.
    vi.setSystemTime(1_800_000_000_000);
    const session = new IMSession();
    session.targetId = "5";
    const a = IMPostcardMessage.of(session, new IMPostcardModel(undefined));
    const b = IMPostcardMessage.of(session, new IMPostcardModel(undefined));
    const c = nextMemoryMessageId();
    expect(new Set([a.messageId, b.messageId, c]).size).toBe(3);
    // Equal send times prove that the clock did not move, so the ids differ for another reason
    // than time.
    expect(a.sentTime).toBe(b.sentTime);
  });
});

describe("stored send errors", () => {
  // The limit itself counts as too old: error 1 is exactly SEND_ERROR_MAX_AGE_MS old and goes,
  // while error 2 is 60,000 ms younger and stays.
  it("drops errors of 10 days or older when the chat opens", async () => {
    const peer = paidPeer(h);
    const session = new IMSession();
    session.targetId = peer;
    session.conversationType = 1;
    const now = Date.now();
    // Written by a store of its own: the IM core's store has not read this chat yet.
    const writer = new IMSendMessageErrorCache(() => Services.account.currentAccount);
    await writer.cacheErrorsForChatSession(
      session,
      new Map([
        ["1", new MessageSentErrorModel(30002, 1, now - SEND_ERROR_MAX_AGE_MS)],
        ["2", new MessageSentErrorModel(30002, 2, now - SEND_ERROR_MAX_AGE_MS + 60_000)],
      ]),
    );
    await settle(h, () => false, 10);
    // The store reads a chat's file again only after another chat: an earlier test may have opened this one.
    const other = new IMSession();
    other.targetId = "1";
    await h.im.chatPageRecords.loadSendErrors(other);
    // The clock is held at the time used for writing, so error 1 is exactly at the limit when the
    // chat opens and not a few milliseconds past it.
    vi.spyOn(Date, "now").mockReturnValue(now);
    const store = await opened(peer);
    expect([h.im.chatPageRecords.sendErrorOf(1), h.im.chatPageRecords.sendErrorOf(2)?.messageId]).toEqual([
      undefined,
      2,
    ]);
    store.dispose();
  });
});
