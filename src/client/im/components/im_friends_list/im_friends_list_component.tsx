/*
 * Shows the chats with friends, or an invitation to find someone when there are none. The
 * connector picks the friends' sessions, an emptiness flag and the account from the page state.
 * The component filters out sessions without a digest and draws the rest with the same row as the
 * chat list. A pull dispatches a refresh of the friends, whose result arrives later through the
 * state; the button of the empty view leaves for the host's home tab.
 */
import { useMemo } from "react";
import { s, useLocale } from "../../../../foundation/l10n";
import { connect, type Dispatch } from "../../../../foundation/page";
import { Services } from "../../../../foundation/service_manager/services";
import { useScreenScale } from "../../../../foundation/utilities/ui_helper";
import { GradientRadiusBtn } from "../../../../uikit/button/gradient_radius_btn";
import { EmptyView, PlaceholderIcon } from "../../../../uikit/placeholder";
import { RefreshHeader } from "../../../../uikit/refresh/refresh_header";
import { HeaderRefreshList } from "../../../../uikit/refresh/refresh_lists";
import { ZPThemeContext } from "../../../../uikit/theme/zp_theme_context";
import { IMActionMaker, type IMChatActions } from "../../action";
import { sessionKey } from "../../session_order";
import type { IMChatState, IMFriendsListState } from "../../state";
import { IMChatSessionItem, isShownSession } from "../im_chat_item/im_chat_session_item";
import { goToHomeTab } from "./go_to_home_tab";

export const IMFriendsConnector = {
  get: (state: IMChatState): IMFriendsListState => ({
    friendsSessions: state.friendsSessions,
    isEmpty: state.friendsListEmpty,
    account: state.account,
  }),
};

/**
 * The word put into the empty view's title. Reading it may throw, and a throw while rendering
 * would take the whole tab down, so the title is then built with an empty string.
 */
function pronoun(): string {
  try {
    return Services.account.genderStr;
  } catch {
    return "";
  }
}

function IMFriendsList({ slice, dispatch }: { slice: IMFriendsListState; dispatch: Dispatch<IMChatActions> }) {
  useScreenScale();
  useLocale();
  // The same test as in the chat list, so a session hidden there is hidden here as well. The order
  // of the state's array is kept.
  const rows = useMemo(() => slice.friendsSessions.filter(isShownSession), [slice.friendsSessions]);
  const header = useMemo(() => new RefreshHeader(ZPThemeContext.main), []);
  // The state's flag decides, not the number of rows: if the flag is false and no row is left
  // after the filter, the list is still drawn and can still be pulled.
  if (slice.isEmpty) {
    return (
      <div data-testid="im-friends-list" style={{ height: "100%" }}>
        <EmptyView
          icon={PlaceholderIcon.message}
          title={s.closeFriendsIsEmpty(pronoun())}
          action={
            <div data-testid="im-friends-to-chat" style={{ marginTop: 20 }}>
              <GradientRadiusBtn
                title={s.toChat}
                width={150}
                height={44}
                gradient={ZPThemeContext.gradient}
                textColor={ZPThemeContext.mainText}
                onTap={goToHomeTab}
              />
            </div>
          }
        />
      </div>
    );
  }
  // Unlike the chat list, this one asks for nothing at its end and has no footer: its ids are
  // fetched in one request, not page by page.
  return (
    <div data-testid="im-friends-list" style={{ height: "100%" }}>
      <HeaderRefreshList
        header={header}
        // The friend ids come back later, as their own action: the pull does not wait for them.
        onRefresh={() => dispatch(IMActionMaker.refreshFriendsSessions())}
        data={rows}
        computeItemKey={(_, session) => sessionKey(session)}
        itemContent={(_, session) => <IMChatSessionItem session={session} dispatch={dispatch} />}
      />
    </div>
  );
}

/** The friends tab: the chats of the users who chatted both ways. */
export const IMFriendsListComponent = connect<IMChatState, IMFriendsListState, IMChatActions>(
  IMFriendsConnector,
  (slice, dispatch) => <IMFriendsList slice={slice} dispatch={dispatch} />,
  "IMFriendsListComponent",
);
