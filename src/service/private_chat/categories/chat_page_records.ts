import type { AccountInfo } from "../../account/models/account_info";
import { IMSendMessageErrorCache, MessageSentErrorModel } from "../helpers/im_send_message_error_cache";
import { IMTipsPersistence } from "../helpers/im_tips_persistence";
import { Reminder } from "../helpers/reminder";
import type { IChatPageRecords } from "../interfaces/i_chat_page_records";
import type { SendError } from "../models/chat_page_records";
import type { IMSession } from "../models/im_session";

/** What the records read of the signed-in account. */
export interface RecordsAccount {
  readonly currentUID: bigint;
  readonly currentAccount: AccountInfo | undefined;
}

/**
 * The three small records the chat page keeps per user through the IM core: its failed sends, the content
 * reminders it has given and the tips it has shown. The page asks; the stores stay here.
 */
export class ChatPageRecords implements IChatPageRecords {
  private readonly _errors: IMSendMessageErrorCache;
  private readonly _reminder: Reminder;
  private readonly _tips: IMTipsPersistence;

  constructor(private readonly _account: RecordsAccount) {
    this._errors = new IMSendMessageErrorCache(() => _account.currentAccount);
    this._reminder = new Reminder(() => _account.currentUID);
    this._tips = new IMTipsPersistence(() => _account.currentUID);
  }

  /** Loads the chat's failed sends for the account signed in now. */
  async loadSendErrors(session: IMSession | undefined): Promise<void> {
    this._errors.account = this._account.currentAccount;
    await this._errors.loadErrorsForChatSession(session);
  }

  recordSendError(code: number | undefined, messageId: number | undefined): void {
    if (code === undefined || messageId === undefined) return;
    this._errors.errors.set(String(messageId), new MessageSentErrorModel(code, messageId, Date.now()));
  }

  sendErrorOf(messageId: number): SendError | undefined {
    return this._errors.errors.get(String(messageId));
  }

  async saveSendErrors(session: IMSession | undefined): Promise<void> {
    await this._errors.cacheErrorsForChatSession(session, this._errors.errors);
  }

  /** Loads the reminders and the tips together; neither waits for the other. */
  async loadChatReminders(): Promise<void> {
    await Promise.all([this._reminder.load(), this._tips.load()]);
  }

  /** Whether the chat has not had the reminder of this kind yet. */
  needsChatReminder(targetId: string, bit: number): boolean {
    return this._reminder.needsCheckProblem(targetId, bit);
  }

  recordChatReminder(targetId: string, bit: number): void {
    this._reminder.addOneReminder(targetId, bit);
  }

  async saveChatReminders(): Promise<void> {
    await Promise.all([this._reminder.save(), this._tips.save()]);
  }
}
