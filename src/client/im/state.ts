import { PageState } from "../../foundation/page";
import type { PbBannerItem } from "../../foundation/proto/net/pb_navigation_pb";
import type { AccountInfo } from "../../service/account/models/account_info";
import type { IMSession } from "../../service/private_chat/models/im_session";
import { SystemIMSession } from "../../service/private_chat/models/system_im_session";
import { FriendsListStream } from "./friends_list_stream";
import { IMChatService } from "./im_chat_service";
import { ownSystemSessions } from "./session_order";

/** What the page keeps outside its data: the friends stream, the server calls, the refresh the pull waits for. */
export interface IMChatResources {
  readonly friends: FriendsListStream;
  readonly chatService: IMChatService;
  /** The full refresh under way, if any. */
  readonly refreshing: { current?: Promise<void> };
  /** The friend ids' failure was told while the page shows, and has lasted since. */
  readonly friendsFailure: { told: boolean };
}

export function imChatResources(): IMChatResources {
  return {
    friends: new FriendsListStream(),
    chatService: new IMChatService(),
    refreshing: {},
    friendsFailure: { told: false },
  };
}

export class IMChatState extends PageState<IMChatState> {
  /** The first tab's chats, in display order. */
  chatSessions: readonly IMSession[] = [];
  /** The friends tab's chats, as the friends stream last gave them. */
  friendsSessions: readonly IMSession[] = [];
  /** The page's own copies of the four system sessions. */
  localChatSessions: readonly SystemIMSession[] = [];
  ads: readonly PbBannerItem[] = [];
  showADs = true;
  showFriendsList = false;
  showPushNoticeBar = true;
  /** The user closed the push bar: it stays closed for the page's life. */
  pushBarClosedByUser = false;
  friendsListEmpty = false;
  friendsSessionsUnreadCount = 0;
  currentTabIndex = 0;
  /** False until the first page of chats arrived: the list shows that it is loading. */
  sessionsLoaded = false;
  /** The IM connection could not be made: without chats the list shows the no-network state. */
  imUnreachable = false;
  account?: AccountInfo;

  clone(): IMChatState {
    return Object.assign(new IMChatState(), this);
  }
}

export function initIMChatState(): IMChatState {
  const state = new IMChatState();
  state.showFriendsList = true;
  state.localChatSessions = ownSystemSessions([
    SystemIMSession.secretary,
    SystemIMSession.callRecords,
    SystemIMSession.timeline,
    SystemIMSession.visitors,
  ]);
  return state;
}

/** A row: a chat or one of the system sessions. */
export interface IMChatSessionItemState {
  readonly session: IMSession;
}

/** The session list: the system sessions first, then the chats. */
export interface IMChatListState {
  readonly chatSessions: readonly IMSession[];
  readonly localChatSessions: readonly SystemIMSession[];
  readonly loaded: boolean;
  readonly unreachable: boolean;
}

export interface IMFriendsListState {
  readonly friendsSessions: readonly IMSession[];
  readonly isEmpty: boolean;
  readonly account: AccountInfo | undefined;
}

export interface SessionsUpdatePayload {
  readonly sessions: readonly IMSession[];
  readonly isRefresh: boolean;
}

export interface SetTopSessionPayload {
  readonly top: boolean;
  readonly targetId: string;
  readonly conversationType: number;
}
