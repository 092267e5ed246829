import { Response } from "../../../../../foundation/base_services/http/response";
import { requestOperation, ServerOperations } from "../../../../../foundation/base_services/http/server_operations";
import { Toast } from "../../../../../foundation/dialog/toast";
import { s } from "../../../../../foundation/l10n";
import type { PbUserVoiceQueryByUserResp } from "../../../../../foundation/proto/net/pb_user_pb";
import { Services } from "../../../../../foundation/service_manager/services";
import { errorText } from "../../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../../foundation/utilities/log/log";

const TAG = "GreetingVoice";
const INT32_MIN = -(2n ** 31n);
const INT32_MAX = 2n ** 31n - 1n;

/** Whether a voice id fits the send request, whose id is a signed 32-bit field. */
export function fitsSendRequest(id: bigint): boolean {
  return id >= INT32_MIN && id <= INT32_MAX;
}

/** The server calls of the greeting voices; the chat page sends a picked voice through `sendVoice` too. */
export const GreetingVoiceListService = {
  /** The user's voices; nothing, after an error toast, when the server refused or answered what cannot be read. */
  async voicesList(): Promise<PbUserVoiceQueryByUserResp | undefined> {
    try {
      const reply = await requestOperation(Services.http, ServerOperations.userVoiceQueryByUser);
      if (reply.isSuccess) return reply.data;
      Toast.showError(reply.message || s.operationFail);
    } catch (e) {
      Log.e(TAG, `voicesList failed: ${errorText(e)}`);
      Toast.showError(s.operationFail);
    }
    return undefined;
  },

  async deleteVoice(id: bigint): Promise<boolean> {
    try {
      return (await requestOperation(Services.http, ServerOperations.userVoiceDel, { id })).isSuccess;
    } catch (e) {
      Log.e(TAG, `deleteVoice failed: ${errorText(e)}`);
      return false;
    }
  },

  /** A new recording (id 0) at its uploaded address; the answer for the caller to judge. */
  async saveVoice(url: string, duration: number, voiceName: string): Promise<Response<never>> {
    try {
      return await requestOperation(Services.http, ServerOperations.userVoiceSave, {
        id: 0n,
        url,
        duration: Math.trunc(duration),
        voiceName,
      });
    } catch (e) {
      Log.e(TAG, `saveVoice failed: ${errorText(e)}`);
      return new Response<never>(-1, 0, s.operationFail);
    }
  },

  /**
   * Sends the voice into the chat with `targetUid`, through the IM service's one request form. An id the
   * request cannot carry is refused here rather than cut to another voice's id.
   */
  async sendVoice(id: bigint, targetUid: bigint): Promise<boolean> {
    if (!fitsSendRequest(id)) {
      Log.w(TAG, `voice ${id} does not fit the send request`);
      return false;
    }
    try {
      return await Services.im.sendVoiceRecordWithID(Number(id), targetUid.toString());
    } catch (e) {
      Log.e(TAG, `sendVoice failed: ${errorText(e)}`);
      return false;
    }
  },
};
