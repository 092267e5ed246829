import { int64 } from "../../../foundation/utilities/string_util";
import { MessageDirection } from "../../../platform/im_sdk/im_records";
import type { AccountLookupOptions } from "../../account/i_account_service";
import type { AccountInfo } from "../../account/models/account_info";
import type { IMInterceptor } from "../interfaces/im_interceptor";
import type { IMMessage } from "../models/im_message";
import { AccountCache } from "./account_cache";

/** Who sends, and the host's account store for who sent to the user. */
export interface SenderAccounts {
  readonly currentAccount: AccountInfo | undefined;
  accountOf(uid: bigint, options?: AccountLookupOptions): Promise<AccountInfo | undefined>;
}

/** Sets who sent a message before it is sent or stored. */
export class IMSenderInfoInterceptor implements IMInterceptor {
  readonly priority = 1003;
  private readonly _misses = new AccountCache();

  constructor(private readonly _account: SenderAccounts) {}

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
    content.user = this._account.currentAccount?.asRCUser();
    return message;
  }

  // Background work: a failed lookup is logged, never toasted, and not repeated within the freshness period.
  private async _lookUp(uid: bigint) {
    if (uid <= 0n || this._misses.recentlyMissed(uid)) return undefined;
    const account = await this._account.accountOf(uid, { silent: true });
    if (!account) this._misses.noteMiss(uid);
    return account;
  }

  toString(): string {
    return "IMSenderInfoInterceptor";
  }
}
