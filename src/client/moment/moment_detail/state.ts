import { fromBinary } from "@bufbuild/protobuf";
import { AppRoutes, type ReadArgs, readRoute } from "../../../foundation/base_services/route/route_catalogue";
import { PageState } from "../../../foundation/page";
import { PbMomentsInfoSchema } from "../../../foundation/proto/net/pb_attention_pb";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import {
  type CompleteMomentModel,
  isCompleteMoment,
  MomentMediaType,
  PbMomentsInfoExt,
} from "../../shared/moment_module";

const TAG = "MomentDetailPage";

export class MomentDetailState extends PageState<MomentDetailState> {
  isVideo = false;
  /** The picture on screen. */
  initialPage = 0;
  /** None when the arguments held no readable moment: the page is then empty with its close button. */
  module: CompleteMomentModel | undefined = undefined;
  /** A like request is on its way: further taps wait for it. */
  liking = false;

  clone(): MomentDetailState {
    return Object.assign(new MomentDetailState(), this);
  }
}

function momentOf({ modules, module }: ReadArgs<typeof AppRoutes.momentDetail>): CompleteMomentModel | undefined {
  if (modules) {
    try {
      return PbMomentsInfoExt.coverToModule(fromBinary(PbMomentsInfoSchema, modules));
    } catch (e) {
      Log.e(TAG, `modules cannot be read: ${errorText(e)}`);
      return undefined;
    }
  }
  if (isCompleteMoment(module)) return module;
  Log.e(TAG, "no moment in the arguments");
  return undefined;
}

/** "modules" wins over "module"; the first picture is clamped to the pictures there are. */
export function initMomentDetailState(args: ReadonlyMap<string, unknown>): MomentDetailState {
  const state = new MomentDetailState();
  const read = readRoute(AppRoutes.momentDetail, args);
  state.module = momentOf(read);
  state.isVideo = state.module?.mediaType === MomentMediaType.video;
  const wanted = read.initialPage ?? 0;
  const last = Math.max(0, (state.module?.imgs.length ?? 0) - 1);
  state.initialPage = Math.max(0, Math.min(wanted, last));
  return state;
}
