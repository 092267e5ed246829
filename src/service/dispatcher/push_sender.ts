// Who a push comes from. The content of an IM message, its user info included, is written by whoever sent
// it, so any user could send a text that looks like a push. The sender id is stamped by the IM server:
// only the app's own accounts send pushes.
import { int64 } from "../../foundation/utilities/string_util";
import { AccountInfo } from "../account/models/account_info";
import type { IMMessage } from "../private_chat/models/im_message";
import { OFFICIAL_ACCOUNT_UID, PresetIMAccount } from "../private_chat/models/preset_im_account";

const PUSH_SENDER_IDS: ReadonlySet<string> = new Set([
  ...PresetIMAccount.displayInList.map((a) => String(a.uid)),
  String(OFFICIAL_ACCOUNT_UID),
]);

/** True for the exact id of a system account or of the official account. */
export function isPushSender(senderUserId: string | undefined): boolean {
  return senderUserId !== undefined && PUSH_SENDER_IDS.has(senderUserId);
}

/**
 * The account a push came from: the system account of its conversation or of its stamped sender, else the
 * stamped sender itself; nothing when the stamped sender sends no pushes.
 */
export function pushSenderOf(message: IMMessage): AccountInfo | undefined {
  const stamped = message.senderUserId;
  if (!isPushSender(stamped)) return undefined;
  const preset =
    PresetIMAccount.searchSystemIMAccount(message.targetId) ?? PresetIMAccount.searchSystemIMAccount(stamped);
  if (preset) return preset;
  // The name and portrait of the content are taken only when they describe the stamped sender.
  const user = message.content?.user;
  const own = user?.id === stamped;
  return AccountInfo.basic(int64(stamped), own ? (user?.portrait ?? "") : "", own ? (user?.name ?? "") : "");
}
