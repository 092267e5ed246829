/*
 * Mounts the whole chat page on a connected IM harness and checks how panels, topic library,
 * banner and input bar behave together. One harness, one keyboard source and one loaded history
 * serve all tests, so each test mounts its own page and the cleanup afterwards resets what is
 * shared. A test installs its spies first, then calls show, then taps by test id, because the page
 * begins fetching as it mounts. Results are read from the DOM, apart from sent messages, which are
 * looked up in the SDK's store.
 */
import { create } from "@bufbuild/protobuf";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { ImHarness } from "../../../../../../../devhost/im_sdk/im_harness";
import { PbQuickChatGroupMsgRespSchema } from "../../../../../../foundation/proto/net/pb_privatecall_pb";
import { Services } from "../../../../../../foundation/service_manager/services";
import { TextMessage } from "../../../../../../platform/im_sdk/im_records";
import { Keyboard, manualKeyboardSource } from "../../../../../../platform/keyboard";
import type { IMMessage } from "../../../../../../service/private_chat/models/im_message";
import { IMPageActionMaker as M } from "../../action";
import { TopicGroup, TopicLibData, TopicLibDataPayload } from "../../models/topic_lib_data";
import { IMChatMessagePage } from "../../page";
import { GetData } from "../../service/get_data";
import { chatArgs, connectedHarness, paidPeer, pointImAtHarness, seedChat, settle } from "../../testing/chat_page_rig";

let h: ImHarness;
let history: IMMessage[];
/**
 * Lets a test report the keyboard's visibility and height by hand.
 */
const keyboard = manualKeyboardSource();

// The history is loaded once, after seeding and before a test replaces h.im.messages; the view
// tests later hand it back as the non-empty case.
beforeAll(async () => {
  h = await connectedHarness();
  Keyboard.setSource(keyboard);
  const peer = paidPeer(h);
  seedChat(h, peer, 4);
  history = await h.im.messages(peer, 1, 20, true);
});

// The page is unmounted first, so resetting the keyboard reaches no mounted component. Without the
// reset the next page would start with a keyboard 260 high.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  keyboard.set({ visible: false, height: 0 });
});

afterAll(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * When this resolves the loading mark is gone and the harness has settled, so tests can query at
 * once without waiting for the first load.
 */
async function show(args: Map<string, unknown>): Promise<void> {
  pointImAtHarness(h);
  await act(async () => {
    render(new IMChatMessagePage().buildPage(args));
  });
  await waitFor(() => expect(screen.queryByTestId("chat-loading")).toBeNull());
  await act(async () => settle(h));
}

/**
 * The attribute is a string, so it is turned into a number: -1 means no panel, 0 the emoji panel.
 */
const panelIndex = () => Number(screen.getByTestId("chat-panel-area").dataset.panel);
const topicOpen = () => screen.queryByTestId("topic-panel") !== null;
/**
 * The async act lets promises and effects started by the click finish before the next line looks
 * at the page.
 */
const tap = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));
const emojiButton = "chat-action-im_panel_emoji_button";
/**
 * Reads what reached the store, not what the screen shows. The direction filter leaves out
 * received messages, and a missing store counts as no messages.
 */
const sentTexts = (uid: string) =>
  (h.sdk.store?.messagesOf(1, uid) ?? [])
    .filter((m) => m.messageDirection === 1 && m.content instanceof TextMessage)
    .map((m) => (m.content as TextMessage).content);

describe("the panels", () => {
  it("open and close: emoji twice closes, emoji over topics switches, an empty tap and the keyboard close", async () => {
    await show(chatArgs(h, paidPeer(h)));
    // The action row's buttons rest 1.5 s after a tap.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
    // 1600 ms passes the 1.5 s rest with 100 to spare; without it the second emoji tap would be
    // ignored and the panel would stay at 0.
    const rest = () => act(() => vi.advanceTimersByTimeAsync(1600));
    try {
      await tap(emojiButton);
      expect(panelIndex()).toBe(0);
      await rest();
      await tap(emojiButton);
      expect(panelIndex()).toBe(-1);

      // The assistant button has no such rest, so three taps in a row open, close and open the
      // library. The rest that follows them is for the emoji button, last tapped before these.
      await tap("chat-assistant");
      expect(topicOpen()).toBe(true);
      await tap("chat-assistant");
      expect(topicOpen()).toBe(false);
      await tap("chat-assistant");
      await rest();
      await tap(emojiButton);
      expect([panelIndex(), topicOpen()]).toEqual([0, false]);

      // This clicks the page's root, which lies in no button or field, so it counts as a tap on
      // empty space.
      await tap("chat-page");
      expect(panelIndex()).toBe(-1);

      await rest();
      await tap(emojiButton);
      expect(panelIndex()).toBe(0);
    } finally {
      // Done in finally so that a failed check can't leave fake timers to the tests after it.
      vi.useRealTimers();
    }
    // The panel area takes over the keyboard's height of 260, and the spacer under the action row
    // drops to 0 because the keyboard already fills that room.
    await act(async () => keyboard.set({ visible: true, height: 260 }));
    expect(panelIndex()).toBe(-1);
    expect(screen.getByTestId("chat-panel-area").style.height).toBe("260px");
    expect(screen.getByTestId("chat-input-spacer").style.height).toBe("0px");
  });

  it("an emoji lands at the cursor and goes out with the text from the panel's send", async () => {
    const peer = paidPeer(h);
    await show(chatArgs(h, peer));
    const field = screen.getByTestId("chat-input") as HTMLInputElement;
    await act(async () => fireEvent.change(field, { target: { value: "ab" } }));
    // Puts the cursor between "a" and "b"; the select event is fired by hand so that the page
    // learns of it before the panel opens.
    field.setSelectionRange(1, 1);
    fireEvent.select(field);
    await tap(emojiButton);
    await act(async () => fireEvent.click(screen.getByLabelText("\u2764")));
    expect(field.value).toBe("a\u2764b");
    // The second emoji shows that the cursor moved on: the heart is one UTF-16 unit, so the cursor
    // went from 1 to 2 and this one lands after it, still before "b".
    await act(async () => fireEvent.click(screen.getByLabelText("\u{1F603}")));
    expect(field.value).toBe("a\u2764\u{1F603}b");
    await tap("emoji-send");
    await act(async () => h.until(() => sentTexts(peer).includes("a\u2764\u{1F603}b")));
    expect(sentTexts(peer)).toContain("a\u2764\u{1F603}b");
    expect(field.value).toBe("");
  });
});

describe("the topic library", () => {
  // 43 + 8 × 19 + 7 = 202 characters, to show that the text sent is the entire topic.
  const LONG = `Tell me about the best trip you ever took, ${"and then some more ".repeat(8)}the end`;

  // Only the first group gets its topics, so every later group counts as not loaded. Without
  // groups or topics the map stays empty.
  function library(groups: [number, string][], first: string[]): TopicLibData {
    const list = groups.map(([id, des]) => new TopicGroup(id, des));
    return new TopicLibData(list, new Map(list.length && first.length ? [[list[0].groupId, first]] : []));
  }

  // Has to run before show. The groups are dispatched as a finished library, or not at all for
  // undefined; topics are answered at once through the page's own resolve action. The returned spy
  // is the topic fetch, so tests can count its calls.
  function withLibrary(lib: TopicLibData | undefined) {
    vi.spyOn(GetData, "fetchTopicGroup").mockImplementation(async (cp) => {
      if (lib) cp.dispatch(M.updateTopicLibData(lib));
    });
    return vi.spyOn(GetData, "fetchTopicLib").mockImplementation(async (cp, groupId) => {
      const reply = create(PbQuickChatGroupMsgRespSchema, { msg: [`topic of ${groupId}`] });
      cp.dispatch(M.resolveTopicLibData(new TopicLibDataPayload(groupId, reply)));
    });
  }

  it("without groups shows no tabs and no pages and asks nothing", async () => {
    const fetch = withLibrary(undefined);
    await show(chatArgs(h, paidPeer(h)));
    await tap("chat-assistant");
    expect(topicOpen()).toBe(true);
    expect(screen.queryAllByTestId("topic-tab")).toEqual([]);
    expect(screen.queryAllByTestId("topic-page")).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("fetches an unloaded tab once and a loaded one not at all; a long topic goes out whole and closes the panel", async () => {
    // Group 11 comes with its topics and 12 without, so opening the panel on the first tab needs
    // no fetch and the tap on the second does.
    const fetch = withLibrary(
      library(
        [
          [11, "Hobbies"],
          [12, "Travel"],
        ],
        [LONG],
      ),
    );
    const peer = paidPeer(h);
    await show(chatArgs(h, peer));
    await tap("chat-assistant");
    expect(screen.getAllByTestId("topic-tab").map((t) => t.textContent)).toEqual(["Hobbies", "Travel"]);
    expect(fetch).not.toHaveBeenCalled();

    const [hobbies, travel] = screen.getAllByTestId("topic-tab");
    await act(async () => fireEvent.click(travel));
    await act(async () => settle(h));
    // The group id is the second argument of the fetch.
    expect(fetch.mock.calls.map(([, id]) => id)).toEqual([12]);
    expect(screen.getByText("topic of 12")).toBeTruthy();
    await act(async () => fireEvent.click(hobbies));
    // Coming back to Travel finds the topics kept from the first visit, so the count stays at 1.
    await act(async () => fireEvent.click(travel));
    await act(async () => settle(h));
    expect(fetch).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.click(hobbies));
    const first = screen.getAllByTestId("topic-item")[0];
    expect(first.textContent).toBe(LONG);
    await act(async () => fireEvent.click(first));
    expect(topicOpen()).toBe(false);
    await act(async () => h.until(() => sentTexts(peer).includes(LONG)));
    expect(sentTexts(peer)).toContain(LONG);
  });
});

type Chat = "private" | "system" | "official";
/**
 * Functions, not values: this table is built while the module loads, before beforeAll has set h.
 */
const ARGS: Record<Chat, () => Map<string, unknown>> = {
  private: () => chatArgs(h, paidPeer(h)),
  system: () => chatArgs(h, "999", { type: 6 }),
  official: () => chatArgs(h, "30000"),
};

describe("the chat page view", () => {
  // 3 chats × 2 editions × 2 histories give 12 cases. They carry names and flags alone, since the
  // harness doesn't exist yet when they are listed.
  const cases: [Chat, boolean, boolean][] = [];
  for (const chat of ["private", "system", "official"] as const)
    for (const streamer of [false, true]) for (const empty of [true, false]) cases.push([chat, streamer, empty]);

  it.each(cases)("%s chat, streamer edition %s, empty history %s", async (chat, streamer, empty) => {
    vi.spyOn(Services.account, "isAnchor", "get").mockReturnValue(streamer);
    vi.spyOn(h.im, "messages").mockResolvedValue(empty ? [] : history);
    await show(ARGS[chat]());
    const mine = chat === "private";
    // The banner and the shortcuts appear late, so they are awaited here; the queries below look
    // once and don't wait.
    if (mine) await screen.findByTestId("banner-box");
    if (mine && !streamer) await screen.findByTestId("chat-shortcuts");
    const shown = (id: string) => screen.queryByTestId(id) !== null;
    // Compared as one object, so a failure shows all seven parts together. The empty view is
    // expected outside private chats alone, even when a private history is empty.
    expect({
      input: shown("chat-input-bar"),
      panels: shown("chat-panel-area"),
      topics: shown("chat-topic-frame"),
      tips: shown("chat-top-tips"),
      more: shown("chat-more"),
      banner: shown("banner-box"),
      empty: shown("empty-view"),
    }).toEqual({
      input: mine,
      panels: mine,
      topics: mine,
      tips: mine && streamer,
      more: mine,
      banner: mine,
      empty: !mine && empty,
    });
    // Covers the absence of the shortcuts; their presence in a non-streamer's private chat was
    // awaited above.
    if (streamer || chat === "system") expect(shown("chat-shortcuts")).toBe(false);
  });

  it("keeps the banner float gone once closed, also when banners come again", async () => {
    vi.spyOn(Services.account, "isAnchor", "get").mockReturnValue(false);
    // The real function is kept before the spy replaces it, otherwise the mock would call itself.
    // The wrapper lets the fetch run and keeps the page context for use below.
    const fetchADs = GetData.fetchADs;
    let page: Parameters<typeof fetchADs>[0] | undefined;
    vi.spyOn(GetData, "fetchADs").mockImplementation((cp) => {
      page = cp;
      return fetchADs(cp);
    });
    await show(ARGS.private());
    await screen.findByTestId("banner-box");
    const banners = page?.state.activities ?? [];
    // Without any banners the last check would pass for the wrong reason.
    expect(banners.length).toBeGreaterThan(0);
    await tap("banner-close");
    expect(screen.queryByTestId("banner-box")).toBeNull();
    // A new array with the same banners, so the update arrives as a changed value and what keeps
    // the float away is that it was closed.
    await act(async () => page?.dispatch(M.updateADs([...banners])));
    expect(screen.queryByTestId("banner-box")).toBeNull();
  });
});
