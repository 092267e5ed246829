import type { SendError } from "../models/chat_page_records";
import type { IMSession } from "../models/im_session";

/** The records the chat page keeps per user and chat through the IM core: failed sends, reminders and tips. */
export interface IChatPageRecords {
  /** Loads the chat's failed sends for the account signed in now. */
  loadSendErrors(session: IMSession | undefined): Promise<void>;
  /** Records a failed send of the chat loaded last; nothing without a code and an id. */
  recordSendError(code: number | undefined, messageId: number | undefined): void;
  sendErrorOf(messageId: number): SendError | undefined;
  saveSendErrors(session: IMSession | undefined): Promise<void>;
  /** Loads the content reminders given and the tips shown. */
  loadChatReminders(): Promise<void>;
  /** Whether the chat has not had the reminder of this kind (`ReminderBits`) yet. */
  needsChatReminder(targetId: string, bit: number): boolean;
  recordChatReminder(targetId: string, bit: number): void;
  saveChatReminders(): Promise<void>;
}
