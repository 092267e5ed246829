import type { PbGetUserDeployResp, PbUpdateUserDeployReq } from "../../foundation/proto/net/pb_user_pb";

/** A server answer as the deploy code reads it. */
export interface DeployAnswer<T> {
  code: number;
  message: string;
  data?: T;
}

/** The two server operations behind the deploy switches. */
export interface DeployServer {
  getUserDeploy(): Promise<DeployAnswer<PbGetUserDeployResp>>;
  updateUserDeploy(request: PbUpdateUserDeployReq): Promise<DeployAnswer<unknown>>;
}
