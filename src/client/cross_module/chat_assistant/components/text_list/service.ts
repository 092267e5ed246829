import { Response } from "../../../../../foundation/base_services/http/response";
import { requestOperation, ServerOperations } from "../../../../../foundation/base_services/http/server_operations";
import { Toast } from "../../../../../foundation/dialog/toast";
import { s } from "../../../../../foundation/l10n";
import type { PbUserQuickChatQueryByUserResp } from "../../../../../foundation/proto/net/pb_user_pb";
import { Services } from "../../../../../foundation/service_manager/services";
import { errorText } from "../../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../../foundation/utilities/log/log";

const TAG = "GreetingText";

/** The server calls of the greeting phrases. */
export const GreetingTextService = {
  /** The user's phrases; nothing, after an error toast, when the server refused or answered what cannot be read. */
  async wordsList(): Promise<PbUserQuickChatQueryByUserResp | undefined> {
    try {
      const reply = await requestOperation(Services.http, ServerOperations.userQuickChatQueryByUser);
      if (reply.isSuccess) return reply.data;
      Toast.showError(reply.message || s.operationFail);
    } catch (e) {
      Log.e(TAG, `wordsList failed: ${errorText(e)}`);
      Toast.showError(s.operationFail);
    }
    return undefined;
  },

  async deleteWord(id: bigint): Promise<boolean> {
    try {
      return (await requestOperation(Services.http, ServerOperations.userQuickChatDel, { id })).isSuccess;
    } catch (e) {
      Log.e(TAG, `deleteWord failed: ${errorText(e)}`);
      return false;
    }
  },

  /** A new phrase (id 0); the answer for the caller to judge. */
  async saveWord(text: string): Promise<Response<never>> {
    try {
      return await requestOperation(Services.http, ServerOperations.userQuickChatSave, { id: 0n, msg: text });
    } catch (e) {
      Log.e(TAG, `saveWord failed: ${errorText(e)}`);
      return new Response<never>(-1, 0, s.operationFail);
    }
  },
};
