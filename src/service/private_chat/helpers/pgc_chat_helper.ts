import { serverCatalogue } from "../../../foundation/base_services/http/server_catalogue";
import { Services } from "../../../foundation/service_manager/services";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { KeyValueManager } from "../../../key_value_manager/key_value_manager";
import { SPKeys } from "../../../key_value_manager/sp_keys";

const TAG = "PGC_Assist";

/** The ids of the app's own content accounts (PGC), whose chats go once the user has paid for VIP. */
export const PGCChatHelper = {
  ids: [] as bigint[],

  /** Replaces the list on success; any failure keeps the previous list. */
  async fetchPGCList(): Promise<void> {
    try {
      const op = (await serverCatalogue()).ServerOperations.getPGCUid;
      const response = await Services.http.request(op.path, undefined, op.response);
      if (response.code === 200) PGCChatHelper.ids = [...(response.data?.uidList ?? [])];
    } catch (e) {
      Log.e(TAG, `fetchPGCList failed: ${errorText(e)}`);
    }
  },

  isPGC(uid: bigint): boolean {
    return PGCChatHelper.ids.includes(uid);
  },

  hasVIPRecharge(): boolean {
    const account = Services.account.currentAccount;
    if (!account) return false;
    const paid = KeyValueManager.stringListForKey(SPKeys.vipRechargeUids) ?? [];
    if (paid.includes(account.uid.toString())) return true;
    return account.base.isVip === true;
  },

  async deletePGCChatSession(): Promise<void> {
    const canDelete = PGCChatHelper.hasVIPRecharge();
    const ids = [...PGCChatHelper.ids];
    Log.i(TAG, `deletePGCChatSession canDelete:${canDelete} ids:${ids.join(",")}`);
    if (!canDelete) return;
    Log.i(TAG, "开始删除PGC ");
    Services.friend
      .removeFromBlockContactList(ids)
      .catch((e) => Log.e(TAG, `removeFromBlockContactList failed: ${errorText(e)}`));
    await Services.im.deleteChatSessionsWithTargetID(ids.map((id) => id.toString()));
    Log.i(TAG, "删除PGC成功了 ");
    // Only an open chat page listens, and the event bus comes with the pages: it is no start-up code.
    const [{ EventHub }, { IMChatMessagePageEvent, IMChatMessagePageEventKind }] = await Promise.all([
      import("../../../foundation/utilities/event_bus/event_hub"),
      import("../../../foundation/utilities/event_bus/events"),
    ]);
    await EventHub.post(IMChatMessagePageEvent, new IMChatMessagePageEvent(IMChatMessagePageEventKind.dispose));
  },
};
