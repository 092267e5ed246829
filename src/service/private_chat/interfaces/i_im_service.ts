import type { ISysConfigObserver } from "../../../foundation/base_services/system_config/i_sys_config_service";
import { type IService, ServiceToken } from "../../../foundation/service_manager/services_manager";
import type { IDisposable } from "../../../platform/disposable/disposable";
import type { MessageContent } from "../../../platform/im_sdk/im_records";
import type { IAccountObserver } from "../../account/i_account_service";
import type { AccountInfo } from "../../account/models/account_info";
import type { ChatSessionFetchResult } from "../models/chat_session_fetch";
import type { IMConnectResult } from "../models/im_base_configs";
import type {
  InsertOptions,
  MessageLiteChanges,
  OpenChatOptions,
  SendCheckOptions,
  SendTextOptions,
} from "../models/im_call_options";
import type { IMCheckEnvResult } from "../models/im_check_env_result";
import type { IMMessage } from "../models/im_message";
import type { IMSession } from "../models/im_session";
import type { OpenedChat } from "../models/opened_chat";
import type { SystemIMSession } from "../models/system_im_session";
import type { TimeRange } from "../models/time_range";
import type { IChatPageRecords } from "./i_chat_page_records";
import type { IPGCChats } from "./i_pgc_chats";
import type { IMInterceptor } from "./im_interceptor";
import type { IMObserver } from "./im_observer";

/** The IM core over the host's IM SDK, as pages and the other services see it. */
export interface IIMService extends IService, IAccountObserver, ISysConfigObserver {
  // Premise
  readonly isConnected: boolean;
  /** The last connect ended without a connection (no network, or refused); false again once one starts. */
  readonly connectFailed: boolean;
  connect(): Promise<IMConnectResult>;
  reconnect(): Promise<void>;
  disconnect(): void;
  /** Ends the service for good: the connection and its retries, every timer, and what it listens to. */
  dispose(): void;

  // Mediator
  readonly observers: readonly IMObserver[];
  readonly interceptors: readonly IMInterceptor[];
  addIMObserver(observer: IMObserver): IDisposable;
  removeIMObserver(observer: IMObserver): void;
  addIMInterceptor(interceptor: IMInterceptor): void;

  // Interceptors
  /** The loaded-list step, which the friends tab runs over the chats it found itself. */
  interceptChatSessionsLoaded(sessions: IMSession[]): Promise<IMSession[]>;

  // ChatSessions and Unread
  readonly chatSessionsList: readonly IMSession[];
  readonly localChatSessions: readonly SystemIMSession[];
  readonly unread: number;
  readonly isFetching: boolean;
  readonly lastSendTime: number;
  chatSession(type: number, targetId: string | undefined): Promise<IMSession | undefined>;
  chatSessions(
    types: readonly number[],
    refresh: boolean,
    options?: { count?: number; sendTime?: number },
  ): Promise<ChatSessionFetchResult | undefined>;
  updateChatSessionsList(sessions: readonly IMSession[], reset: boolean): void;
  insertOrUpdateChatSession(session: IMSession): void;
  refreshTotalUnreadCount(): Promise<void>;
  refreshChatSession(type: number, targetId: string | undefined): Promise<void>;
  deleteChatSession(session: IMSession | undefined): Promise<boolean>;
  /** The sessions whose conversation the SDK removed, in the input's order. */
  deleteChatSessions(sessions: readonly IMSession[]): Promise<IMSession[]>;
  deleteChatSessionsWithTargetID(targetIds: readonly string[]): Promise<string[]>;
  deleteAllChatSessions(types: readonly number[]): Promise<boolean>;
  bringChatSessionToTop(targetId: string, isTop: boolean, type: number): Promise<boolean>;
  userInfoForChatSession(session: IMSession): Promise<AccountInfo | undefined>;
  clearConversationUnreadCountBy(targetId: string | undefined, type: number): Promise<boolean>;
  syncConversationReadStatus(targetId: string, type: number, timestamp: number): Promise<boolean>;
  /** Marks every chat read (the IM home's action), with a toast and the loading view. */
  clearAllConversationUnreadStatus(): Promise<void>;

  // Messages
  batchRemoveLocalIMMessages(messages: readonly IMMessage[]): Promise<boolean>;
  /** One page of a chat's history, newest first; never nothing. */
  messages(
    targetId: string | undefined,
    conversationType: number,
    count: number,
    refresh: boolean,
    fromMessageId?: number,
  ): Promise<IMMessage[]>;
  messageWithId(messageId: number | undefined): Promise<IMMessage | undefined>;
  /** Stores `content` in place of the message (a new id, the same time and status). */
  updateLocalIMMessage(old: IMMessage, content: MessageContent): Promise<IMMessage | undefined>;
  updateMessageLite(message: IMMessage, changes?: MessageLiteChanges): Promise<IMMessage | undefined>;
  batchRemoveIMMessages(
    messages: readonly IMMessage[],
    targetId: string | undefined,
    conversationType: number,
  ): Promise<boolean>;

  // NativeEvents and MessagePage
  sendVoiceRecordWithID(voiceId: number, targetUid: string): Promise<boolean>;
  notifyNativeChatPageVisibilityChanged(isOpened: boolean): void;
  /** The one way to open a chat: one opening at a time, one chat page in the stack. */
  openIMChatPage(
    targetId: bigint | undefined,
    source: string,
    conversationType: number | undefined,
    options?: OpenChatOptions,
  ): Promise<void>;
  /** The chat page now open, if any. */
  readonly openedChat: OpenedChat | undefined;

  /** The records the chat page keeps per user and chat. */
  readonly chatPageRecords: IChatPageRecords;

  // DisturbControl
  isOutOfNotificationQuiteTime(): Promise<boolean>;
  notificationQuiteTime(): Promise<TimeRange | undefined>;
  setNotificationQuiteForAllDay(): Promise<boolean>;
  unsetNotificationQuiteTime(): Promise<boolean>;

  // Poster
  sendText(
    content: string,
    targetId: string,
    extra?: string,
    options?: SendTextOptions,
  ): Promise<IMMessage | undefined>;
  sendImage(
    path: string,
    targetId: string,
    conversationType: number,
    extra?: string,
    options?: { isLocal?: boolean; qinMiDu?: number },
  ): Promise<IMMessage | undefined>;
  sendAudio(
    localPath: string,
    targetId: string,
    conversationType: number,
    duration: number,
    extra: string | undefined,
    qinMiDu: number,
  ): Promise<IMMessage | undefined>;
  addQiMiDu(message: IMMessage, qinMiDu: number): void;
  insertMessageToLocalDB(
    content: MessageContent,
    chatterId: bigint | number,
    options?: InsertOptions,
  ): Promise<IMMessage | undefined>;
  insertMessageToMemory(content: MessageContent, targetUid: bigint | number): Promise<IMMessage | undefined>;
  recallOnlineMessage(message: IMMessage): Promise<MessageContent | undefined>;
  resendFailedMessageOnline(message: IMMessage): Promise<IMMessage | undefined>;

  // The send check and the host's own sends
  checkMessageSendEnvBeforeSend(message: IMMessage, options?: SendCheckOptions): Promise<IMCheckEnvResult>;
  checkIfNeedToAccomplishStreamerAuth(): boolean;
  trySendText(content: string, targetId: string): Promise<IMMessage | undefined>;
  trySendImage(imageUri: string, targetId: string): Promise<IMMessage | undefined>;

  // PGCChatHelper
  /** The app's own content accounts, fetched before each connect. */
  readonly pgc: IPGCChats;

  // BlockContancts
  /** 0 blocked, 1 not blocked, 2 unknown. */
  isOnServerSideBlockList(targetId: string): Promise<number>;

  // Utils
  timeDifference(): Promise<number>;
  /** The SDK's difference between the device clock and the IM server's, ms. */
  getDeltaTime(): Promise<number>;

  // The auto-message monitor
  /** Start-up's call once the key-value store is loaded. */
  initAutoMessageMonitor(): void;
  /** The chat page's report of a message the user sent, with its message list, newest first. */
  reportSentMessage(sent: IMMessage, chatMessages: readonly IMMessage[]): void;
}

export const IIMService = new ServiceToken<IIMService>("IIMService");
