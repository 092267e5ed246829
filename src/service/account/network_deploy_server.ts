/*
 * Backs both deploy operations with HTTP requests. Either call first awaits the server catalogue
 * and takes its path from there, so creating the object loads nothing.
 */
import { requestBody } from "../../foundation/base_services/http/request_body";
import { serverCatalogue } from "../../foundation/base_services/http/server_catalogue";
import { PbUpdateUserDeployReqSchema } from "../../foundation/proto/net/pb_user_pb";
import { Services } from "../../foundation/service_manager/services";
import type { DeployServer } from "./deploy_server";

/** The deploy operations as server requests through the host. */
export function networkDeployServer(): DeployServer {
  return {
    async getUserDeploy() {
      const op = (await serverCatalogue()).ServerOperations.getUserDeploy;
      // A read sends no body, hence the undefined in second place; op.response goes along for the
      // reply.
      return Services.http.request(op.path, undefined, op.response);
    },
    async updateUserDeploy(request) {
      const { ServerOperations } = await serverCatalogue();
      return Services.http.request(
        ServerOperations.updateUserDeploy.path,
        requestBody(PbUpdateUserDeployReqSchema, request),
      );
    },
  };
}
