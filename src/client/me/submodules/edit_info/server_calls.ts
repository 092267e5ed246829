// The server calls of the edit pages. A call that fails on its way (channel, reply, decoding) answers a
// failed response, so every caller has one failure path.
import type { DescMessage, MessageInitShape, MessageShape } from "@bufbuild/protobuf";
import { Response } from "../../../../foundation/base_services/http/response";
import {
  requestOperation,
  type ServerOperation,
  ServerOperations,
} from "../../../../foundation/base_services/http/server_operations";
import { Services } from "../../../../foundation/service_manager/services";
import { errorText } from "../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../foundation/utilities/log/log";

const TAG = "EditInfoRequests";

/**
 * The body's type follows the operation: one with a request schema takes an optional message, one
 * without takes no further argument. The reply type is derived the same way, so callers need no
 * casts.
 */
async function ask<Req extends DescMessage | undefined, Res extends DescMessage | undefined>(
  operation: ServerOperation<Req, Res>,
  ...body: Req extends DescMessage ? [message?: MessageShape<Req> | MessageInitShape<Req>] : []
): Promise<Response<Res extends DescMessage ? MessageShape<Res> : never>> {
  try {
    // The await matters: returning the bare promise would let a rejection pass this catch and
    // reach the caller.
    return await requestOperation(Services.http, operation, ...body);
  } catch (e) {
    Log.e(TAG, `${operation.name} failed: ${errorText(e)}`);
    // The failed response carries -1 as its first argument and the same error text that was
    // logged, so callers inspect a response and need no catch of their own.
    return new Response(-1, 0, errorText(e));
  }
}

export const EditInfoRequests = {
  picWallQuery: (queryUid: bigint) => ask(ServerOperations.picWallQuery, { queryUid }),
  // Each address is wrapped in a picture entry of its own: ["a", "b"] is sent as [{ url: "a" }, {
  // url: "b" }].
  picWallSave: (urls: readonly string[]) =>
    ask(ServerOperations.picWallSave, { picture: urls.map((url) => ({ url })) }),
  // The spread makes a mutable array for the message from the caller's readonly one.
  picWallDelete: (ids: readonly bigint[]) => ask(ServerOperations.picWallDelete, { id: [...ids] }),
  queryRecord: (typeIn: readonly number[]) => ask(ServerOperations.queryRecord, { typeIn: [...typeIn] }),
  getFrontVideo: (queryUid: bigint) => ask(ServerOperations.getFrontVideo, { queryUid }),
  saveFrontVideo: (url: string) => ask(ServerOperations.saveFrontVideo, { url }),
  delFrontVideo: () => ask(ServerOperations.delFrontVideo),
};
