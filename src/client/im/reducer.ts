/*
 * Computes the IM page's next state for each action, leaving the ordering and merging of sessions
 * to the helpers of session_order. Ordinary chats live in chatSessions and system sessions in
 * localChatSessions, so handlers that take a session check its type first. Handlers that change
 * several fields make a new state and then write the rest onto that copy, not onto the current
 * state.
 */
import type { ReducerTable } from "../../foundation/page";
import { withField } from "../../foundation/page";
import { IMConversationType, PresetIMAccount } from "../../service/private_chat/models/preset_im_account";
import { SystemIMSession } from "../../service/private_chat/models/system_im_session";
import { NetworkStatus } from "../../uikit/placeholder";
import type { IMChatActions } from "./action";
import {
  appendPage,
  bringToTop,
  insertOrUpdate,
  removeSession,
  removeSessions,
  updateSystemSession,
  withUnread,
} from "./session_order";
import type { IMChatState } from "./state";

/**
 * Gives a separate state object even when the list is the same array, because updateChatSessions
 * writes more fields onto the result.
 */
function withChats(state: IMChatState, chats: IMChatState["chatSessions"]): IMChatState {
  return chats === state.chatSessions ? state.clone() : withField(state, "chatSessions", chats);
}

export const imChatReducer: ReducerTable<IMChatState, IMChatActions> = {
  updateChatSessions: (state, payload) => {
    const next = withChats(state, appendPage(state.chatSessions, payload.sessions, payload.isRefresh));
    next.sessionsLoaded = true;
    next.imUnreachable = false;
    return next;
  },
  updateLocalChatSessions: (state, list) => withField(state, "localChatSessions", list),
  insertOrUpdateSession: (state, session) => {
    // A system session only updates its row in localChatSessions and never enters the ordinary
    // list.
    if (session.type === IMConversationType.system) {
      return withField(state, "localChatSessions", updateSystemSession(state.localChatSessions, session));
    }
    // A private chat under a system account's id is not listed, as a loaded page drops it.
    if (PresetIMAccount.isSystemAccount(session.targetId)) return state;
    return withChats(state, insertOrUpdate(state.chatSessions, session));
  },
  didSetSessionToTop: (state, { targetId, top, conversationType }) => {
    const list = bringToTop(state.chatSessions, targetId, top, conversationType);
    return list === state.chatSessions ? state.clone() : withChats(state, list);
  },
  didDeleteSession: (state, session) => {
    // System rows are not removed by a deletion; the caller still gets a new state object.
    if (session.type === IMConversationType.system) return state.clone();
    return withChats(state, removeSession(state.chatSessions, session));
  },
  didDeleteSessions: (state, sessions) => {
    if (sessions.length === 0) return state.clone();
    return withChats(state, removeSessions(state.chatSessions, sessions));
  },
  didDeleteAllSessions: (state) => withField(state, "chatSessions", []),
  setUnreadToZero: (state) => {
    // The total and the rows are cleared together, so the badge count and the friends list cannot
    // disagree.
    const next = withField(state, "friendsSessionsUnreadCount", 0);
    next.friendsSessions = state.friendsSessions.map((s) => withUnread(s, 0));
    return next;
  },
  updateFriendsSessions: (state, list) => {
    const next = withField(state, "friendsSessions", list);
    // The total is always recomputed from the list: unread counts of 2, undefined and 3 give 5.
    next.friendsSessionsUnreadCount = list.reduce((sum, s) => sum + (s.unreadMessageCount ?? 0), 0);
    return next;
  },
  updateEmptyFriendList: (state, empty) => withField(state, "friendsListEmpty", empty),
  updateFriendsListVisibility: (state, visible) => withField(state, "showFriendsList", visible),
  updateTabIndex: (state, index) => withField(state, "currentTabIndex", index),
  updatePushBarVisible: (state, visible) => withField(state, "showPushNoticeBar", visible),
  closePushBar: (state) => {
    // The closing is remembered apart from the visibility, because updatePushBarVisible may set
    // showPushNoticeBar again without looking at this flag.
    const next = withField(state, "pushBarClosedByUser", true);
    next.showPushNoticeBar = false;
    return next;
  },
  updateUserInfo: (state, account) => {
    const next = withField(state, "account", account);
    // Another user (or none): the previous user's chats must not stay on screen.
    if (state.account && state.account.uid !== account?.uid) {
      // Reached when uid 5 gives way to 8 or to no account. New details for the same uid keep the
      // lists, and so does the first account set on a state that had none.
      next.chatSessions = [];
      next.friendsSessions = [];
      next.friendsSessionsUnreadCount = 0;
      next.ads = [];
      // Without an account there is no load to wait for, so the list counts as loaded; for another
      // user it waits for that user's first page.
      next.sessionsLoaded = account === undefined;
      // New rows as made, not emptied copies: a copy would keep the previous user's times.
      next.localChatSessions = state.localChatSessions.map(
        (local) => new SystemIMSession(local.account, local.routeURL, local.routeConfigs),
      );
    }
    return next;
  },
  // Nothing more to wait for: the list stops showing that it loads.
  changeNetworkStatus: (state, status) =>
    status === NetworkStatus.initial || state.sessionsLoaded ? state : withField(state, "sessionsLoaded", true),
  // Without a connection nothing loads: the list ends its loading and says why.
  updateIMReachable: (state, reachable) => {
    // Coming back only clears the notice, and a state that already counts as reachable is returned
    // as it is.
    if (reachable) return state.imUnreachable ? withField(state, "imUnreachable", false) : state;
    const next = withField(state, "imUnreachable", true);
    next.sessionsLoaded = true;
    return next;
  },
  // Anything but true, a missing value included, hides the box.
  updateADVisibility: (state, visible) => withField(state, "showADs", visible === true),
  // Copied, so a later change to the caller's array does not reach the state.
  updateADs: (state, items) => withField(state, "ads", [...items]),
};
