import type { IPlatformChannelService } from "../../foundation/base_services/channel/i_platform_channel_service";
import type { INetworkService } from "../../foundation/base_services/http/i_network_service";
import type { IRouterService } from "../../foundation/base_services/route/i_router_service";
import type { PbSysConfig } from "../../foundation/proto/net/pb_config_pb";
import type { IDisposable } from "../../platform/disposable/disposable";
import type { MessageContent } from "../../platform/im_sdk/im_records";
import type { ImSdkClient } from "../../platform/im_sdk/im_sdk_client";
import type { HybridNavigationContainer } from "../../platform/navigation/navigation_container";
import { type AccountGeneration, accountGeneration } from "../account/account_generation";
import type { IAccountService } from "../account/i_account_service";
import type { AccountInfo } from "../account/models/account_info";
import type { IContactsService } from "../contacts/i_contacts_service";
import type { IPurseService } from "../purse/i_purse_service";
import { BlockContancts } from "./categories/block_contacts";
import { ChatPageRecords } from "./categories/chat_page_records";
import { ChatSessions } from "./categories/chat_sessions";
import { DisturbControl } from "./categories/disturb_control";
import { embedPresetInterceptors, Interceptors } from "./categories/interceptors";
import { Mediator } from "./categories/mediator";
import { MessagePage } from "./categories/message_page";
import { Messages } from "./categories/messages";
import { NativeEvents } from "./categories/native_events";
import { ObserverDispatch } from "./categories/observer_dispatch";
import { Poster } from "./categories/poster";
import { type IMSettings, Premise } from "./categories/premise";
import { RongCloudRegister } from "./categories/rong_cloud_register";
import { SendCheck } from "./categories/send_check";
import { Unread } from "./categories/unread";
import { Utils } from "./categories/utils";
import { AutoMessageMonitor } from "./helpers/auto_message_monitor";
import { ChatSessionBook } from "./helpers/chat_session_book";
import { DeliveryGate } from "./helpers/delivery_gate";
import { PGCChatHelper } from "./helpers/pgc_chat_helper";
import type { IIMService } from "./interfaces/i_im_service";
import type { IPGCChats } from "./interfaces/i_pgc_chats";
import type { IMInterceptor } from "./interfaces/im_interceptor";
import type { IMObserver } from "./interfaces/im_observer";
import type { SendError } from "./models/chat_page_records";
import type { IMBaseConfigs, IMConnectResult } from "./models/im_base_configs";
import type {
  InsertOptions,
  MessageLiteChanges,
  OpenChatOptions,
  SendCheckOptions,
  SendTextOptions,
} from "./models/im_call_options";
import type { IMMessage } from "./models/im_message";
import type { IMSession } from "./models/im_session";
import type { OpenedChat } from "./models/opened_chat";
import type { SystemIMSession } from "./models/system_im_session";
import type { TimeRange } from "./models/time_range";

/** What the IM core is built from: the SDK client and the services it works with, all built already. */
export interface IMServiceDeps {
  readonly sdk: ImSdkClient;
  readonly account: IAccountService;
  readonly http: INetworkService;
  readonly purse: Pick<IPurseService, "displayRechargePopBox">;
  readonly contacts: Pick<IContactsService, "removeFromBlockContactList">;
  readonly channel: Pick<IPlatformChannelService, "sendNativeMethod">;
  readonly route: IRouterService;
  readonly navigation: Pick<
    HybridNavigationContainer,
    "addGlobalPageVisibilityObserver" | "addEventListener" | "sendEvent"
  >;
  /** Which sign-in the per-account reads answer for; the process's own unless a test gives one. */
  readonly generation?: AccountGeneration;
  readonly settings?: IMSettings;
}

/**
 * The one IM service. It composes the groups in `categories/`, one file per group, each holding its own state
 * privately and given the groups it works with, and forwards the pages' calls to them.
 */
export class IMService implements IIMService {
  readonly sdk: ImSdkClient;
  private readonly _mediator = new Mediator();
  private readonly _book = new ChatSessionBook();
  private readonly _autoMessages: AutoMessageMonitor;
  private readonly _interceptorSteps: Interceptors;
  private readonly _quietHours: DisturbControl;
  private readonly _dispatch: ObserverDispatch;
  private readonly _utils: Utils;
  private readonly _messages: Messages;
  private readonly _poster: Poster;
  private readonly _unread: Unread;
  private readonly _chatSessions: ChatSessions;
  private readonly _blockList: BlockContancts;
  private readonly _pgc: PGCChatHelper;
  private readonly _sendCheck: SendCheck;
  private readonly _chatRecords: ChatPageRecords;
  private readonly _messagePage: MessagePage;
  private readonly _nativeEvents: NativeEvents;
  private readonly _sdkCallbacks: RongCloudRegister;
  private readonly _premise: Premise;

  constructor(deps: IMServiceDeps) {
    const { sdk, account, http, channel } = deps;
    const generation = deps.generation ?? accountGeneration;
    const mediator = this._mediator;
    const observers = () => mediator.observers;
    this.sdk = sdk;
    this._autoMessages = new AutoMessageMonitor({ account: () => account, http: () => http });
    this._interceptorSteps = new Interceptors({
      interceptors: () => mediator.interceptors,
      removeLocal: (messages) => this._messages.batchRemoveLocalIMMessages(messages),
    });
    const interceptors = this._interceptorSteps;
    this._quietHours = new DisturbControl(sdk);
    const quietHours = this._quietHours;
    // Received messages whose session updates are under way: the total's recounts wait for them.
    const deliveries = new DeliveryGate();
    this._dispatch = new ObserverDispatch({
      sdk,
      observers,
      interceptors,
      isOutOfQuietHours: () => quietHours.isOutOfNotificationQuiteTime(),
      channel,
      deliveries,
    });
    const dispatch = this._dispatch;
    this._utils = new Utils(sdk);
    const clock = this._utils;
    this._messages = new Messages({ sdk, interceptors, dispatch });
    this._poster = new Poster({ sdk, interceptors, dispatch, clock });
    // The per-account reads (sessions, counts) answer for the sign-in they began under; a later one drops them.
    this._unread = new Unread({ sdk, book: this._book, generation, observers, channel, deliveries });
    const unread = this._unread;
    this._chatSessions = new ChatSessions({
      sdk,
      book: this._book,
      generation,
      interceptors,
      dispatch,
      unread,
      clock,
      account,
    });
    const sessions = this._chatSessions;
    this._blockList = new BlockContancts(http);
    const blockList = this._blockList;
    this._pgc = new PGCChatHelper({ http, account, contacts: deps.contacts, sessions });
    this._sendCheck = new SendCheck({
      poster: this._poster,
      messages: this._messages,
      dispatch,
      pgc: this._pgc,
      http,
      account,
      purse: deps.purse,
      channel,
    });
    this._chatRecords = new ChatPageRecords(account);
    // From here on the chat-page tracking hears every app page pushed or popped.
    this._messagePage = new MessagePage({
      im: {
        chatSession: (type, targetId) => sessions.chatSession(type, targetId),
        userInfoForChatSession: (session) => sessions.userInfoForChatSession(session),
        isOnServerSideBlockList: (targetId) => blockList.isOnServerSideBlockList(targetId),
        dispatchDiscoverServerBlockedConversationWithUid: (uid) =>
          dispatch.dispatchDiscoverServerBlockedConversationWithUid(uid),
      },
      account,
      route: deps.route,
      navigation: deps.navigation,
    });
    this._nativeEvents = new NativeEvents({
      chatPage: this._messagePage,
      sendCheck: this._sendCheck,
      poster: this._poster,
      http,
      navigation: deps.navigation,
    });
    this._sdkCallbacks = new RongCloudRegister({
      sdk,
      observers,
      dispatch,
      reconnectTimes: () => this._premise.reconnectTimes,
      scheduleReconnect: () => this._premise.scheduleReconnect(),
    });
    this._premise = new Premise({
      sdk,
      autoMessages: this._autoMessages,
      embedPresetInterceptors: () =>
        embedPresetInterceptors({ registry: mediator, sessions, account, autoMessages: this._autoMessages }),
      account,
      http,
      pgc: this._pgc,
      settings: deps.settings,
      registry: mediator,
      sdkCallbacks: this._sdkCallbacks,
      nativeEvents: this._nativeEvents,
      sessions,
      unread,
    });
  }

  // ---- inputs

  onCurrentAccountUpdate(account: AccountInfo | undefined): void {
    this._premise.onCurrentAccountUpdate(account);
  }

  onSysConfigUpdated(config: PbSysConfig): void {
    this._premise.onSysConfigUpdated(config);
  }

  // ---- Premise

  get isConnected(): boolean {
    return this._premise.isConnected;
  }

  get isConnecting(): boolean {
    return this._premise.isConnecting;
  }

  get connectFailed(): boolean {
    return this._premise.connectFailed;
  }

  get baseConfigs(): IMBaseConfigs {
    return this._premise.baseConfigs;
  }

  /** Connects tried in a row since the last that got through. */
  get reconnectTimes(): number {
    return this._premise.reconnectTimes;
  }

  connect(): Promise<IMConnectResult> {
    return this._premise.connect();
  }

  reconnect(): Promise<void> {
    return this._premise.reconnect();
  }

  disconnect(): void {
    this._premise.disconnect();
  }

  dispose(): void {
    this._premise.dispose();
    this._autoMessages.dispose();
    for (const interceptor of this._mediator.interceptors) interceptor.dispose?.();
    this._nativeEvents.removeNativeEvents();
    this._messagePage.dispose();
  }

  // ---- Mediator

  get observers(): readonly IMObserver[] {
    return this._mediator.observers;
  }

  get interceptors(): readonly IMInterceptor[] {
    return this._mediator.interceptors;
  }

  addIMObserver(observer: IMObserver): IDisposable {
    return this._mediator.addIMObserver(observer);
  }

  removeIMObserver(observer: IMObserver): void {
    this._mediator.removeIMObserver(observer);
  }

  addIMInterceptor(interceptor: IMInterceptor): void {
    this._mediator.addIMInterceptor(interceptor);
  }

  // ---- Interceptors

  interceptMessageReceive(message: IMMessage): Promise<boolean> {
    return this._interceptorSteps.interceptMessageReceive(message);
  }

  interceptMessageSending(message: IMMessage): Promise<IMMessage | undefined> {
    return this._interceptorSteps.interceptMessageSending(message);
  }

  interceptChatSessionsLoaded(sessions: IMSession[]): Promise<IMSession[]> {
    return this._interceptorSteps.interceptChatSessionsLoaded(sessions);
  }

  interceptChatSessionUpdate(session: IMSession): Promise<IMSession | undefined> {
    return this._interceptorSteps.interceptChatSessionUpdate(session);
  }

  interceptHistoryMessagesLoaded(messages: IMMessage[]): Promise<IMMessage[]> {
    return this._interceptorSteps.interceptHistoryMessagesLoaded(messages);
  }

  // ---- ObserverDispatch

  dispatchReceivingMessage(message: IMMessage, options?: { localInsert?: boolean }): Promise<void> {
    return this._dispatch.dispatchReceivingMessage(message, options);
  }

  dispatchConversationUpdateIfNeeded(
    message: IMMessage,
    options?: { left?: number; hasPackage?: boolean },
  ): Promise<boolean> {
    return this._dispatch.dispatchConversationUpdateIfNeeded(message, options);
  }

  dispatchConversationUpdate(session: IMSession): void {
    this._dispatch.dispatchConversationUpdate(session);
  }

  dispatchReplaceMessage(old: IMMessage, replacement: IMMessage): void {
    this._dispatch.dispatchReplaceMessage(old, replacement);
  }

  dispatchDiscoverServerBlockedConversationWithUid(uid: bigint): Promise<void> {
    return this._dispatch.dispatchDiscoverServerBlockedConversationWithUid(uid);
  }

  // ---- ChatSessions and Unread

  get chatSessionsList(): readonly IMSession[] {
    return this._book.listed.toArray();
  }

  /** The system sessions, empty until they were first read. */
  get localChatSessions(): readonly SystemIMSession[] {
    return this._book.system;
  }

  get unread(): number {
    return this._unread.total;
  }

  /** True while a recount of the total runs. */
  get isRecountingUnread(): boolean {
    return this._unread.isRecounting;
  }

  get isFetching(): boolean {
    return this._book.fetch.isFetching;
  }

  get lastSendTime(): number {
    return this._book.fetch.sendTime;
  }

  /** Takes a chat out of the lists kept here, without touching the SDK; gives the entry it had. */
  forgetChatSession(type: number, targetId: string | undefined): IMSession | undefined {
    return this._chatSessions.forgetChatSession(type, targetId);
  }

  chatSession(type: number, targetId: string | undefined): Promise<IMSession | undefined> {
    return this._chatSessions.chatSession(type, targetId);
  }

  chatSessions(types: readonly number[], refresh: boolean, options?: { count?: number; sendTime?: number }) {
    return this._chatSessions.chatSessions(types, refresh, options);
  }

  initChatSessions(): Promise<void> {
    return this._chatSessions.initChatSessions();
  }

  updateChatSessionsList(sessions: readonly IMSession[], reset: boolean): void {
    this._unread.updateChatSessionsList(sessions, reset);
  }

  insertOrUpdateChatSession(session: IMSession): void {
    this._unread.insertOrUpdateChatSession(session);
  }

  refreshTotalUnreadCount(): Promise<void> {
    return this._unread.refreshTotalUnreadCount();
  }

  alterTotalUnreadCount(delta: number): void {
    this._unread.alterTotalUnreadCount(delta);
  }

  dispatchTotalUnreadCountChange(count: number | undefined): void {
    this._unread.dispatchTotalUnreadCountChange(count);
  }

  refreshChatSession(type: number, targetId: string | undefined): Promise<void> {
    return this._chatSessions.refreshChatSession(type, targetId);
  }

  deleteChatSession(session: IMSession | undefined): Promise<boolean> {
    return this._chatSessions.deleteChatSession(session);
  }

  deleteChatSessions(sessions: readonly IMSession[]): Promise<IMSession[]> {
    return this._chatSessions.deleteChatSessions(sessions);
  }

  deleteChatSessionsWithTargetID(targetIds: readonly string[]): Promise<string[]> {
    return this._chatSessions.deleteChatSessionsWithTargetID(targetIds);
  }

  deleteAllChatSessions(types: readonly number[]): Promise<boolean> {
    return this._chatSessions.deleteAllChatSessions(types);
  }

  bringChatSessionToTop(targetId: string, isTop: boolean, type: number): Promise<boolean> {
    return this._chatSessions.bringChatSessionToTop(targetId, isTop, type);
  }

  userInfoForChatSession(session: IMSession): Promise<AccountInfo | undefined> {
    return this._chatSessions.userInfoForChatSession(session);
  }

  clearConversationUnreadCountBy(targetId: string | undefined, type: number): Promise<boolean> {
    return this._unread.clearConversationUnreadCountBy(targetId, type);
  }

  syncConversationReadStatus(targetId: string, type: number, timestamp: number): Promise<boolean> {
    return this._unread.syncConversationReadStatus(targetId, type, timestamp);
  }

  clearAllConversationUnreadStatus(): Promise<void> {
    return this._unread.clearAllConversationUnreadStatus();
  }

  // ---- Messages

  batchRemoveLocalIMMessages(messages: readonly IMMessage[]): Promise<boolean> {
    return this._messages.batchRemoveLocalIMMessages(messages);
  }

  messages(targetId: string | undefined, type: number, count: number, refresh: boolean, fromMessageId?: number) {
    return this._messages.messages(targetId, type, count, refresh, fromMessageId);
  }

  messageWithId(messageId: number | undefined): Promise<IMMessage | undefined> {
    return this._messages.messageWithId(messageId);
  }

  updateLocalIMMessage(old: IMMessage, content: MessageContent): Promise<IMMessage | undefined> {
    return this._messages.updateLocalIMMessage(old, content);
  }

  updateMessageLite(message: IMMessage, options?: MessageLiteChanges): Promise<IMMessage | undefined> {
    return this._messages.updateMessageLite(message, options);
  }

  batchRemoveIMMessages(messages: readonly IMMessage[], targetId: string | undefined, type: number) {
    return this._messages.batchRemoveIMMessages(messages, targetId, type);
  }

  // ---- NativeEvents and MessagePage

  addNativeEvents(): void {
    this._nativeEvents.addNativeEvents();
  }

  removeNativeEvents(): void {
    this._nativeEvents.removeNativeEvents();
  }

  /** Whether the host's IM events are subscribed (while connected). */
  get listensToNativeEvents(): boolean {
    return this._nativeEvents.isListening;
  }

  sendVoiceRecordWithID(voiceId: number, targetUid: string): Promise<boolean> {
    return this._nativeEvents.sendVoiceRecordWithID(voiceId, targetUid);
  }

  notifyNativeChatPageVisibilityChanged(isOpened: boolean): void {
    this._nativeEvents.notifyNativeChatPageVisibilityChanged(isOpened);
  }

  openIMChatPage(targetId: bigint | undefined, source: string, type: number | undefined, options?: OpenChatOptions) {
    return this._messagePage.openIMChatPage(targetId, source, type, options);
  }
  get openedChat(): OpenedChat | undefined {
    return this._messagePage.openedChat;
  }

  // ---- DisturbControl

  isOutOfNotificationQuiteTime(): Promise<boolean> {
    return this._quietHours.isOutOfNotificationQuiteTime();
  }

  notificationQuiteTime(): Promise<TimeRange | undefined> {
    return this._quietHours.notificationQuiteTime();
  }

  setNotificationQuiteForAllDay(): Promise<boolean> {
    return this._quietHours.setNotificationQuiteForAllDay();
  }

  unsetNotificationQuiteTime(): Promise<boolean> {
    return this._quietHours.unsetNotificationQuiteTime();
  }

  // ---- Poster

  sendText(content: string, targetId: string, extra?: string, options?: SendTextOptions) {
    return this._poster.sendText(content, targetId, extra, options);
  }

  sendImage(
    path: string,
    targetId: string,
    conversationType: number,
    extra?: string,
    options?: { isLocal?: boolean; qinMiDu?: number },
  ) {
    return this._poster.sendImage(path, targetId, conversationType, extra, options);
  }

  sendAudio(
    localPath: string,
    targetId: string,
    conversationType: number,
    duration: number,
    extra: string | undefined,
    qinMiDu: number,
  ) {
    return this._poster.sendAudio(localPath, targetId, conversationType, duration, extra, qinMiDu);
  }

  addQiMiDu(message: IMMessage, qinMiDu: number): void {
    this._poster.addQiMiDu(message, qinMiDu);
  }

  insertMessageToLocalDB(content: MessageContent, chatterId: bigint | number, options?: InsertOptions) {
    return this._poster.insertMessageToLocalDB(content, chatterId, options);
  }

  insertMessageToMemory(content: MessageContent, targetUid: bigint | number) {
    return this._poster.insertMessageToMemory(content, targetUid);
  }

  recallOnlineMessage(message: IMMessage) {
    return this._poster.recallOnlineMessage(message);
  }

  resendFailedMessageOnline(message: IMMessage) {
    return this._poster.resendFailedMessageOnline(message);
  }

  // ---- The send check and the host's own sends

  checkMessageSendEnvBeforeSend(message: IMMessage, options?: SendCheckOptions) {
    return this._sendCheck.checkMessageSendEnvBeforeSend(message, options);
  }

  checkIfNeedToAccomplishStreamerAuth(): boolean {
    return this._sendCheck.checkIfNeedToAccomplishStreamerAuth();
  }

  trySendText(content: string, targetId: string) {
    return this._sendCheck.trySendText(content, targetId);
  }

  trySendImage(imageUri: string, targetId: string) {
    return this._sendCheck.trySendImage(imageUri, targetId);
  }

  // ---- PGCChatHelper

  get pgc(): IPGCChats {
    return this._pgc;
  }

  // ---- BlockContancts

  isOnServerSideBlockList(targetId: string): Promise<number> {
    return this._blockList.isOnServerSideBlockList(targetId);
  }

  // ---- Utils

  timeDifference(): Promise<number> {
    return this._utils.timeDifference();
  }

  getDeltaTime(): Promise<number> {
    return this.sdk.getDeltaTime();
  }

  // ---- The chat page's records

  loadSendErrors(session: IMSession | undefined): Promise<void> {
    return this._chatRecords.loadSendErrors(session);
  }

  recordSendError(code: number | undefined, messageId: number | undefined): void {
    this._chatRecords.recordSendError(code, messageId);
  }

  sendErrorOf(messageId: number): SendError | undefined {
    return this._chatRecords.sendErrorOf(messageId);
  }

  saveSendErrors(session: IMSession | undefined): Promise<void> {
    return this._chatRecords.saveSendErrors(session);
  }

  loadChatReminders(): Promise<void> {
    return this._chatRecords.loadReminders();
  }

  needsChatReminder(targetId: string, bit: number): boolean {
    return this._chatRecords.needsReminder(targetId, bit);
  }

  recordChatReminder(targetId: string, bit: number): void {
    this._chatRecords.recordReminder(targetId, bit);
  }

  saveChatReminders(): Promise<void> {
    return this._chatRecords.saveReminders();
  }

  // ---- The auto-message monitor

  initAutoMessageMonitor(): void {
    this._autoMessages.init();
  }

  reportSentMessage(sent: IMMessage, chatMessages: readonly IMMessage[]): void {
    this._autoMessages.onSendMessage(sent, chatMessages);
  }

  toString(): string {
    return "IMService";
  }
}
