import { useCallback, useMemo, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { MessageDirection } from "../../../../../../platform/im_sdk/im_records";
import type { IMMessage } from "../../../../../../service/private_chat/models/im_message";
import { IMConversationType } from "../../../../../../service/private_chat/models/preset_im_account";
import { messagesOf } from "../../models/message_table";
import type { ListDispatch } from "../items/item_builder";
import { ListActions } from "./message_list_actions";
import type { MessageListState } from "./message_list_state";
import { MessageItemComponent } from "./message_row";
import { _showSentTime } from "./timestamp_range_set";
import "../items/message_items.css";

// Virtuoso counts rows from here; rows put above lower it by their number, so rows already shown keep their index.
const FIRST_INDEX = 100_000;

function keyOf(m: IMMessage, index: number): string {
  if (m.messageId !== undefined) return `id:${m.messageId}`;
  return m.messageUId ? `uid:${m.messageUId}` : `at:${m.sentTime}:${index}`;
}

/** One row as the list draws it. */
export interface MessageRow {
  readonly message: IMMessage;
  readonly showSentTime: boolean;
}

/** The rows oldest first (as the list wants them), each time label read against the same `now`. */
export function messageRows(messages: readonly IMMessage[], now = Date.now()): MessageRow[] {
  const rows = new Array<MessageRow>(messages.length);
  const last = messages.length - 1;
  for (let i = 0; i <= last; i++)
    rows[last - i] = { message: messages[i], showSentTime: _showSentTime(messages, i, now) };
  return rows;
}

type Records = Readonly<Record<string, IMMessage>>;

/** One list's rows: built again only when its ids or records change, every label of a change against one `now`. */
export function rowSelector(clock: () => number = Date.now) {
  let last: { ids: readonly string[]; byId: Records; rows: MessageRow[] } | undefined;
  return (ids: readonly string[], byId: Records): MessageRow[] => {
    if (last?.ids === ids && last.byId === byId) return last.rows;
    const rows = messageRows(messagesOf({ ids, byId }), clock());
    last = { ids, byId, rows };
    return rows;
  };
}

const USER_SCROLL_EVENTS = ["wheel", "touchmove", "pointerdown", "keydown"] as const;

function Spacer({ height }: { height: number }) {
  return <div style={{ height }} aria-hidden="true" />;
}
const BOTTOM_PRIVATE = 37;
const BOTTOM_OTHER = 10;
const Top = () => <Spacer height={10} />;
const BottomPrivate = () => <Spacer height={BOTTOM_PRIVATE} />;
const BottomOther = () => <Spacer height={BOTTOM_OTHER} />;

export interface MessageListProps {
  state: MessageListState;
  dispatch: ListDispatch;
}

/** The chat's messages, newest at the bottom; resting at the top asks the chat page for older history. */
export function MessageListView(props: MessageListProps) {
  // The list opens at its newest message, so it is built once the first messages are there.
  if (props.state.messageIds.length === 0)
    return <div className="im-message-list" data-testid="message-list" style={{ height: "100%" }} />;
  return <MessageListBody {...props} />;
}

function MessageListBody({ state, dispatch }: MessageListProps) {
  const { messageIds, messagesById, session } = state;
  const [selectRows] = useState(() => rowSelector());
  const data = selectRows(messageIds, messagesById);
  const count = messageIds.length;
  // Counted from the rows put above since the list opened.
  const opened = useRef(FIRST_INDEX + state.olderRows);
  const firstItemIndex = opened.current - state.olderRows;

  const atTop = useRef(false);
  const scroller = useRef<HTMLElement | null>(null);
  const askedAtLength = useRef(-1);
  const ask = useCallback(() => dispatch(ListActions.fetchHistoryMessages()), [dispatch]);

  // Only a scroll of the user's own asks: the list's own moves (keeping the view still while older rows are
  // put above it) would otherwise ask again and again.
  const userScrolled = useRef(false);
  const markUserScroll = useCallback(() => {
    userScrolled.current = true;
  }, []);
  const onScrolling = useCallback(
    (scrolling: boolean) => {
      if (scrolling || !atTop.current || !userScrolled.current) return;
      userScrolled.current = false;
      ask();
    },
    [ask],
  );
  // A first page that does not fill the view could never be scrolled to the top: ask until a load brings nothing.
  const onHeight = useCallback(
    (height: number) => {
      const view = scroller.current?.clientHeight ?? 0;
      if (count === 0 || view === 0 || height >= view) return;
      if (askedAtLength.current === count) return;
      askedAtLength.current = count;
      ask();
    },
    [ask, count],
  );

  const onScroller = useCallback(
    (el: HTMLElement | Window | null) => {
      const previous = scroller.current;
      if (previous) for (const type of USER_SCROLL_EVENTS) previous.removeEventListener(type, markUserScroll);
      scroller.current = el instanceof HTMLElement ? el : null;
      if (scroller.current) {
        for (const type of USER_SCROLL_EVENTS)
          scroller.current.addEventListener(type, markUserScroll, { passive: true });
      }
    },
    [markUserScroll],
  );
  const onAtTop = useCallback((top: boolean) => {
    atTop.current = top;
  }, []);

  const isPrivate =
    session === undefined ||
    session.conversationType === undefined ||
    session.conversationType === IMConversationType.private;
  const components = useMemo(() => ({ Header: Top, Footer: isPrivate ? BottomPrivate : BottomOther }), [isPrivate]);
  const bottomSpace = isPrivate ? BOTTOM_PRIVATE : BOTTOM_OTHER;
  const newest = messagesById[messageIds[0]];

  return (
    <Virtuoso<MessageRow>
      className="im-message-list"
      data-testid="message-list"
      style={{ height: "100%" }}
      data={data}
      firstItemIndex={firstItemIndex}
      // The last row of the data as it is then, with the bottom space: the page's own cards come in just after
      // the first page, and the newest row's end alone would stay under the phrases above the input.
      initialTopMostItemIndex={{ index: "LAST", align: "end", offset: bottomSpace }}
      defaultItemHeight={96}
      alignToBottom
      increaseViewportBy={{ top: 400, bottom: 200 }}
      followOutput={(atBottom) => (atBottom || newest?.messageDirection === MessageDirection.send ? "auto" : false)}
      computeItemKey={(index, row) => keyOf(row.message, index)}
      scrollerRef={onScroller}
      atTopStateChange={onAtTop}
      isScrolling={onScrolling}
      totalListHeightChanged={onHeight}
      components={components}
      itemContent={(_index, row) => {
        return (
          <MessageItemComponent
            message={row.message}
            showSentTime={row.showSentTime}
            chatter={state.chatter}
            vipState={state.vipState}
            dispatch={dispatch}
          />
        );
      }}
    />
  );
}

export const _MessageList = MessageListView;
