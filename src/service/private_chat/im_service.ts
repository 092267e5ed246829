import type { PbSysConfig } from "../../foundation/proto/net/pb_config_pb";
import { ImSdkClient } from "../../platform/im_sdk/im_sdk_client";
import type { AccountInfo } from "../account/models/account_info";
import { ChatSessions } from "./categories/chat_sessions";
import { DisturbControl } from "./categories/disturb_control";
import { Interceptors } from "./categories/interceptors";
import { Mediator } from "./categories/mediator";
import { Messages } from "./categories/messages";
import { ObserverDispatch } from "./categories/observer_dispatch";
import { Premise } from "./categories/premise";
import { Unread } from "./categories/unread";
import { AutoMessageMonitor } from "./helpers/auto_message_monitor";
import type { IIMService } from "./interfaces/i_im_service";
import type { IMInterceptor } from "./interfaces/im_interceptor";
import type { IMObserver } from "./interfaces/im_observer";
import { ChatSessionFetchState } from "./models/chat_session_fetch";
import { IMBaseConfigs, type IMConnectResult } from "./models/im_base_configs";
import type { IMMessage } from "./models/im_message";
import type { IMSession } from "./models/im_session";
import type { SystemIMSession } from "./models/system_im_session";
import type { TimeRange } from "./models/time_range";

/**
 * The one IM service. Its state lives here; the operations live in `categories/`, one file per group, and
 * act on this instance.
 */
export class IMService implements IIMService {
  isConnecting = false;
  baseConfigs = new IMBaseConfigs();
  readonly sdk = new ImSdkClient();

  _isConnected = false;
  reconnectTimes = 0;
  _unread = 0;
  isPremiseInited = false;
  readonly _chatsFetchState = new ChatSessionFetchState();
  readonly _observers: IMObserver[] = [];
  readonly _interceptors: IMInterceptor[] = [];
  readonly _nativeEventRemovers: (() => void)[] = [];
  readonly _reconnectTimers = new Set<ReturnType<typeof setTimeout>>();
  _sdkListenerRemover?: () => void;
  /** The last received message of each conversation of the delivery batch under way. */
  readonly _batchTouched = new Map<string, IMMessage>();
  readonly autoMessageMonitor = new AutoMessageMonitor();
  chatSessionsList: IMSession[] = [];
  localChatSessions: SystemIMSession[] = [];

  // ---- inputs

  onCurrentAccountUpdate(account: AccountInfo | undefined): void {
    Premise.onCurrentAccountUpdate(this, account);
  }

  onSysConfigUpdated(config: PbSysConfig): void {
    Premise.onSysConfigUpdated(this, config);
  }

  // ---- Premise

  get isConnected(): boolean {
    return this._isConnected;
  }

  set isConnected(value: boolean) {
    Premise.setConnected(this, value);
  }

  connect(): Promise<IMConnectResult> {
    return Premise.connect(this);
  }

  reconnect(): Promise<void> {
    return Premise.reconnect(this);
  }

  disconnect(): void {
    Premise.disconnect(this);
  }

  // ---- Mediator

  get observers(): readonly IMObserver[] {
    return this._observers;
  }

  get interceptors(): readonly IMInterceptor[] {
    return this._interceptors;
  }

  addIMObserver(observer: IMObserver): void {
    Mediator.addIMObserver(this, observer);
  }

  removeIMObserver(observer: IMObserver): void {
    Mediator.removeIMObserver(this, observer);
  }

  addIMInterceptor(interceptor: IMInterceptor): void {
    Mediator.addIMInterceptor(this, interceptor);
  }

  // ---- Interceptors

  interceptMessageReceive(message: IMMessage): Promise<boolean> {
    return Interceptors.interceptMessageReceive(this, message);
  }

  interceptMessageSending(message: IMMessage): Promise<IMMessage | undefined> {
    return Interceptors.interceptMessageSending(this, message);
  }

  interceptChatSessionsLoaded(sessions: IMSession[]): Promise<IMSession[]> {
    return Interceptors.interceptChatSessionsLoaded(this, sessions);
  }

  interceptChatSessionUpdate(session: IMSession): Promise<IMSession | undefined> {
    return Interceptors.interceptChatSessionUpdate(this, session);
  }

  interceptHistoryMessagesLoaded(messages: IMMessage[]): Promise<IMMessage[]> {
    return Interceptors.interceptHistoryMessagesLoaded(this, messages);
  }

  // ---- ObserverDispatch

  dispatchReceivingMessage(message: IMMessage, options?: { localInsert?: boolean }): Promise<void> {
    return ObserverDispatch.dispatchReceivingMessage(this, message, options);
  }

  dispatchConversationUpdateIfNeeded(
    message: IMMessage,
    options?: { left?: number; hasPackage?: boolean },
  ): Promise<boolean> {
    return ObserverDispatch.dispatchConversationUpdateIfNeeded(this, message, options);
  }

  dispatchConversationUpdate(session: IMSession): void {
    ObserverDispatch.dispatchConversationUpdate(this, session);
  }

  dispatchReplaceMessage(old: IMMessage, replacement: IMMessage): void {
    ObserverDispatch.dispatchReplaceMessage(this, old, replacement);
  }

  dispatchDiscoverServerBlockedConversationWithUid(uid: bigint): Promise<void> {
    return ObserverDispatch.dispatchDiscoverServerBlockedConversationWithUid(this, uid);
  }

  // ---- ChatSessions and Unread

  get unread(): number {
    return this._unread;
  }

  get isFetching(): boolean {
    return this._chatsFetchState.isFetching;
  }

  get lastSendTime(): number {
    return this._chatsFetchState.sendTime;
  }

  chatSession(type: number, targetId: string | undefined): Promise<IMSession | undefined> {
    return ChatSessions.chatSession(this, type, targetId);
  }

  chatSessions(types: readonly number[], refresh: boolean, options?: { count?: number; sendTime?: number }) {
    return ChatSessions.chatSessions(this, types, refresh, options);
  }

  initChatSessions(): Promise<void> {
    return Unread.initChatSessions(this);
  }

  updateChatSessionsList(sessions: readonly IMSession[], reset: boolean): void {
    Unread.updateChatSessionsList(this, sessions, reset);
  }

  insertOrUpdateChatSession(session: IMSession): void {
    Unread.insertOrUpdateChatSession(this, session);
  }

  refreshTotalUnreadCount(): Promise<void> {
    return Unread.refreshTotalUnreadCount(this);
  }

  alterTotalUnreadCount(delta: number): void {
    Unread.alterTotalUnreadCount(this, delta);
  }

  dispatchTotalUnreadCountChange(count: number | undefined): void {
    Unread.dispatchTotalUnreadCountChange(this, count);
  }

  // ---- Messages

  batchRemoveLocalIMMessages(messages: readonly IMMessage[]): Promise<boolean> {
    return Messages.batchRemoveLocalIMMessages(this, messages);
  }

  // ---- DisturbControl

  isOutOfNotificationQuiteTime(): Promise<boolean> {
    return DisturbControl.isOutOfNotificationQuiteTime(this);
  }

  notificationQuiteTime(): Promise<TimeRange | undefined> {
    return DisturbControl.notificationQuiteTime(this);
  }

  setNotificationQuiteForAllDay(): Promise<boolean> {
    return DisturbControl.setNotificationQuiteForAllDay(this);
  }

  unsetNotificationQuiteTime(): Promise<boolean> {
    return DisturbControl.unsetNotificationQuiteTime(this);
  }

  toString(): string {
    return "IMService";
  }
}
