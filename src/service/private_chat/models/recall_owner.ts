import { parseUid } from "../../../foundation/utilities/string_util";
import type { RecallNotificationMessage } from "../../../platform/im_sdk/im_records";

function sameUid(text: string | null | undefined, uid: bigint): boolean {
  return uid !== 0n && parseUid(text?.trim()) === uid;
}

/**
 * Whether a recall notice is the user's own recall: it stands for a message this user sent, and names the
 * user as the one who recalled it. A notice the chatter sent is the chatter's, whatever uid it names, since
 * anyone may write any uid into its operator field. Ids compare as whole numbers.
 */
export function isOwnRecall(
  notice: RecallNotificationMessage,
  sender: { readonly senderUserId?: string | null; readonly sentByUser: boolean },
  currentUid: bigint,
): boolean {
  return sender.sentByUser && sameUid(sender.senderUserId, currentUid) && sameUid(notice.operatorId, currentUid);
}
