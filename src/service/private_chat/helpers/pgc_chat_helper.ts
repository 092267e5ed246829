import { ServerOperations } from "../../../foundation/base_services/http/server_operations";
import { PbGetPGCUidRespSchema } from "../../../foundation/proto/net/pb_audit_pb";
import { Services } from "../../../foundation/service_manager/services";
import { Log } from "../../../foundation/utilities/log/log";
import { errorText } from "./guarded_fan_out";

/** The ids of the app's own content accounts (PGC). */
export const PGCChatHelper = {
  ids: [] as bigint[],

  /** Replaces the list on success; any failure keeps the previous list. */
  async fetchPGCList(): Promise<void> {
    try {
      const response = await Services.http.request(ServerOperations.getPGCUid.path, undefined, PbGetPGCUidRespSchema);
      if (response.code === 200) PGCChatHelper.ids = [...(response.data?.uidList ?? [])];
    } catch (e) {
      Log.e("PGC_Assist", `fetchPGCList failed: ${errorText(e)}`);
    }
  },

  isPGC(uid: bigint): boolean {
    return PGCChatHelper.ids.includes(uid);
  },
};
