/*
 * Checks how a chat page starts, pages through its history, takes in messages and gifts, and
 * counts the streamer's income. Most page tests take a peer from paidPeer, open a store on it,
 * dispatch or deliver something, and then wait with settle until a condition holds. Messages must
 * be seeded before the store opens, because opening loads the first page. Where nothing is
 * expected to happen, settle gets a condition that stays false and simply uses up its limit. The
 * income tests need no store and drive the helper directly.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import type { ImHarness } from "../../../../../devhost/im_sdk/im_harness";
import { incoming } from "../../../../../devhost/im_sdk/im_sdk_host";
import { ChannelMethods } from "../../../../foundation/base_services/channel/channel_methods";
import { PbGiftSendNoticeSchema } from "../../../../foundation/proto/net/pb_push_pb";
import { PbUserInfoSchema } from "../../../../foundation/proto/net/pb_user_pb";
import { Services } from "../../../../foundation/service_manager/services";
import { EventHub } from "../../../../foundation/utilities/event_bus/event_hub";
import { GiftEvent, IMChatMessagePageEvent } from "../../../../foundation/utilities/event_bus/events";
import { MessageDirection, TextMessage } from "../../../../platform/im_sdk/im_records";
import { PresetIMDigest } from "../../../../service/private_chat/models/im_digest";
import { IMMessage } from "../../../../service/private_chat/models/im_message";
import { UNREADABLE_CLOSE_MS } from "./effects/lifecycle_effects";
import { IMAnchorIncomeHelper } from "./models/anchor_income_helper";
import { initIMPageState } from "./page";
import {
  chatArgs,
  chatterOf,
  openChat,
  openChatStore,
  paidPeer,
  seedChat,
  settle,
  sharedConnectedHarness,
} from "./testing/chat_page_rig";

let h: ImHarness;
sharedConnectedHarness((made) => {
  h = made;
});

describe("the route arguments", () => {
  // A function, so that h is read when a test runs; the table below is built earlier, while the
  // tests are being collected.
  const account = () => chatterOf(h, "81000002").toJsonText();
  const conversation = JSON.stringify({ targetId: "81000002", conversationType: 1 });
  // A failing row expects neither chatter nor session, even if one of the two arguments was good:
  // with uid 0 the readable conversation is dropped as well.
  it.each<[string, Record<string, unknown>, { fails: boolean; chatter: boolean; session: boolean }]>([
    ["valid", { chatterAccount: account, conversation }, { fails: false, chatter: true, session: true }],
    ["without the chatter", { conversation }, { fails: true, chatter: false, session: false }],
    [
      "with a conversation that is no text",
      { chatterAccount: account, conversation: 5 },
      { fails: true, chatter: false, session: false },
    ],
    ["with bad JSON", { chatterAccount: "{uid", conversation }, { fails: true, chatter: false, session: false }],
    [
      "with uid 0",
      { chatterAccount: () => JSON.stringify({ uid: "0" }), conversation },
      { fails: true, chatter: false, session: false },
    ],
    [
      "with an empty conversation",
      { chatterAccount: account, conversation: "{}" },
      { fails: true, chatter: false, session: false },
    ],
    [
      "with a conversation without a target",
      { chatterAccount: account, conversation: JSON.stringify({ conversationType: 1 }) },
      { fails: true, chatter: false, session: false },
    ],
  ])("%s", async (_name, given, expected) => {
    // Values given as functions are called here, which turns them into the JSON text that a route
    // would carry.
    const args = new Map(Object.entries(given).map(([k, v]) => [k, typeof v === "function" ? v() : v]));
    const state = initIMPageState(args);
    expect([state.chatter !== undefined, state.session !== undefined]).toEqual([expected.chatter, expected.session]);
    // The menu does not depend on the arguments, so failing rows have it too. Four is the lower
    // bound because the gift entry is left out on some devices.
    expect(state.panelMenuItems.length).toBeGreaterThanOrEqual(4);
    if (!expected.fails) return;
    // The page says so and closes itself, and asks nothing of the host or the IM SDK.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    // Removing the route is replaced by a no-op, so the close can be counted without a real route.
    // Only setTimeout is faked; promises go on as usual.
    const remove = vi.spyOn(Services.route, "remove").mockImplementation(() => {});
    const store = openChatStore(args);
    // Stops one millisecond before the deadline to show that the page is still open, then the last
    // millisecond must close it.
    vi.advanceTimersByTime(UNREADABLE_CLOSE_MS - 1);
    expect(remove).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Real timers come back before settle, so the wait below does not hang on a faked setTimeout.
    vi.useRealTimers();
    expect(remove).toHaveBeenCalledTimes(1);
    await settle(h, () => false, 20);
    // Logging and the toast are the two host calls an unreadable page may make. The toast is left
    // out of this filter and counted separately, since it must appear exactly once.
    const quiet = [String(ChannelMethods.debugLog), String(ChannelMethods.toast)];
    expect(h.host.calls.filter((c) => !quiet.includes(c.method))).toEqual([]);
    expect(h.host.callsOf(ChannelMethods.toast)).toHaveLength(1);
    store.dispose();
    remove.mockRestore();
  });
});

describe("history", () => {
  // The first page follows the unread count but stays within 20 and 200: 10 unread asks for 20, 35
  // asks for 35, and 500 asks for 200.
  it.each([
    [0, 20],
    [10, 20],
    [35, 35],
    [500, 200],
  ])("with %i unread the first page asks for %i, a later one for 20", async (unread, first) => {
    const peer = paidPeer(h);
    seedChat(h, peer, 45, { unread });
    // Watching starts before the chat opens, so call 0 is the first page and call 1 the later one.
    // Argument 2 of the call is the number of messages asked for.
    const asked = vi.spyOn(h.im, "messages");
    const store = await openChat(h, peer, { unread });
    expect(asked.mock.calls[0]?.[2]).toBe(first);
    store.dispatch({ type: "fetchHistoryMessages", payload: undefined });
    await settle(h, () => asked.mock.calls.length > 1);
    expect(asked.mock.calls[1]?.[2]).toBe(20);
    store.dispose();
  });

  it("a later page is anchored at the oldest stored row, never at a memory-only card", async () => {
    const peer = paidPeer(h);
    // Thirty rows are more than a first page of 20, so the history has not reached its start and
    // the last row shown is a stored message rather than the profile card.
    seedChat(h, peer, 30);
    const store = await openChat(h, peer);
    // The list runs from newest to oldest, so the last entry is the oldest. It is taken before the
    // card is added, because afterwards the last row is no longer sure to be a stored one.
    const oldest = store.state.messageList.at(-1);
    const card = new IMMessage();
    card.messageId = 1;
    card.extra = PresetIMDigest.inMemory;
    card.content = TextMessage.obtain("card");
    // Without refresh the card joins at the oldest end, just where a later page would look for its
    // anchor.
    store.dispatch({ type: "onMessagesUpdate", payload: { list: [card], refresh: false } } as never);
    // Watching starts after the chat has opened, so call 0 is already the later page. Argument 4
    // is the id of the message it is anchored at.
    const asked = vi.spyOn(h.im, "messages");
    store.dispatch({ type: "fetchHistoryMessages", payload: undefined });
    await settle(h, () => asked.mock.calls.length > 0);
    expect(asked.mock.calls[0]?.[4]).toBe(oldest?.messageId);
    store.dispose();
  });

  it("received rows take the chatter as sender", async () => {
    const peer = paidPeer(h);
    seedChat(h, peer, 4);
    const store = await openChat(h, peer);
    const received = store.state.messageList.filter((m) => m.messageDirection === MessageDirection.receive);
    // Needed because the check on the next line would also pass for an empty list.
    expect(received.length).toBeGreaterThan(0);
    expect(received.every((m) => m.content?.user?.name === h.world.userById(peer)?.nick)).toBe(true);
    store.dispose();
  });

  it("a page closed while its history loads dispatches nothing", async () => {
    const peer = paidPeer(h);
    seedChat(h, peer, 5);
    // Holds the resolver of the pending history request, so the test decides when the messages
    // arrive: here, after the page has been disposed.
    let release: (list: IMMessage[]) => void = () => {};
    vi.spyOn(h.im, "messages").mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const store = openChatStore(chatArgs(h, peer));
    await settle(h, () => false, 10);
    // The object itself is kept for comparison. The message handlers return a copy of the state on
    // each action, so a late history update would show up as a different object even if its
    // contents were equal.
    const state = store.state;
    store.dispose();
    release([new IMMessage()]);
    await settle(h, () => false, 10);
    expect(store.state).toBe(state);
    expect(state.messageList).toEqual([]);
  });

  it("tells the IM home when the page goes", async () => {
    const peer = paidPeer(h);
    const store = await openChat(h, peer);
    const heard: IMChatMessagePageEvent[] = [];
    // Subscribed before the store is disposed, since the event is sent when the page goes. Exactly
    // one event of kind 0 with this peer as target is expected.
    const sub = EventHub.observe(IMChatMessagePageEvent).subscribe((e) => heard.push(e));
    store.dispose();
    await settle(h, () => heard.length > 0);
    sub.unsubscribe();
    expect(heard.map((e) => [e.kind, (e.session as { targetId?: string } | undefined)?.targetId])).toEqual([[0, peer]]);
  });
});

describe("what arrives while the chat is open", () => {
  it("takes this chat's messages only, never another chat's or a push", async () => {
    const peer = paidPeer(h);
    const other = paidPeer(h);
    const store = await openChat(h, peer);
    const deliver = (from: string, text: string) =>
      h.sdk.receive(incoming(1, from, TextMessage.obtain(text), h.sdk.now()), {
        left: 0,
        hasPackage: false,
        offline: false,
      });
    // The wanted message is delivered last, so once it shows up the two before it have had their
    // turn, and their absence means something.
    deliver(other, "for someone else");
    deliver(peer, PresetIMDigest.remotePB);
    deliver(peer, "for this chat");
    await settle(h, () => store.state.messageList.some((m) => m.text?.content === "for this chat"));
    const texts = store.state.messageList.map((m) => m.text?.content);
    expect(texts).toContain("for this chat");
    expect(texts).not.toContain("for someone else");
    expect(texts).not.toContain(PresetIMDigest.remotePB);
    const arrived = store.state.messageList.find((m) => m.text?.content === "for this chat");
    // The sender's name is filled in from the chatter; the delivered message was built from an id
    // and a text alone.
    expect(arrived?.content?.user?.name).toBe(h.world.userById(peer)?.nick);
    store.dispose();
  });

  // The last column is the expected rise in intimacy. Gold counts one for one, so 30 gold adds 30
  // if the gift passes between the two people of this chat. An empty receiver list is accepted as
  // well, while a third person on either side gives 0.
  it.each<[string, "chatter" | "self" | "other", ("chatter" | "self" | "other")[], number]>([
    ["the chatter's gift to me", "chatter", ["self"], 30],
    ["my gift to the chatter", "self", ["chatter"], 30],
    ["a gift without a named receiver", "chatter", [], 30],
    ["a gift between two others", "other", ["self"], 0],
    ["the chatter's gift to someone else", "chatter", ["other"], 0],
  ])("%s", async (_name, from, to, raise) => {
    const peer = paidPeer(h);
    const store = await openChat(h, peer);
    const uidOf = { chatter: BigInt(peer), self: h.selfUid, other: 123n };
    // Intimacy may already be above zero once the chat is open, so the test compares the
    // difference and not the total.
    const before = store.state.intimacy;
    const notice = create(PbGiftSendNoticeSchema, {
      fromUser: create(PbUserInfoSchema, { uid: uidOf[from] }),
      toUser: to.map((t) => create(PbUserInfoSchema, { uid: uidOf[t] })),
      goldNum: 30,
    });
    await EventHub.post(GiftEvent, new GiftEvent(notice));
    // A fixed wait rather than a condition, because two of the rows expect no change that could be
    // waited for.
    await settle(h, () => false, 5);
    expect(store.state.intimacy - before).toBe(raise);
    store.dispose();
  });
});

describe("the streamer's income", () => {
  // Builds a message of one kind. A push is a received text whose content is the remotePB digest,
  // and "mine" differs from "text" only in its direction.
  const received = (kind: "text" | "push" | "card" | "mine") => {
    const m = new IMMessage();
    m.messageDirection = kind === "mine" ? MessageDirection.send : MessageDirection.receive;
    m.content = TextMessage.obtain(kind === "push" ? PresetIMDigest.remotePB : "hi");
    if (kind === "card") m.content = TextMessage.obtain("x");
    return m;
  };

  // The page holds two received messages and the session reports three unread, so the count is 3:
  // the two on the page plus the one beyond it, not 2 + 3 = 5.
  it("counts the unread messages beyond the page and lets one reply earn per message", () => {
    const helper = new IMAnchorIncomeHelper(() => true);
    helper.collectDataFromMessages(
      [received("text"), received("text")],
      Object.assign(new (class {})(), { unreadMessageCount: 3 }) as never,
    );
    expect(helper.receivedCount).toBe(3);
    const one = new IMAnchorIncomeHelper(() => true);
    one.receiveMessage(received("text"));
    // One received message pays for one reply. The first sendMessage gives true, and after
    // didSendMessage has reported the reply as sent, the next gives false.
    expect(one.sendMessage()).toBe(true);
    one.didSendMessage();
    expect(one.sendMessage()).toBe(false);
  });

  it.each(["push", "mine"] as const)("a %s message earns nothing", (kind) => {
    const helper = new IMAnchorIncomeHelper(() => true);
    helper.receiveMessage(received(kind));
    expect(helper.receivedCount).toBe(0);
  });

  // The function passed to the helper decides whether anything counts. With false, neither a live
  // message nor five unread ones raise the count.
  it("in the user edition nothing earns", () => {
    const helper = new IMAnchorIncomeHelper(() => false);
    helper.receiveMessage(received("text"));
    helper.collectDataFromMessages([received("text")], { unreadMessageCount: 5 } as never);
    expect([helper.sendMessage(), helper.receivedCount]).toEqual([false, 0]);
  });
});
