import type { PbPageMomentsResp } from "../../foundation/proto/net/pb_attention_pb";
import { type IService, ServiceToken } from "../../foundation/service_manager/services_manager";
import type { IAccountObserver } from "../account/i_account_service";

/** Pages of moments from the server; forgets the unsent moment when the user signs out. */
export interface IMomentService extends IService, IAccountObserver {
  /** One page of a user's moments from the cursor `id` (0: the newest); an empty page after a failure. */
  queryUser(uid: bigint, id: bigint, pageNum: number): Promise<PbPageMomentsResp>;
  /** One page of the signed-in user's own moments; an empty page after a failure. */
  queryMy(id: bigint, pageNum: number): Promise<PbPageMomentsResp>;
}

export const IMomentService = new ServiceToken<IMomentService>("IMomentService");
