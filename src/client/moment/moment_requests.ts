// What the moments pages share: the like request and the detail page's arguments.
import { toBinary } from "@bufbuild/protobuf";
import { requestOperation, ServerOperations } from "../../foundation/base_services/http/server_operations";
import type { AppRoutes, WriteArgs } from "../../foundation/base_services/route/route_catalogue";
import { PbMomentsInfoSchema } from "../../foundation/proto/net/pb_attention_pb";
import { Services } from "../../foundation/service_manager/services";
import { errorText } from "../../foundation/utilities/guarded_fan_out";
import { Log } from "../../foundation/utilities/log/log";
import { type CompleteMomentModel, MomentModuleExt } from "../shared/moment_module";

const TAG = "MomentPages";

/** The detail page's arguments: the moment as message bytes and the picture shown first. */
export function detailArguments(model: CompleteMomentModel, index: number): WriteArgs<typeof AppRoutes.momentDetail> {
  return { initialPage: index, modules: toBinary(PbMomentsInfoSchema, MomentModuleExt.coverToPb(model)) };
}

export interface LikeAnswer {
  readonly ok: boolean;
  readonly message: string;
}

/** Likes (or withdraws the like of) a moment; a request that fails to leave counts as refused. */
export async function sendLike(model: { id: bigint; uid: bigint }, like: boolean): Promise<LikeAnswer> {
  const operation = like ? ServerOperations.likes : ServerOperations.cancelLikes;
  try {
    const answer = await requestOperation(Services.http, operation, { momentsId: model.id, uid: model.uid });
    return { ok: answer.isSuccess, message: answer.message ?? "" };
  } catch (e) {
    Log.e(TAG, `like failed: ${errorText(e)}`);
    return { ok: false, message: "" };
  }
}

/** The model after a confirmed like state: the count moves only when the state changes. */
export function withLike<M extends CompleteMomentModel>(model: M, liked: boolean): M {
  if (model.isLiked === liked) return model;
  return MomentModuleExt.copyWith(model, { isLiked: liked, likedNum: Math.max(0, model.likedNum + (liked ? 1 : -1)) });
}
