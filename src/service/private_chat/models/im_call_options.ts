import type { AccountInfo } from "../../account/models/account_info";

export interface OpenChatOptions {
  /** Opens the chat in place of the top page. */
  isPushReplacement?: boolean;
}

/** What `updateMessageLite` changes; a status of -1 (the default) stays as it is. */
export interface MessageLiteChanges {
  extra?: string;
  receiveStatus?: number;
  sendStatus?: number;
}

export interface InsertOptions {
  chatType?: number;
  isOffline?: boolean;
  readState?: number;
  /** True stores an outgoing message, false one received from the chatter. */
  send?: boolean;
  sendState?: number;
  senderInfo?: AccountInfo;
}

export interface SendTextOptions {
  conversationType?: number;
  disableNotification?: boolean;
  qinMiDu?: number;
}

export interface SendCheckOptions {
  deduction?: boolean;
  hasIncome?: boolean;
  intimacy?: number;
}
