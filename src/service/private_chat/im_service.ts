/*
 * Puts all of IM behind one object that keeps nothing itself but the SDK client and the composed
 * groups. Account changes, system config and connecting go to `premise`. Observers and
 * interceptors are registered with `mediator`, whose lists the dispatching and intercepting groups
 * read when a message passes. The session list lives in one book that `sessions` and `unread`
 * share, so calls on chats are split between those two. `dispose` ends what construction and
 * connecting began.
 */
import type { PbSysConfig } from "../../foundation/proto/net/pb_config_pb";
import type { IDisposable } from "../../platform/disposable/disposable";
import type { MessageContent } from "../../platform/im_sdk/im_records";
import type { ImSdkClient } from "../../platform/im_sdk/im_sdk_client";
import type { AccountInfo } from "../account/models/account_info";
import { composeIMCore, type IMCoreParts, type IMServiceDeps } from "./im_core";
import type { IChatPageRecords } from "./interfaces/i_chat_page_records";
import type { IIMCorePlumbing } from "./interfaces/i_im_core_plumbing";
import type { IIMService } from "./interfaces/i_im_service";
import type { IPGCChats } from "./interfaces/i_pgc_chats";
import type { IMInterceptor } from "./interfaces/im_interceptor";
import type { IMObserver } from "./interfaces/im_observer";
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

/**
 * The one IM service over the groups in `categories/` (composed in `im_core.ts`, each holding its own state
 * privately and given the groups it works with): the pages' calls (`IIMService`) and the core's own steps
 * (`IIMCorePlumbing`) are forwarded to them.
 */
export class IMService implements IIMService, IIMCorePlumbing {
  /**
   * The same client the groups were built with, so a call made on it directly acts on the
   * connection they use.
   */
  readonly sdk: ImSdkClient;
  private readonly _core: IMCoreParts;

  constructor(deps: IMServiceDeps) {
    this.sdk = deps.sdk;
    // Composing already has effects: the chat-page tracking hears page changes from here on,
    // before any `connect`. A service that was built therefore needs `dispose` even if it never
    // connected.
    this._core = composeIMCore(deps);
  }

  // ---- inputs

  onCurrentAccountUpdate(account: AccountInfo | undefined): void {
    // Only `premise` is told from here; the groups that need the account were given the account
    // service itself.
    this._core.premise.onCurrentAccountUpdate(account);
  }

  onSysConfigUpdated(config: PbSysConfig): void {
    this._core.premise.onSysConfigUpdated(config);
  }

  // ---- Premise

  get isConnected(): boolean {
    return this._core.premise.isConnected;
  }

  get isConnecting(): boolean {
    return this._core.premise.isConnecting;
  }

  get connectFailed(): boolean {
    return this._core.premise.connectFailed;
  }

  get baseConfigs(): IMBaseConfigs {
    return this._core.premise.baseConfigs;
  }

  /** Connects tried in a row since the last that got through. */
  get reconnectTimes(): number {
    // The SDK callbacks read the same counter from `premise` when they need it, so there is no
    // second copy to keep in step.
    return this._core.premise.reconnectTimes;
  }

  connect(): Promise<IMConnectResult> {
    return this._core.premise.connect();
  }

  /**
   * The SDK callbacks do not come through here: they ask `premise` to schedule a reconnect.
   */
  reconnect(): Promise<void> {
    return this._core.premise.reconnect();
  }

  /**
   * Reaches `premise` alone. The chat-page tracking and the registered observers and interceptors
   * are not touched from here, as they are in `dispose`.
   */
  disconnect(): void {
    this._core.premise.disconnect();
  }

  /**
   * Ends the connection's group first, then the monitor, the interceptors, the host events and the
   * page tracking.
   */
  dispose(): void {
    this._core.premise.dispose();
    this._core.autoMessages.dispose();
    // The service's own preset interceptors are registered with the same mediator as those added
    // from outside, so this loop covers both. `dispose` is optional on an interceptor, and one
    // that has it must not throw, as that would end the loop and skip the steps below.
    for (const interceptor of this._core.mediator.interceptors) interceptor.dispose?.();
    this._core.nativeEvents.removeNativeEvents();
    this._core.messagePage.dispose();
  }

  // ---- Mediator

  get observers(): readonly IMObserver[] {
    // Groups get this list through a callback rather than at construction, so an observer added
    // later is heard as well.
    return this._core.mediator.observers;
  }

  get interceptors(): readonly IMInterceptor[] {
    return this._core.mediator.interceptors;
  }

  addIMObserver(observer: IMObserver): IDisposable {
    return this._core.mediator.addIMObserver(observer);
  }

  /**
   * Also counts for a fan-out already running: an observer removed before its turn is skipped.
   */
  removeIMObserver(observer: IMObserver): void {
    this._core.mediator.removeIMObserver(observer);
  }

  /**
   * Interceptors are asked from the highest priority down, equal ones in the order they were
   * added. Unlike `addIMObserver` this gives nothing back to undo it with, so what an interceptor
   * holds is released by its own `dispose` when the service ends.
   */
  addIMInterceptor(interceptor: IMInterceptor): void {
    this._core.mediator.addIMInterceptor(interceptor);
  }

  // ---- Interceptors

  interceptMessageReceive(message: IMMessage): Promise<boolean> {
    // False stops the message: no observer hears it and it is removed from the local store. If an
    // interceptor fails, an ordinary text still goes on, but a server push is deleted.
    return this._core.interceptors.interceptMessageReceive(message);
  }

  /**
   * Callers must go on with the result, not with the argument: it may be another message, or
   * `undefined` when there is none to send.
   */
  interceptMessageSending(message: IMMessage): Promise<IMMessage | undefined> {
    return this._core.interceptors.interceptMessageSending(message);
  }

  interceptChatSessionsLoaded(sessions: IMSession[]): Promise<IMSession[]> {
    return this._core.interceptors.interceptChatSessionsLoaded(sessions);
  }

  interceptChatSessionUpdate(session: IMSession): Promise<IMSession | undefined> {
    return this._core.interceptors.interceptChatSessionUpdate(session);
  }

  interceptHistoryMessagesLoaded(messages: IMMessage[]): Promise<IMMessage[]> {
    return this._core.interceptors.interceptHistoryMessagesLoaded(messages);
  }

  // ---- ObserverDispatch

  dispatchReceivingMessage(message: IMMessage, options?: { localInsert?: boolean }): Promise<void> {
    // With `localInsert` the observers hear the message as usual, but the host is told only for
    // the secretary chat. The host is also left out during quiet hours.
    return this._core.dispatch.dispatchReceivingMessage(message, options);
  }

  /**
   * Within a delivered batch a chat is updated once, after its last message. For messages from a,
   * b, a and c the updates come as b, a, c, and a's single update already counts 2 unread.
   */
  dispatchConversationUpdateIfNeeded(
    message: IMMessage,
    options?: { left?: number; hasPackage?: boolean },
  ): Promise<boolean> {
    return this._core.dispatch.dispatchConversationUpdateIfNeeded(message, options);
  }

  dispatchConversationUpdate(session: IMSession): void {
    this._core.dispatch.dispatchConversationUpdate(session);
  }

  dispatchReplaceMessage(old: IMMessage, replacement: IMMessage): void {
    this._core.dispatch.dispatchReplaceMessage(old, replacement);
  }

  /**
   * The chat page's group reports a server-side block through this same dispatch method, so
   * observers hear of it alike from either side.
   */
  dispatchDiscoverServerBlockedConversationWithUid(uid: bigint): Promise<void> {
    return this._core.dispatch.dispatchDiscoverServerBlockedConversationWithUid(uid);
  }

  // ---- ChatSessions and Unread

  get chatSessionsList(): readonly IMSession[] {
    // Read from the book that `sessions` and `unread` both work on, so changes made by either show
    // here.
    return this._core.book.listed.toArray();
  }

  /** The system sessions, empty until they were first read. */
  get localChatSessions(): readonly SystemIMSession[] {
    return this._core.book.system;
  }

  get unread(): number {
    return this._core.unread.total;
  }

  /** True while a recount of the total runs. */
  get isRecountingUnread(): boolean {
    return this._core.unread.isRecounting;
  }

  /**
   * This and `lastSendTime` come from the one `fetch` state in the book.
   */
  get isFetching(): boolean {
    return this._core.book.fetch.isFetching;
  }

  get lastSendTime(): number {
    return this._core.book.fetch.sendTime;
  }

  /** Takes a chat out of the lists kept here, without touching the SDK; gives the entry it had. */
  forgetChatSession(type: number, targetId: string | undefined): IMSession | undefined {
    return this._core.sessions.forgetChatSession(type, targetId);
  }

  /**
   * Takes the type first and the target second, the other way round from
   * `clearConversationUnreadCountBy` and `messages`.
   */
  chatSession(type: number, targetId: string | undefined): Promise<IMSession | undefined> {
    return this._core.sessions.chatSession(type, targetId);
  }

  chatSessions(types: readonly number[], refresh: boolean, options?: { count?: number; sendTime?: number }) {
    return this._core.sessions.chatSessions(types, refresh, options);
  }

  initChatSessions(): Promise<void> {
    return this._core.sessions.initChatSessions();
  }

  /**
   * Goes to `unread`, not to `sessions`, as `insertOrUpdateChatSession` does: that group works on
   * the same book, so `chatSessionsList` shows the change.
   */
  updateChatSessionsList(sessions: readonly IMSession[], reset: boolean): void {
    this._core.unread.updateChatSessionsList(sessions, reset);
  }

  insertOrUpdateChatSession(session: IMSession): void {
    this._core.unread.insertOrUpdateChatSession(session);
  }

  /**
   * The recount waits for session updates of received messages that are still under way. It
   * answers for the sign-in it began under, and a later sign-in drops the result.
   */
  refreshTotalUnreadCount(): Promise<void> {
    return this._core.unread.refreshTotalUnreadCount();
  }

  /**
   * Takes a difference, negative to lower the total, where `dispatchTotalUnreadCountChange` takes
   * the count itself.
   */
  alterTotalUnreadCount(delta: number): void {
    this._core.unread.alterTotalUnreadCount(delta);
  }

  dispatchTotalUnreadCountChange(count: number | undefined): void {
    this._core.unread.dispatchTotalUnreadCountChange(count);
  }

  refreshChatSession(type: number, targetId: string | undefined): Promise<void> {
    return this._core.sessions.refreshChatSession(type, targetId);
  }

  deleteChatSession(session: IMSession | undefined): Promise<boolean> {
    return this._core.sessions.deleteChatSession(session);
  }

  /**
   * Gives back sessions, where `deleteChatSessionsWithTargetID` gives target ids and the other
   * deletes a plain boolean.
   */
  deleteChatSessions(sessions: readonly IMSession[]): Promise<IMSession[]> {
    return this._core.sessions.deleteChatSessions(sessions);
  }

  deleteChatSessionsWithTargetID(targetIds: readonly string[]): Promise<string[]> {
    return this._core.sessions.deleteChatSessionsWithTargetID(targetIds);
  }

  deleteAllChatSessions(types: readonly number[]): Promise<boolean> {
    return this._core.sessions.deleteAllChatSessions(types);
  }

  bringChatSessionToTop(targetId: string, isTop: boolean, type: number): Promise<boolean> {
    return this._core.sessions.bringChatSessionToTop(targetId, isTop, type);
  }

  userInfoForChatSession(session: IMSession): Promise<AccountInfo | undefined> {
    return this._core.sessions.userInfoForChatSession(session);
  }

  clearConversationUnreadCountBy(targetId: string | undefined, type: number): Promise<boolean> {
    return this._core.unread.clearConversationUnreadCountBy(targetId, type);
  }

  syncConversationReadStatus(targetId: string, type: number, timestamp: number): Promise<boolean> {
    return this._core.unread.syncConversationReadStatus(targetId, type, timestamp);
  }

  clearAllConversationUnreadStatus(): Promise<void> {
    return this._core.unread.clearAllConversationUnreadStatus();
  }

  // ---- Messages

  batchRemoveLocalIMMessages(messages: readonly IMMessage[]): Promise<boolean> {
    // The interceptors' group uses this same removal for the messages they refuse. `messages`,
    // `poster` and `sendCheck` are all surfaces of `LateSending`: they can be called from the
    // start, though start-up does not wait for the code behind them.
    return this._core.messages.batchRemoveLocalIMMessages(messages);
  }

  messages(targetId: string | undefined, type: number, count: number, refresh: boolean, fromMessageId?: number) {
    return this._core.messages.messages(targetId, type, count, refresh, fromMessageId);
  }

  messageWithId(messageId: number | undefined): Promise<IMMessage | undefined> {
    return this._core.messages.messageWithId(messageId);
  }

  updateLocalIMMessage(old: IMMessage, content: MessageContent): Promise<IMMessage | undefined> {
    return this._core.messages.updateLocalIMMessage(old, content);
  }

  updateMessageLite(message: IMMessage, options?: MessageLiteChanges): Promise<IMMessage | undefined> {
    return this._core.messages.updateMessageLite(message, options);
  }

  /**
   * Needs the chat's target and type besides the messages, unlike the local removal above.
   */
  batchRemoveIMMessages(messages: readonly IMMessage[], targetId: string | undefined, type: number) {
    return this._core.messages.batchRemoveIMMessages(messages, targetId, type);
  }

  // ---- NativeEvents and MessagePage

  addNativeEvents(): void {
    // `premise` holds the same group and ties the subscription to the connection.
    this._core.nativeEvents.addNativeEvents();
  }

  removeNativeEvents(): void {
    this._core.nativeEvents.removeNativeEvents();
  }

  /** Whether the host's IM events are subscribed (while connected). */
  get listensToNativeEvents(): boolean {
    return this._core.nativeEvents.isListening;
  }

  sendVoiceRecordWithID(voiceId: number, targetUid: string): Promise<boolean> {
    return this._core.nativeEvents.sendVoiceRecordWithID(voiceId, targetUid);
  }

  notifyNativeChatPageVisibilityChanged(isOpened: boolean): void {
    this._core.nativeEvents.notifyNativeChatPageVisibilityChanged(isOpened);
  }

  /**
   * Takes the target as a bigint, while the session, message and send calls take it as a string.
   * The page's group looks up the session and the server-side block list through the same groups
   * as this class.
   */
  openIMChatPage(targetId: bigint | undefined, source: string, type: number | undefined, options?: OpenChatOptions) {
    return this._core.messagePage.openIMChatPage(targetId, source, type, options);
  }
  get openedChat(): OpenedChat | undefined {
    return this._core.messagePage.openedChat;
  }

  // ---- DisturbControl

  isOutOfNotificationQuiteTime(): Promise<boolean> {
    // Dispatch asks this before it tells the host of a received message; the observers hear the
    // message whatever the answer.
    return this._core.quietHours.isOutOfNotificationQuiteTime();
  }

  notificationQuiteTime(): Promise<TimeRange | undefined> {
    return this._core.quietHours.notificationQuiteTime();
  }

  setNotificationQuiteForAllDay(): Promise<boolean> {
    return this._core.quietHours.setNotificationQuiteForAllDay();
  }

  unsetNotificationQuiteTime(): Promise<boolean> {
    return this._core.quietHours.unsetNotificationQuiteTime();
  }

  // ---- Poster

  sendText(content: string, targetId: string, extra?: string, options?: SendTextOptions) {
    return this._core.poster.sendText(content, targetId, extra, options);
  }

  sendImage(
    path: string,
    targetId: string,
    conversationType: number,
    extra?: string,
    options?: { isLocal?: boolean; qinMiDu?: number },
  ) {
    return this._core.poster.sendImage(path, targetId, conversationType, extra, options);
  }

  /**
   * `extra` has to be passed, if only as `undefined`, because the required `qinMiDu` comes after
   * it; in `sendText` and `sendImage` it can be left out.
   */
  sendAudio(
    localPath: string,
    targetId: string,
    conversationType: number,
    duration: number,
    extra: string | undefined,
    qinMiDu: number,
  ) {
    return this._core.poster.sendAudio(localPath, targetId, conversationType, duration, extra, qinMiDu);
  }

  addQiMiDu(message: IMMessage, qinMiDu: number): void {
    this._core.poster.addQiMiDu(message, qinMiDu);
  }

  /**
   * The chat is given as a number or bigint here and in `insertMessageToMemory`, not as the string
   * the sends take.
   */
  insertMessageToLocalDB(content: MessageContent, chatterId: bigint | number, options?: InsertOptions) {
    return this._core.poster.insertMessageToLocalDB(content, chatterId, options);
  }

  insertMessageToMemory(content: MessageContent, targetUid: bigint | number) {
    return this._core.poster.insertMessageToMemory(content, targetUid);
  }

  recallOnlineMessage(message: IMMessage) {
    return this._core.poster.recallOnlineMessage(message);
  }

  resendFailedMessageOnline(message: IMMessage) {
    return this._core.poster.resendFailedMessageOnline(message);
  }

  // ---- The send check and the host's own sends

  checkMessageSendEnvBeforeSend(message: IMMessage, options?: SendCheckOptions) {
    return this._core.sendCheck.checkMessageSendEnvBeforeSend(message, options);
  }

  checkIfNeedToAccomplishStreamerAuth(): boolean {
    return this._core.sendCheck.checkIfNeedToAccomplishStreamerAuth();
  }

  /**
   * Goes to the send check's group, while `sendText` goes straight to the poster.
   */
  trySendText(content: string, targetId: string) {
    return this._core.sendCheck.trySendText(content, targetId);
  }

  trySendImage(imageUri: string, targetId: string) {
    return this._core.sendCheck.trySendImage(imageUri, targetId);
  }

  // ---- PGCChatHelper

  get pgc(): IPGCChats {
    // Typed as the narrower `IPGCChats`, so callers see only that part of the helper.
    return this._core.pgc;
  }

  // ---- BlockContancts

  isOnServerSideBlockList(targetId: string): Promise<number> {
    // Resolves to a number, not a boolean, so compare the value instead of testing it for truth.
    return this._core.blockList.isOnServerSideBlockList(targetId);
  }

  // ---- Utils

  timeDifference(): Promise<number> {
    // The same `utils` object serves as the clock of the sessions and the sending groups, so they
    // share this reading of the time.
    return this._core.utils.timeDifference();
  }

  getDeltaTime(): Promise<number> {
    // Asks the SDK directly, without a group in between.
    return this.sdk.getDeltaTime();
  }

  // ---- The chat page's records

  get chatPageRecords(): IChatPageRecords {
    return this._core.records;
  }

  // ---- The auto-message monitor

  initAutoMessageMonitor(): void {
    // `premise` is given the same monitor, so this call and the connection's group act on one
    // instance.
    this._core.autoMessages.init();
  }

  reportSentMessage(sent: IMMessage, chatMessages: readonly IMMessage[]): void {
    this._core.autoMessages.onSendMessage(sent, chatMessages);
  }

  toString(): string {
    // A fixed name for logs and string templates in place of the default `[object Object]`.
    return "IMService";
  }
}
