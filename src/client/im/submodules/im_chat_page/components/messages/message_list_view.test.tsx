/*
 * Checks the message list both as a mounted component and through the plain functions that make
 * its rows. The component tests give Virtuoso a mocked viewport, since jsdom lays nothing out, and
 * hand in later states by rerendering the same tree, so the list reacts as it would to a page
 * state change. Messages go in newest first and are drawn oldest first. A stub account service is
 * registered before the tests, and mounted trees and spies are undone after each one.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from "vitest";
import "../../../../../../uikit/testing/strict_mode_setup";
import { Services } from "../../../../../../foundation/service_manager/services";
import { MessageDirection } from "../../../../../../platform/im_sdk/im_records";
import { IAccountService } from "../../../../../../service/account/i_account_service";
import type { IMMessage } from "../../../../../../service/private_chat/models/im_message";
import { controlAnimationFrames } from "../../../../../../uikit/testing/animation_frames";
import { appendOlder, tableOf } from "../../models/message_table";
import * as factory from "../items/builder";
import { chatterOf, textMessage } from "../items/item_fixtures";
import { MessageListState } from "./message_list_state";
import { _MessageList, messageRows, rowSelector } from "./message_list_view";

beforeAll(() => {
  // The stub has only `currentAccount`, hence the double cast; a row that reads anything else from
  // the service finds it undefined here.
  Services.register(
    IAccountService,
    () => ({ currentAccount: chatterOf({ uid: 10001n, nick: "Me" }) }) as unknown as IAccountService,
  );
});

// Also covers a test that fails before its own `mockRestore`, so a replaced builder does not reach
// the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The real clock, because the mounted list calls `rowSelector()` without a clock and so reads its
 * labels against `Date.now`.
 */
const NOW = Date.now();
// Newest first, one minute apart.
const history = (n: number): IMMessage[] =>
  Array.from({ length: n }, (_, i) =>
    textMessage(`message ${n - i}`, {
      id: n - i,
      sentTime: NOW - i * 60_000,
      direction: i % 2 ? MessageDirection.send : MessageDirection.receive,
    }),
  );

/**
 * An 800 px view with 80 px rows shows about ten rows. `update` keeps the same `chatter` and
 * `dispatch`: the rows are memoized on them, so a chatter made for each render would rebuild every
 * row.
 */
function renderList(messages: IMMessage[], dispatch = vi.fn()) {
  const chatter = chatterOf();
  const view = (list: IMMessage[]) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
      <_MessageList state={MessageListState.of(list, undefined, undefined, chatter)} dispatch={dispatch} />
    </VirtuosoMockContext.Provider>
  );
  const r = render(view(messages));
  return { ...r, update: (list: IMMessage[]) => r.rerender(view(list)), dispatch };
}

describe("the message list", () => {
  it("mounts a bounded number of rows for 10,000 messages, newest at the bottom", async () => {
    renderList(history(10_000));
    const rows = await screen.findAllByTestId("message-row");
    expect(rows.length).toBeGreaterThan(0);
    // Ten rows fill the view, and the extra 400 px above and 200 px below allow about eight more,
    // so 40 leaves room without letting the count grow with the history.
    expect(rows.length).toBeLessThan(40);
    expect(rows.at(-1)?.textContent).toContain("message 10000");
  });

  // The page's moments card and the first arrivals come in after the first page, often before the list has
  // placed itself at its end (a few frames): a list left at the first page's end would follow nothing after.
  it.each([
    ["before its first frame", 0],
    ["while it places itself", 2],
    ["after it has placed itself", 6],
  ])("opens at its newest row when rows come in at the newest end %s", async (_, framesFirst) => {
    // Frames are stepped by hand, so the update can land at a chosen point while the list places
    // itself.
    const frames = controlAnimationFrames();
    const list = history(20);
    const { update } = renderList(list);
    for (let i = 0; i < framesFirst; i++) await frames.nextFrame();
    // Ids from 50 up stay clear of the history's 1 to 20; row keys come from the id, so a repeat
    // would give two rows one key.
    const card = textMessage("moments card", { id: 50, sentTime: NOW, direction: MessageDirection.send });
    const arrived = [4, 3, 2, 1].map((k) => textMessage(`arrived ${k}`, { id: 50 + k, sentTime: NOW + k }));
    act(() => update([...arrived, card, ...list]));
    for (let i = 0; i < 10; i++) await frames.nextFrame();
    // Five new rows take 400 px, but only 200 px are drawn below the view, so a list left at
    // "message 20" would not have mounted this one.
    expect(screen.getByText("arrived 4")).toBeTruthy();
  });

  it("builds the new row when a message arrives and no unchanged one", async () => {
    // A list that fits the view: jsdom has no scrolling to keep the bottom in view while rows arrive.
    const list = history(6);
    const { update } = renderList(list);
    await screen.findAllByTestId("message-row");
    const before = screen.getAllByTestId("message-row");
    // Spied on only after the first rows are there, so just the builds caused by the update are
    // recorded.
    const build = vi.spyOn(factory.MessageItemBuilderFactory, "build");
    // A label depends on the next older message, so a newer arrival leaves the old rows' flags as
    // they were. Their props stay equal and `memo` skips them, although `messageRows` makes new
    // row objects.
    act(() => update([textMessage("just now", { id: 7, sentTime: NOW }), ...list]));
    await screen.findByText("just now");
    // A Set, since React may render a row more than once, as strict mode does; which rows were
    // built matters, not how often.
    expect(new Set(build.mock.calls.map(([state]) => state.message.messageId))).toEqual(new Set([7]));
    // The rows already shown stay mounted.
    const kept = screen.getAllByTestId("message-row").filter((n) => before.includes(n));
    // The filter compares DOM nodes, so a row mounted anew with the same text would not count as
    // kept.
    expect(kept).toHaveLength(before.length);
    build.mockRestore();
  });

  it("asks for older history while the rows do not fill the view, until a load brings nothing", async () => {
    // jsdom reports a `clientHeight` of 0, at which the list's height check returns without
    // asking. With 800, three rows of 80 px fall well short of the view.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
    // Older rows put above make the list scroll by their height, which jsdom cannot.
    Object.defineProperty(HTMLElement.prototype, "scrollBy", { value: () => {}, configurable: true });
    // `restoreAllMocks` does not undo a defined property, so it is deleted here, even when the
    // test fails; `configurable` is what permits that.
    onTestFinished(() => {
      Reflect.deleteProperty(HTMLElement.prototype, "scrollBy");
    });
    // Counts by action type, so anything else the rows dispatch does not matter.
    const asked = (d: ReturnType<typeof vi.fn>) =>
      d.mock.calls.filter(([a]) => (a as { type: string }).type === "fetchHistoryMessages").length;
    const three = history(3);
    const { update, dispatch } = renderList(three);
    await screen.findAllByTestId("message-row");
    await vi.waitFor(() => expect(asked(dispatch)).toBe(1));
    // The load brought nothing: the same rows ask no more.
    act(() => update([...three]));
    // A load that brought rows, still short of the view, asks again.
    const older = [...three, textMessage("message 0", { id: 100, sentTime: NOW - 3 * 60_000 })];
    // The count goes from 3 to 4, which no longer matches the length last asked at, and four rows
    // are still short of 800 px.
    act(() => update(older));
    await screen.findByText("message 0");
    await vi.waitFor(() => expect(asked(dispatch)).toBe(2));
    act(() => update([...older]));
    expect(asked(dispatch)).toBe(2);
  });

  it("keeps each shown row's index when older rows are put above, by the count the page state carries", async () => {
    // Older rows put above make the list scroll by their height, which jsdom cannot.
    Object.defineProperty(HTMLElement.prototype, "scrollBy", { value: () => {}, configurable: true });
    onTestFinished(() => {
      Reflect.deleteProperty(HTMLElement.prototype, "scrollBy");
    });
    const chatter = chatterOf();
    const list = history(5);
    // Newest first, so "older 0" ends up directly above "message 1".
    const older = [0, -1, -2].map((k) => textMessage(`older ${k}`, { id: 100 - k, sentTime: NOW - (10 - k) * 60_000 }));
    const first = tableOf(list);
    const grown = appendOlder(first, older);
    const view = (t: typeof first, olderRows: number) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
        <_MessageList
          state={new MessageListState(t.ids, t.byId, olderRows, undefined, undefined, chatter)}
          dispatch={vi.fn()}
        />
      </VirtuosoMockContext.Provider>
    );
    // The page had put two rows above before the list opened: the list counts from what it finds.
    const { rerender } = render(view(first, 2));
    // Virtuoso's `data-item-index` counts from `firstItemIndex`, unlike the row's place in the
    // data.
    const indexOf = (text: string) =>
      screen.getByText(text).closest<HTMLElement>("[data-item-index]")?.dataset.itemIndex;
    const before = indexOf((await screen.findByText("message 5")).textContent ?? "");
    // Opening with 2 older rows fixes the base at 100,002, so "message 5" is 100,000 + 4. With
    // three more the first index is 99,997 and the row is seventh after it: again 100,004.
    act(() => rerender(view(grown, 2 + grown.prepended)));
    await screen.findByText("older 0");
    expect(indexOf("message 5")).toBe(before);
    expect(Number(indexOf("older 0"))).toBe(Number(indexOf("message 1")) - 1);
  });

  it("shows the unsupported item in place of a row that fails to draw", async () => {
    const list = history(3);
    // The throw happens while `RowContent` renders, inside the row's own boundary, so the other
    // two rows still draw.
    const build = vi.spyOn(factory.MessageItemBuilderFactory, "build").mockImplementation((state) => {
      if (state.message.messageId === 2) throw new Error("broken");
      return <span>{state.message.text?.content}</span>;
    });
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    renderList(list);
    expect(await screen.findByText("message 3")).toBeTruthy();
    quiet.mockRestore();
    // Id 2 is at the odd place 1 of `history(3)`, which makes it a sent message.
    expect(screen.getByTestId("unsupported-sent")).toBeTruthy();
    build.mockRestore();
  });
});

describe("the list's rows", () => {
  const HOUR = 3_600_000;
  const at = (sentTime: number, id: number) => Object.assign(textMessage("t"), { sentTime, messageId: id });

  it("come oldest first, each label read against the one now of the change", () => {
    const now = 10 * 24 * HOUR;
    // Newest first: two messages ten minutes apart today, then one two days older.
    const messages = [at(now - HOUR, 3), at(now - HOUR - 600_000, 2), at(now - 3 * 24 * HOUR, 1)];
    const rows = messageRows(messages, now);
    expect(rows.map((r) => [r.message.messageId, r.showSentTime])).toEqual([
      [1, true],
      [2, true],
      [3, true],
    ]);
    // Read a week later, the same ten minutes no longer earn the newer one its own label.
    const later = messageRows(messages, now + 7 * 24 * HOUR);
    // The newest is now over a week old and needs a 24-hour gap. The middle one is nearly three
    // days after the oldest, so it keeps its label.
    expect(later.map((r) => r.showSentTime)).toEqual([true, true, false]);
  });

  it("are built again only when the ids or the records change, reading the clock once for each change", () => {
    const now = 10 * 24 * HOUR;
    let reads = 0;
    const select = rowSelector(() => {
      reads++;
      return now;
    });
    const t = tableOf([at(now - HOUR, 3), at(now - 2 * HOUR, 2), at(now - 3 * HOUR, 1)]);
    const rows = select(t.ids, t.byId);
    expect(select(t.ids, t.byId)).toBe(rows);
    expect(reads).toBe(1);
    const grown = appendOlder(t, [at(now - 4 * HOUR, 0)]);
    expect(select(grown.ids, grown.byId).map((r) => r.message.messageId)).toEqual([0, 1, 2, 3]);
    // Records are compared by identity, so a copy with the same contents counts as a change and
    // causes the third clock read.
    expect(select(grown.ids, { ...grown.byId })).not.toBe(rows);
    expect(reads).toBe(3);
  });
});
