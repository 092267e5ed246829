import type { IMMessage } from "../models/im_message";
import type { IMSession } from "../models/im_session";

/** Told what happened in the IM core. Every operation has an empty default: implement only what you need. */
export interface IMObserver {
  onMessageArrived?(message: IMMessage): void;
  onMessageDidSend?(messageId: number, status: number, code: number): void;
  onMessageReplaced?(old: IMMessage, replacement: IMMessage): void;
  onChatSessionUpdate?(session: IMSession): void;
  onChatSessionBeRead?(messageTime: number, conversationType: number, targetId: string): void;
  onIMServerConnectStateChanged?(status: number): void;
  /** The uid as decimal text. */
  onBlockedChatSessionFound?(uid: string): void;
  /** Read the new total from the IM service's `unread`. */
  onTotalUnreadCountUpdated?(): void;
}
