import type { ISysConfigObserver } from "../../../foundation/base_services/system_config/i_sys_config_service";
import { type IService, ServiceToken } from "../../../foundation/service_manager/services_manager";
import type { IAccountObserver } from "../../account/i_account_service";
import type { ChatSessionFetchResult } from "../models/chat_session_fetch";
import type { IMConnectResult } from "../models/im_base_configs";
import type { IMMessage } from "../models/im_message";
import type { IMSession } from "../models/im_session";
import type { SystemIMSession } from "../models/system_im_session";
import type { TimeRange } from "../models/time_range";
import type { IMInterceptor } from "./im_interceptor";
import type { IMObserver } from "./im_observer";

/** The IM core over the host's IM SDK. */
export interface IIMService extends IService, IAccountObserver, ISysConfigObserver {
  // Premise
  readonly isConnected: boolean;
  connect(): Promise<IMConnectResult>;
  reconnect(): Promise<void>;
  disconnect(): void;

  // Mediator
  readonly observers: readonly IMObserver[];
  readonly interceptors: readonly IMInterceptor[];
  addIMObserver(observer: IMObserver): void;
  removeIMObserver(observer: IMObserver): void;
  addIMInterceptor(interceptor: IMInterceptor): void;

  // Interceptors
  interceptMessageReceive(message: IMMessage): Promise<boolean>;
  interceptMessageSending(message: IMMessage): Promise<IMMessage | undefined>;
  interceptChatSessionsLoaded(sessions: IMSession[]): Promise<IMSession[]>;
  interceptChatSessionUpdate(session: IMSession): Promise<IMSession | undefined>;
  interceptHistoryMessagesLoaded(messages: IMMessage[]): Promise<IMMessage[]>;

  // ObserverDispatch
  dispatchReceivingMessage(message: IMMessage, options?: { localInsert?: boolean }): Promise<void>;
  dispatchConversationUpdateIfNeeded(
    message: IMMessage,
    options?: { left?: number; hasPackage?: boolean },
  ): Promise<boolean>;
  dispatchConversationUpdate(session: IMSession): void;
  dispatchReplaceMessage(old: IMMessage, replacement: IMMessage): void;
  dispatchDiscoverServerBlockedConversationWithUid(uid: bigint): Promise<void>;

  // ChatSessions and Unread
  readonly chatSessionsList: IMSession[];
  readonly localChatSessions: SystemIMSession[];
  readonly unread: number;
  readonly isFetching: boolean;
  readonly lastSendTime: number;
  chatSession(type: number, targetId: string | undefined): Promise<IMSession | undefined>;
  chatSessions(
    types: readonly number[],
    refresh: boolean,
    options?: { count?: number; sendTime?: number },
  ): Promise<ChatSessionFetchResult | undefined>;
  initChatSessions(): Promise<void>;
  updateChatSessionsList(sessions: readonly IMSession[], reset: boolean): void;
  insertOrUpdateChatSession(session: IMSession): void;
  refreshTotalUnreadCount(): Promise<void>;
  alterTotalUnreadCount(delta: number): void;
  dispatchTotalUnreadCountChange(count: number | undefined): void;

  // Messages
  batchRemoveLocalIMMessages(messages: readonly IMMessage[]): Promise<boolean>;

  // DisturbControl
  isOutOfNotificationQuiteTime(): Promise<boolean>;
  notificationQuiteTime(): Promise<TimeRange | undefined>;
  setNotificationQuiteForAllDay(): Promise<boolean>;
  unsetNotificationQuiteTime(): Promise<boolean>;
}

export const IIMService = new ServiceToken<IIMService>("IIMService");
