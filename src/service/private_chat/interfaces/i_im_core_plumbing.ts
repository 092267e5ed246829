import type { IMMessage } from "../models/im_message";
import type { IMSession } from "../models/im_session";

/**
 * The IM core's own steps: the interception and the observer dispatch its groups run for each other, the
 * unread total's changes, and the set-up the connection does. The IM service carries them for its parts and
 * for the stand-in's harness; pages work through `IIMService` and never see them.
 */
export interface IIMCorePlumbing {
  // Interceptors
  interceptMessageReceive(message: IMMessage): Promise<boolean>;
  interceptMessageSending(message: IMMessage): Promise<IMMessage | undefined>;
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

  // Unread
  alterTotalUnreadCount(delta: number): void;
  dispatchTotalUnreadCountChange(count: number | undefined): void;

  // What the connection starts and stops
  initChatSessions(): Promise<void>;
  addNativeEvents(): void;
  removeNativeEvents(): void;
}
