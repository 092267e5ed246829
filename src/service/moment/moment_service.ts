/*
 * Fetches pages of moments and drops the stored draft on sign-out. Both queries pass their request
 * as a function to one shared helper, which turns a refusal or an exception into a toast, a log
 * entry and an empty page, so callers need no error handling but cannot tell a failure from a page
 * without moments.
 */
import { create } from "@bufbuild/protobuf";
import type { Response } from "../../foundation/base_services/http/response";
import { serverCatalogue } from "../../foundation/base_services/http/server_catalogue";
import { Toast } from "../../foundation/dialog/toast";
import { s } from "../../foundation/l10n";
import { type PbPageMomentsResp, PbPageMomentsRespSchema } from "../../foundation/proto/net/pb_attention_pb";
import { Services } from "../../foundation/service_manager/services";
import { errorText } from "../../foundation/utilities/guarded_fan_out";
import { Log } from "../../foundation/utilities/log/log";
import { KeyValueManager } from "../../key_value_manager/key_value_manager";
import { SPKeys } from "../../key_value_manager/sp_keys";
import type { AccountInfo } from "../account/models/account_info";
import type { IMomentService } from "./i_moment_service";

const TAG = "MomentService";
const DEFAULT_ERROR = "获取动态失败";

export class MomentService implements IMomentService {
  queryUser(uid: bigint, id: bigint, pageNum: number): Promise<PbPageMomentsResp> {
    return this._page(async () => {
      // The catalogue is awaited inside the function given to _page, so a failure to load it ends
      // in the same catch as a failed request.
      const { requestOperation, ServerOperations } = await serverCatalogue();
      return requestOperation(Services.http, ServerOperations.queryUser, { id, uid, pageNum });
    });
  }

  queryMy(id: bigint, pageNum: number): Promise<PbPageMomentsResp> {
    return this._page(async () => {
      const { requestOperation, ServerOperations } = await serverCatalogue();
      return requestOperation(Services.http, ServerOperations.queryMy, { id, pageNum });
    });
  }

  onCurrentAccountUpdate(account: AccountInfo | undefined): void {
    if (account) return;
    // The unsent moment belongs to the user who just signed out.
    for (const key of [SPKeys.publishMoment, SPKeys.publishMomentOwner]) {
      // The removals are not awaited. Each has its own catch, so a failure on one key neither
      // stops the other nor becomes an unhandled rejection.
      KeyValueManager.remove(key).catch((e) => {
        Log.e(TAG, `remove draft failed: ${errorText(e)}`);
      });
    }
  }

  private async _page(ask: () => Promise<Response<PbPageMomentsResp>>): Promise<PbPageMomentsResp> {
    // Stays empty when a refusal carries no message; the log line then uses DEFAULT_ERROR. The
    // toast shows the same general text whatever the reason.
    let reason = "";
    try {
      const response = await ask();
      // A page without moments comes back as an empty body, that is without data.
      if (response.isSuccess) return response.data ?? create(PbPageMomentsRespSchema);
      reason = response.message;
    } catch (e) {
      reason = errorText(e);
    }
    Toast.show(s.fetchTimelineFailed);
    Log.e(TAG, `onError -> ${reason || DEFAULT_ERROR}`);
    return create(PbPageMomentsRespSchema);
  }
}
