import { fromBinary } from "@bufbuild/protobuf";
import type { Cloneable } from "../../../foundation/page";
import { PbMomentsInfoSchema } from "../../../foundation/proto/net/pb_attention_pb";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { intVal } from "../../../foundation/utilities/string_util";
import { type CompleteMomentModel, isCompleteMoment, MomentMediaType, PbMomentsInfoExt } from "../module/moment_module";

const TAG = "MomentDetailPage";

export class MomentDetailState implements Cloneable<MomentDetailState> {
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

function bytesOf(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  if (Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Uint8Array.from(value as number[]);
  }
  return undefined;
}

function momentOf(args: ReadonlyMap<string, unknown>): CompleteMomentModel | undefined {
  if (args.has("modules")) {
    const bytes = bytesOf(args.get("modules"));
    if (!bytes) {
      Log.e(TAG, "modules is not a list of bytes");
      return undefined;
    }
    try {
      return PbMomentsInfoExt.coverToModule(fromBinary(PbMomentsInfoSchema, bytes));
    } catch (e) {
      Log.e(TAG, `modules cannot be read: ${errorText(e)}`);
      return undefined;
    }
  }
  const given = args.get("module");
  if (isCompleteMoment(given)) return given;
  Log.e(TAG, "no moment in the arguments");
  return undefined;
}

/** "modules" wins over "module"; the first picture is clamped to the pictures there are. */
export function initMomentDetailState(args: ReadonlyMap<string, unknown>): MomentDetailState {
  const state = new MomentDetailState();
  state.module = momentOf(args);
  state.isVideo = state.module?.mediaType === MomentMediaType.video;
  const raw = args.get("initialPage");
  const wanted = raw === null || raw === undefined ? 0 : intVal(String(raw));
  const last = Math.max(0, (state.module?.imgs.length ?? 0) - 1);
  state.initialPage = Math.max(0, Math.min(wanted, last));
  return state;
}
