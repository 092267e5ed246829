import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import type { AccountInfo } from "../../account/models/account_info";
import { Roles } from "../../account/models/account_values";
import type { IMMessage } from "../models/im_message";
import { MessageExtraKeys } from "../models/message_extra_keys";

const TAG = "IMChatLog";

/** Writes the intimacy value into the sender info's extra; a sender extra that is no JSON object stays as it is. */
export function addQiMiDu(message: IMMessage, qinMiDu: number): void {
  const user = message.content?.user;
  Log.i(TAG, `addQiMiDu user extra=${user?.extra ?? "null"}`);
  Log.i(TAG, `addQiMiDu user qinMiDu=${qinMiDu}`);
  try {
    const parsed: unknown = JSON.parse(user?.extra ?? "{}");
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      throw new TypeError("sender extra is no JSON object");
    }
    const extra = parsed as Record<string, unknown>;
    extra[MessageExtraKeys.qinMiDu] = String(qinMiDu);
    const text = JSON.stringify(extra);
    Log.i(TAG, `addQiMiDu userExtra${text}`);
    if (user) user.extra = text;
  } catch (e) {
    Log.w(TAG, `addQiMiDu skipped: ${errorText(e)}`);
  }
}

/** An uncertified streamer has to finish the certification before chatting. */
export function needsStreamerAuth(account: AccountInfo | undefined): boolean {
  return account?.base.role?.value === Roles.unCertifiedAnchor.value;
}
