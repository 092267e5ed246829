import type { INetworkService } from "../../../foundation/base_services/http/i_network_service";
import { serverCatalogue } from "../../../foundation/base_services/http/server_catalogue";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { KeyValueManager } from "../../../key_value_manager/key_value_manager";
import { SPKeys } from "../../../key_value_manager/sp_keys";
import type { AccountInfo } from "../../account/models/account_info";
import type { IPGCChats } from "../interfaces/i_pgc_chats";

const TAG = "PGC_Assist";

/** What the PGC chats work with: the server, the signed-in account, the block list and the session delete. */
export interface PGCChatDeps {
  readonly http: Pick<INetworkService, "request">;
  readonly account: { readonly currentAccount: AccountInfo | undefined };
  readonly contacts: { removeFromBlockContactList(uids: readonly bigint[]): Promise<unknown> };
  readonly sessions: { deleteChatSessionsWithTargetID(targetIds: readonly string[]): Promise<string[]> };
}

/** The ids of the app's own content accounts (PGC), whose chats go once the user has paid for VIP. */
export class PGCChatHelper implements IPGCChats {
  private _ids: readonly bigint[] = [];

  constructor(private readonly _deps: PGCChatDeps) {}

  /** The list last fetched; empty until the first fetch gets through. */
  get ids(): readonly bigint[] {
    return this._ids;
  }

  /** Replaces the list on success; any failure keeps the previous list. */
  async fetchPGCList(): Promise<void> {
    try {
      const op = (await serverCatalogue()).ServerOperations.getPGCUid;
      const response = await this._deps.http.request(op.path, undefined, op.response);
      if (response.code === 200) this._ids = [...(response.data?.uidList ?? [])];
    } catch (e) {
      Log.e(TAG, `fetchPGCList failed: ${errorText(e)}`);
    }
  }

  isPGC(uid: bigint): boolean {
    return this._ids.includes(uid);
  }

  hasVIPRecharge(): boolean {
    const account = this._deps.account.currentAccount;
    if (!account) return false;
    const paid = KeyValueManager.stringListForKey(SPKeys.vipRechargeUids) ?? [];
    if (paid.includes(account.uid.toString())) return true;
    return account.base.isVip === true;
  }

  async deletePGCChatSession(): Promise<void> {
    const canDelete = this.hasVIPRecharge();
    const ids = [...this._ids];
    Log.i(TAG, `deletePGCChatSession canDelete:${canDelete} ids:${ids.join(",")}`);
    if (!canDelete) return;
    Log.i(TAG, "开始删除PGC ");
    this._deps.contacts
      .removeFromBlockContactList(ids)
      .catch((e) => Log.e(TAG, `removeFromBlockContactList failed: ${errorText(e)}`));
    await this._deps.sessions.deleteChatSessionsWithTargetID(ids.map((id) => id.toString()));
    Log.i(TAG, "删除PGC成功了 ");
    // Only an open chat page listens, and the event bus comes with the pages: it is no start-up code.
    const [{ EventHub }, { IMChatMessagePageEvent, IMChatMessagePageEventKind }] = await Promise.all([
      import("../../../foundation/utilities/event_bus/event_hub"),
      import("../../../foundation/utilities/event_bus/events"),
    ]);
    await EventHub.post(IMChatMessagePageEvent, new IMChatMessagePageEvent(IMChatMessagePageEventKind.dispose));
  }
}
