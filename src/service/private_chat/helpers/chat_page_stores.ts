/*
 * Wires three file-backed stores to one account object and to the maps the caller owns.
 */
import type { AccountInfo } from "../../account/models/account_info";
import type { MessageSentErrorModel } from "../models/message_sent_error";
import { IMSendMessageErrorCache } from "./im_send_message_error_cache";
import { IMTipsPersistence } from "./im_tips_persistence";
import { Reminder } from "./reminder";

/** The files behind the chat page's records, over the maps the records keep. */
export interface ChatPageStores {
  readonly errors: IMSendMessageErrorCache;
  readonly reminder: Reminder;
  readonly tips: IMTipsPersistence;
}

/**
 * Each store gets a function and not a value. The tips store asks for the uid whenever it builds a
 * path, while the error store stops asking once it holds an account.
 */
export function chatPageStores(
  account: { readonly currentUID: bigint; readonly currentAccount: AccountInfo | undefined },
  maps: { readonly errors: Map<string, MessageSentErrorModel>; readonly reminders: Map<string, number> },
): ChatPageStores {
  return {
    errors: new IMSendMessageErrorCache(() => account.currentAccount, maps.errors),
    reminder: new Reminder(() => account.currentUID, maps.reminders),
    tips: new IMTipsPersistence(() => account.currentUID),
  };
}
