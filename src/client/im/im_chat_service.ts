/*
 * Asks the server for the mutual-chat user ids and the session-list banners, and hands back plain
 * arrays that the caller owns. Both calls go through Services.http and catch what is thrown, so a
 * failed request is logged instead of rejecting the caller's promise.
 */
import { requestBody } from "../../foundation/base_services/http/request_body";
import { ServerOperations } from "../../foundation/base_services/http/server_operations";
import { Toast } from "../../foundation/dialog/toast";
import { PbQueryChatEachOtherRespSchema } from "../../foundation/proto/net/pb_finance_pb";
import {
  type PbBannerItem,
  PbBannerType,
  PbQueryBannerReqSchema,
  PbQueryBannerRespSchema,
} from "../../foundation/proto/net/pb_navigation_pb";
import { Services } from "../../foundation/service_manager/services";
import { Log } from "../../foundation/utilities/log/log";

/** The IM home's server calls. */
export class IMChatService {
  /**
   * True from the start of friendsList until it settles; nothing in this class reads it, so it
   * does not hold back a second call.
   */
  requestingFriendsList = false;

  /** The ids of the users who chatted both ways; nothing on a failure, whose message goes to `onFailure`. */
  async friendsList(onFailure: (message: string) => void = Toast.showError): Promise<bigint[] | undefined> {
    this.requestingFriendsList = true;
    try {
      const path = ServerOperations.queryChatEachOther.path;
      const response = await Services.http.request(path, undefined, PbQueryChatEachOtherRespSchema);
      // A refused answer reaches the user through onFailure, while a thrown error is only logged.
      // Both give undefined, which keeps a failure apart from an empty array, the answer of a user
      // without friends.
      if (response.code !== 200) {
        onFailure(response.message);
        return undefined;
      }
      return [...(response.data?.uids ?? [])];
    } catch (e) {
      Log.e("IM", `friendsList failed: ${e}`);
      return undefined;
    } finally {
      // Runs on the early returns too, so no way out leaves the flag set.
      this.requestingFriendsList = false;
    }
  }

  /** The banners of the session list; none on any failure. */
  async activities(): Promise<PbBannerItem[]> {
    try {
      const request = requestBody(PbQueryBannerReqSchema, { type: PbBannerType.PbBannerType_message_list });
      const path = ServerOperations.queryBanner.path;
      const response = await Services.http.request(path, request, PbQueryBannerRespSchema);
      return [...(response.data?.items ?? [])];
    } catch (e) {
      Log.e("IM", `activities failed: ${e}`);
      return [];
    }
  }
}
