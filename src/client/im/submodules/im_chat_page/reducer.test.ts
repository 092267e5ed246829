/*
 * Runs the page reducer without a store or effects and checks message order, read marks, the open
 * panel and the keyword lists. States are built with withMessages, newest row first, and pass
 * through reduce, which picks the handler by action type. Several tests also look at the state
 * from before the action, because a handler must leave it unchanged.
 */
import { describe, expect, it } from "vitest";
import { MessageDirection, SentStatus, TextMessage } from "../../../../platform/im_sdk/im_records";
import { IMMessage } from "../../../../service/private_chat/models/im_message";
import { IMPageActionMaker as M } from "./action";
import { imPageReducer } from "./reducer";
import { IMPageState, NO_PANEL } from "./state";

/**
 * Gives one of the user's own messages, already sent, with a text made from its id. The fields are
 * assigned last, so they win over these defaults; an undefined id stands for a row without one.
 */
function msg(id: number | undefined, fields: Partial<IMMessage> = {}): IMMessage {
  const m = new IMMessage();
  m.messageId = id;
  m.content = TextMessage.obtain(`m${id}`);
  m.messageDirection = MessageDirection.send;
  m.sentStatus = SentStatus.sent;
  Object.assign(m, fields);
  return m;
}

/**
 * A type without a handler gives back the same state object, while handlers that go through update
 * give a copy.
 */
function reduce(state: IMPageState, action: { type: string; payload: unknown }): IMPageState {
  const reducer = (imPageReducer as Record<string, (s: IMPageState, p: unknown) => IMPageState>)[action.type];
  return reducer ? reducer(state, action.payload) : state;
}

function withMessages(...list: IMMessage[]): IMPageState {
  const state = new IMPageState();
  // Refresh makes the given rows the whole list instead of adding them.
  state.updateMessages(list, true);
  return state;
}

const ids = (s: IMPageState) => s.messageList.map((m) => m.messageId);

describe("message rows", () => {
  it("a known id is replaced in place, a new one becomes the newest, in a new list", () => {
    const before = withMessages(msg(3), msg(2), msg(1));
    const replaced = reduce(before, M.updateIMMessage(msg(2, { sentStatus: SentStatus.read })));
    expect(ids(replaced)).toEqual([3, 2, 1]);
    expect(replaced.messageList[1].sentStatus).toBe(SentStatus.read);
    expect(replaced.messageList).not.toBe(before.messageList);
    // The earlier state still shows the old status, so the replacement went into a new list and
    // not into the shared one.
    expect(before.messageList[1].sentStatus).toBe(SentStatus.sent);
    expect(ids(reduce(before, M.updateIMMessage(msg(4))))).toEqual([4, 3, 2, 1]);
  });

  // With refresh the page replaces the list, and an empty page clears it. Without refresh the page
  // goes behind the oldest row: [2, 1] and [0] give [2, 1, 0].
  it.each([
    [false, [], [2, 1]],
    [true, [], []],
    [false, [0], [2, 1, 0]],
    [true, [5, 4], [5, 4]],
  ])("a page of history with refresh %s and ids %j gives %j", (refresh, page, expected) => {
    const state = withMessages(msg(2), msg(1));
    expect(
      ids(
        reduce(
          state,
          M.updateIMMessages(
            page.map((i) => msg(i)),
            refresh,
          ),
        ),
      ),
    ).toEqual(expected);
  });

  it("counts the rows put at the oldest end: a page of history, a card behind the oldest, not a newest row", () => {
    let state = withMessages(msg(3), msg(2));
    // Only the growth from here on is compared, so the value the counter starts with does not
    // matter.
    const start = state.olderRows;
    state = reduce(state, M.updateIMMessages([msg(1), msg(0)]));
    state = reduce(state, M.updateIMMessage(msg(4)));
    // A refresh that repeats the current rows and puts one more behind them counts just that one.
    // Together with the two history rows this makes 3; row 4 came in at the newest end and adds
    // nothing.
    state = reduce(state, M.updateIMMessages([...state.messageList, msg(99)], true));
    expect(ids(state)).toEqual([4, 3, 2, 1, 0, 99]);
    expect(state.olderRows - start).toBe(3);
  });

  // Rows without an id must not match each other by both being undefined, or deleting one would
  // take out all of them. They are matched as objects: a second message without an id removes
  // nothing, while noId itself does.
  it("removes by id, and a row without an id only by itself", () => {
    const noId = msg(undefined);
    const state = withMessages(msg(3), noId, msg(1));
    expect(ids(reduce(state, M.deleteMessagesInMemory([msg(3)])))).toEqual([undefined, 1]);
    expect(ids(reduce(state, M.deleteMessagesInMemory([msg(undefined)])))).toEqual([3, undefined, 1]);
    expect(ids(reduce(state, M.deleteMessagesInMemory([noId])))).toEqual([3, 1]);
  });

  // The sent message takes the placeholder's row and its own earlier row goes. If that row stayed,
  // the list would be [8, 8, 5] instead of [8, 5].
  it("a sent message that arrived before its placeholder was recovered shows once, in the placeholder's row", () => {
    const placeholder = msg(7, { sentStatus: SentStatus.sending });
    let state = withMessages(placeholder, msg(5));
    // The SDK's sent callback brings the sent message (id 8) in first...
    state = reduce(state, M.updateIMMessage(msg(8)));
    expect(ids(state)).toEqual([8, 7, 5]);
    // ...then the send returns and the sent message takes the placeholder's row.
    state = reduce(state, M.recoverMessage(placeholder, msg(8)));
    expect(ids(state)).toEqual([8, 5]);
  });

  // Message 10 is not added when row 9 is missing. The state is a new object all the same, because
  // the copy is made before the change is tried.
  it("a recovery whose placeholder is gone changes nothing but still copies", () => {
    const state = withMessages(msg(5));
    const next = reduce(state, M.recoverMessage(msg(9), msg(10)));
    expect(next).not.toBe(state);
    expect(ids(next)).toEqual([5]);
  });
});

describe("read receipts", () => {
  const T = 1_000_000;
  // Four rows, newest first: received at T+7000, failed at T+6000, sending at T+5000 and sent at
  // T. Only the last one is as old as a receipt for T.
  const receipt = () => {
    const sentAtT = msg(1, { sentTime: T, sentStatus: SentStatus.sent });
    const sendingLater = msg(2, { sentTime: T + 5000, sentStatus: SentStatus.sending });
    const failed = msg(3, { sentTime: T + 6000, sentStatus: SentStatus.failed });
    const received = msg(4, {
      sentTime: T + 7000,
      messageDirection: MessageDirection.receive,
      sentStatus: SentStatus.sent,
    });
    return withMessages(received, failed, sendingLater, sentAtT);
  };
  const statuses = (s: IMPageState) => s.messageList.map((m) => m.sentStatus);

  // The receipt for T covers message 1, and marking goes on from there to the newest own row.
  // Message 2 therefore turns read although it was sent 5000 after T, whereas a failed row keeps
  // its status.
  it("marks read from the oldest covered own message up to the newest, failed and received rows aside", () => {
    const next = reduce(receipt(), M.changeIMMessageReadState(T));
    expect(statuses(next)).toEqual([SentStatus.sent, SentStatus.failed, SentStatus.read, SentStatus.read]);
  });

  // At T - 1 no own message is old enough to start from, so nothing is marked. A missing time and
  // a time of 0 are treated the same way.
  it.each([
    ["before every unread own message", T - 1],
    ["of no time", undefined],
    ["of time 0", 0],
  ])("a receipt %s changes nothing", (_name, time) => {
    const state = receipt();
    expect(statuses(reduce(state, M.changeIMMessageReadState(time)))).toEqual(statuses(state));
  });
});

describe("panels and input", () => {
  // Choosing the panel that is already open closes it, so 0 then 0 gives NO_PANEL. A different
  // panel replaces the open one, and choosing NO_PANEL closes whatever is open.
  it.each([
    [NO_PANEL, 0, 0],
    [0, 0, NO_PANEL],
    [0, 2, 2],
    [2, NO_PANEL, NO_PANEL],
    [NO_PANEL, NO_PANEL, NO_PANEL],
  ])("panel %i, then %i chosen, gives %i", (open, chosen, expected) => {
    const state = new IMPageState();
    state.currentPanel = open;
    expect(reduce(state, M.changePanelPage(chosen)).currentPanel).toBe(expected);
  });

  it("copies keep the keyword lists, which change as new lists", () => {
    const state = new IMPageState();
    const withKeys = reduce(state, { type: "onDatingKeywordsUpdated", payload: ["meet"] });
    const next = reduce(withKeys, M.updateQinMiDu(5));
    expect(state.datingKeys).toEqual([]);
    expect(next.datingKeys).toEqual(["meet"]);
    // Copies share the same list object. Keyword updates must therefore put in a new list, since
    // editing the shared one would change earlier states too.
    expect(next.datingKeys).toBe(withKeys.datingKeys);
    expect(next.intimacy).toBe(5);
  });

  it("a banner float closed without a payload stays closed", () => {
    expect(reduce(new IMPageState(), { type: "onADVisibilityChanged", payload: undefined }).showActivities).toBe(false);
  });
});
