/*
 * Defines the actions of the chat list and two ways to create them. IMChatActions maps each action
 * name to the type of its payload, and IMChatAction offers the creators typed by that map.
 * IMActionMaker wraps part of them, in places under another name, with a fixed payload or with
 * several arguments packed into one. Both only build actions; nothing happens to the state until
 * one is dispatched.
 */
import { actionCreators } from "../../foundation/page";
import type { PbBannerItem } from "../../foundation/proto/net/pb_navigation_pb";
import { Log } from "../../foundation/utilities/log/log";
import type { AccountInfo } from "../../service/account/models/account_info";
import type { IMSession } from "../../service/private_chat/models/im_session";
import type { SystemIMSession } from "../../service/private_chat/models/system_im_session";
import type { NetworkStatus } from "../../uikit/placeholder";
import type { SessionsUpdatePayload, SetTopSessionPayload } from "./state";

/**
 * A payload of undefined means the creator is called without an argument, as in
 * IMChatAction.refreshSessions().
 */
export type IMChatActions = {
  refreshSessions: undefined;
  loadSessions: undefined;
  updateChatSessions: SessionsUpdatePayload;
  updateLocalChatSessions: readonly SystemIMSession[];
  insertOrUpdateSession: IMSession;
  refreshSession: IMSession;
  openChatSession: IMSession;
  didReadSystemChatSession: SystemIMSession;
  /** The long-press sheet. */
  sessionOperation: IMSession;
  /**
   * Shares its payload type with didSetSessionToTop, so the two are told apart by action name
   * alone.
   */
  setSessionToTop: SetTopSessionPayload;
  didSetSessionToTop: SetTopSessionPayload;
  deleteSession: IMSession;
  didDeleteSession: IMSession;
  /**
   * IMActionMaker has no function for this action or the next; they are created through
   * IMChatAction.
   */
  didDeleteSessions: readonly IMSession[];
  didDeleteAllSessions: undefined;
  markAllRead: undefined;
  setUnreadToZero: undefined;
  refreshFriendsSessions: undefined;
  /**
   * The ids are bigint and have to be compared with bigint: 5n === 5 is false, and includes(5)
   * would not find 5n.
   */
  updateFriendsIDList: readonly bigint[];
  updateFriendsSessions: readonly IMSession[];
  updateEmptyFriendList: boolean;
  updateFriendsListVisibility: boolean;
  updateTabIndex: number;
  updatePushBarVisible: boolean;
  /** The user closed the push bar. */
  closePushBar: undefined;
  /**
   * Here undefined is a value that can be sent, meaning there is no account, and not the mark of
   * an action without payload.
   */
  updateUserInfo: AccountInfo | undefined;
  updateADVisibility: boolean;
  updateADs: readonly PbBannerItem[];
  /** Banner i of the box was tapped. */
  openBanner: number;
  quickChat: undefined;
  beKickedOffline: undefined;
  goToSystemSettingPage: undefined;
  startOnlineService: undefined;
  openContactList: undefined;
  /** Reported by the loaders; any status but the initial one ends the loading row. */
  changeNetworkStatus: NetworkStatus;
  /** Whether the IM connection is there (false: a connect ended without one). */
  updateIMReachable: boolean;
};

/**
 * The names are given as a type only; the call itself receives no list of them.
 */
export const IMChatAction = actionCreators<IMChatActions>();

/** The creators the views and observers use. */
export const IMActionMaker = {
  refresh: () => IMChatAction.refreshSessions(),
  load: () => IMChatAction.loadSessions(),
  refreshFriendsSessions: () => IMChatAction.refreshFriendsSessions(),
  quickChat: () => IMChatAction.quickChat(),
  updateUser: (account: AccountInfo | undefined) => IMChatAction.updateUserInfo(account),
  // Packs both arguments into one payload: updateSessions([], true) creates updateChatSessions
  // with { sessions: [], isRefresh: true }.
  updateSessions: (sessions: readonly IMSession[], isRefresh: boolean) =>
    IMChatAction.updateChatSessions({ sessions, isRefresh }),
  onChangeNetworkStatus: (status: NetworkStatus) => IMChatAction.changeNetworkStatus(status),
  // Also writes a log line, at creation and not at dispatch. Sessions with target ids "a" and "b"
  // log "updateLocalSessions:a,b"; an empty list logs the prefix alone.
  updateLocalSessions: (list: readonly SystemIMSession[]) => {
    Log.i("私聊列表", `updateLocalSessions:${list.map((s) => s.targetId).join(",")}`);
    return IMChatAction.updateLocalChatSessions(list);
  },
  updatePushNoticeBarVisibility: (visible: boolean) => IMChatAction.updatePushBarVisible(visible),
  updateFriendsSessions: (list: readonly IMSession[]) => IMChatAction.updateFriendsSessions(list),
  updateEmptyFriendList: (empty: boolean) => IMChatAction.updateEmptyFriendList(empty),
  // Concerns a single session, unlike refresh above, which creates refreshSessions and takes
  // nothing.
  onRefreshSession: (session: IMSession) => IMChatAction.refreshSession(session),
  updateTabIndex: (index: number) => IMChatAction.updateTabIndex(index),
  /** Hides the banner box. */
  showADs: () => IMChatAction.updateADVisibility(false),
  updateFriendsIDList: (ids: readonly bigint[]) => IMChatAction.updateFriendsIDList(ids),
  // The payload is fixed to true, so hiding the friends list takes
  // IMChatAction.updateFriendsListVisibility(false).
  updateFriendsListVisibility: () => IMChatAction.updateFriendsListVisibility(true),
  updateADs: (items: readonly PbBannerItem[]) => IMChatAction.updateADs(items),
  insertOrUpdateSession: (session: IMSession) => IMChatAction.insertOrUpdateSession(session),
  // Works in both directions: with top false it creates the same setSessionToTop action, carrying
  // false.
  bringSessionToTop: (targetId: string, top: boolean, conversationType: number) =>
    IMChatAction.setSessionToTop({ targetId, top, conversationType }),
  deleteSession: (session: IMSession) => IMChatAction.deleteSession(session),
  didDeleteSession: (session: IMSession) => IMChatAction.didDeleteSession(session),
  sessionOperation: (session: IMSession) => IMChatAction.sessionOperation(session),
  openChatSession: (session: IMSession) => IMChatAction.openChatSession(session),
  readSystemChatSession: (session: SystemIMSession) => IMChatAction.didReadSystemChatSession(session),
};
