import { LateCode } from "../../../foundation/utilities/late_code";
import type { AccountInfo } from "../../account/models/account_info";
import type { ChatPageStores } from "../helpers/chat_page_stores";
import type { IChatPageRecords } from "../interfaces/i_chat_page_records";
import { addReminder, needsReminder, type SendError } from "../models/chat_page_records";
import type { IMSession } from "../models/im_session";
import { MessageSentErrorModel } from "../models/message_sent_error";

/** What the records read of the signed-in account. */
export interface RecordsAccount {
  readonly currentUID: bigint;
  readonly currentAccount: AccountInfo | undefined;
}

/** The code of the records' files: only the chat page reads or writes them, so start-up does not fetch it. */
export const chatPageStoresCode = new LateCode(() => import("../helpers/chat_page_stores"));

/**
 * The three small records the chat page keeps per user through the IM core: its failed sends, the content
 * reminders it has given and the tips it has shown. The page asks; the stores stay here. The maps are read
 * and changed here; only the loads and saves go to the files, whose code comes with the first of them.
 */
export class ChatPageRecords implements IChatPageRecords {
  private readonly _errors = new Map<string, MessageSentErrorModel>();
  private readonly _reminders = new Map<string, number>();
  private _stores?: Promise<ChatPageStores>;

  constructor(private readonly _account: RecordsAccount) {}

  private _files(): Promise<ChatPageStores> {
    this._stores ??= chatPageStoresCode.load().then(
      (code) => code.chatPageStores(this._account, { errors: this._errors, reminders: this._reminders }),
      (e: unknown) => {
        // A fetch that failed is tried again by the next load or save.
        this._stores = undefined;
        throw e;
      },
    );
    return this._stores;
  }

  /** Loads the chat's failed sends for the account signed in now. */
  async loadSendErrors(session: IMSession | undefined): Promise<void> {
    const { errors } = await this._files();
    errors.account = this._account.currentAccount;
    await errors.loadErrorsForChatSession(session);
  }

  recordSendError(code: number | undefined, messageId: number | undefined): void {
    if (code === undefined || messageId === undefined) return;
    this._errors.set(String(messageId), new MessageSentErrorModel(code, messageId, Date.now()));
  }

  sendErrorOf(messageId: number): SendError | undefined {
    return this._errors.get(String(messageId));
  }

  async saveSendErrors(session: IMSession | undefined): Promise<void> {
    const { errors } = await this._files();
    await errors.cacheErrorsForChatSession(session, this._errors);
  }

  /** Loads the reminders and the tips together; neither waits for the other. */
  async loadChatReminders(): Promise<void> {
    const { reminder, tips } = await this._files();
    await Promise.all([reminder.load(), tips.load()]);
  }

  /** Whether the chat has not had the reminder of this kind yet. */
  needsChatReminder(targetId: string, bit: number): boolean {
    return needsReminder(this._reminders, targetId, bit);
  }

  recordChatReminder(targetId: string, bit: number): void {
    addReminder(this._reminders, targetId, bit);
  }

  async saveChatReminders(): Promise<void> {
    const { reminder, tips } = await this._files();
    await Promise.all([reminder.save(), tips.save()]);
  }
}
