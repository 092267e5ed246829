import { Services } from "../../../foundation/service_manager/services";
import { int64 } from "../../../foundation/utilities/string_util";
import { MessageDirection } from "../../../platform/im_sdk/im_records";
import type { IMInterceptor } from "../interfaces/im_interceptor";
import type { IMMessage } from "../models/im_message";
import { AccountCache } from "./account_cache";

/** Sets who sent a message before it is sent or stored. */
export class IMSenderInfoInterceptor implements IMInterceptor {
  readonly priority = 1003;
  private readonly _misses = new AccountCache();

  async onMessageSend(message: IMMessage): Promise<IMMessage> {
    const content = message.content;
    if (!content) return message;
    if (message.messageDirection === MessageDirection.receive) {
      const user = content.user;
      if (user && user.name !== undefined && user.portrait !== undefined) return message;
      const account = await this._lookUp(int64(message.targetId));
      content.user = account?.asRCUser();
      return message;
    }
    content.user = Services.account.currentAccount?.asRCUser();
    return message;
  }

  // Background work: a failed lookup is logged, never toasted, and not repeated within the freshness period.
  private async _lookUp(uid: bigint) {
    if (uid <= 0n || this._misses.recentlyMissed(uid)) return undefined;
    const account = await Services.account.accountOf(uid, { silent: true });
    if (!account) this._misses.noteMiss(uid);
    return account;
  }

  toString(): string {
    return "IMSenderInfoInterceptor";
  }
}
