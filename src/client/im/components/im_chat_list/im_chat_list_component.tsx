/*
 * Shows the page's chats as one scrolling list with pull to refresh and loading of further pages.
 * The connector cuts a slice out of the page state, and the slice's two session arrays are merged
 * into the rows to draw. Pulling, resting at the end and the retry button only dispatch actions;
 * the results come back as a new slice. The one thing read outside the slice is the page resource
 * that holds the refresh under way, which the pull waits on.
 */
import { useMemo } from "react";
import { s, useLocale } from "../../../../foundation/l10n";
import { connect, type Dispatch, usePageResources } from "../../../../foundation/page";
import { px, sp, useScreenScale } from "../../../../foundation/utilities/ui_helper";
import type { IMSession } from "../../../../service/private_chat/models/im_session";
import { EmptyView, NoInternetWidget, PlaceholderIcon } from "../../../../uikit/placeholder";
import { CircularProgress } from "../../../../uikit/refresh/circular_progress";
import { RefreshHeader } from "../../../../uikit/refresh/refresh_header";
import { HeaderRefreshList } from "../../../../uikit/refresh/refresh_lists";
import { ZPThemeContext } from "../../../../uikit/theme/zp_theme_context";
import { IMActionMaker, type IMChatActions } from "../../action";
import { sessionKey } from "../../session_order";
import type { IMChatListState, IMChatResources, IMChatState } from "../../state";
import { IMChatSessionItem, isShownSession } from "../im_chat_item/im_chat_session_item";

export const IMChatListConnector = {
  // The arrays are handed on as they are, so the memoised rows in the list stay valid while the
  // page state keeps the same two arrays.
  get: (state: IMChatState): IMChatListState => ({
    chatSessions: state.chatSessions,
    localChatSessions: state.localChatSessions,
    loaded: state.sessionsLoaded,
    unreachable: state.imUnreachable,
  }),
};

/** The rows in order: the system sessions first, then the chats; a session of an abandoned kind has none. */
export function listRows(state: Pick<IMChatListState, "chatSessions" | "localChatSessions">): IMSession[] {
  // Neither array is sorted here; each keeps the order it has in the state. Hidden sessions are
  // dropped now, not left to the row to draw as null, because the caller takes the number of rows
  // as the test for an empty list.
  const rows: IMSession[] = [];
  for (const session of state.localChatSessions) if (isShownSession(session)) rows.push(session);
  for (const session of state.chatSessions) if (isShownSession(session)) rows.push(session);
  return rows;
}

function LoadingRow() {
  return (
    <div
      data-testid="im-chat-list-loading"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: px(8),
        height: px(60),
        color: "#aaaaaa",
        fontSize: sp(13),
      }}
    >
      <CircularProgress size={px(18)} color={ZPThemeContext.main} />
    </div>
  );
}

function IMChatList({ slice, dispatch }: { slice: IMChatListState; dispatch: Dispatch<IMChatActions> }) {
  useScreenScale();
  useLocale();
  const { chatSessions, localChatSessions } = slice;
  const { refreshing } = usePageResources<IMChatResources>();
  // Recomputed only for a new array: a session changed inside the same array would not be noticed.
  const rows = useMemo(() => listRows({ chatSessions, localChatSessions }), [chatSessions, localChatSessions]);
  const header = useMemo(() => new RefreshHeader(ZPThemeContext.main), []);
  const onRefresh = () => {
    // Dispatch first, read after: the refresh effect is what puts its running promise into the
    // resource. When the service is not connected it puts undefined there, and the pull has
    // nothing to wait for.
    dispatch(IMActionMaker.refresh());
    return refreshing.current;
  };
  // Both conditions are needed. With no rows but nothing loaded yet, the list below is drawn so
  // that its footer can show the loading row or the connection notice.
  if (rows.length === 0 && slice.loaded) {
    return (
      <div data-testid="im-chat-list" style={{ height: "100%" }}>
        <EmptyView icon={PlaceholderIcon.message} title={s.messagesIsEmpty} />
      </div>
    );
  }
  // The footer looks at the chats, not at the rows: with system sessions listed, no chats and the
  // service unreachable, the notice appears under the system rows. With chats present, an
  // unreachable service changes nothing here, and the loading row stays until the first load is
  // done.
  return (
    <div data-testid="im-chat-list" style={{ height: "100%" }}>
      <HeaderRefreshList
        header={header}
        onRefresh={onRefresh}
        onRestAtEnd={() => dispatch(IMActionMaker.load())}
        data={rows}
        computeItemKey={(_, session) => sessionKey(session)}
        itemContent={(_, session) => <IMChatSessionItem session={session} dispatch={dispatch} />}
        footer={
          slice.unreachable && chatSessions.length === 0 ? (
            <NoInternetWidget top={40} onRefresh={() => dispatch(IMActionMaker.refresh())} />
          ) : slice.loaded ? undefined : (
            <LoadingRow />
          )
        }
      />
    </div>
  );
}

/** The first tab: the session list. */
export const IMChatListComponent = connect<IMChatState, IMChatListState, IMChatActions>(
  IMChatListConnector,
  (slice, dispatch) => <IMChatList slice={slice} dispatch={dispatch} />,
  "IMChatListComponent",
);
