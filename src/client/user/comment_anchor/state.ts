import { create } from "@bufbuild/protobuf";
import { AppRoutes, readRoute } from "../../../foundation/base_services/route/route_catalogue";
import { PageState } from "../../../foundation/page";
import {
  type PbPrivateCallUserBill,
  PbPrivateCallUserBillSchema,
} from "../../../foundation/proto/net/pb_privatecall_pb";
import { TimeUtil } from "../../../foundation/utilities/time_util";

/** A content account's call is billed here as this many seconds. */
export const PGC_CALL_SECONDS = 15n;

export class CommentAnchorState extends PageState<CommentAnchorState> {
  callNo = 0n;
  /** The viewer is the streamer: the bill's caller is shown. */
  isAnchor = false;
  bill: PbPrivateCallUserBill = create(PbPrivateCallUserBillSchema);
  isPGCScene = false;
  /** The recharge pop-up was asked for on this page. */
  isShowRecharge = false;
  uid = 0n;
  /** A bill try is under way: the page shows that it is loading. */
  billTrying = false;

  clone(): CommentAnchorState {
    return Object.assign(new CommentAnchorState(), this);
  }

  get nick(): string {
    return (this.isAnchor ? this.bill.userName : this.bill.anchorName) ?? "";
  }

  get avatar(): string {
    return (this.isAnchor ? this.bill.userIcon : this.bill.anchorIcon) ?? "";
  }

  get callDuration(): string {
    return TimeUtil.instance.durationStringFromTimeStamp(Number(this.bill.durationTime ?? 0n));
  }

  get hasBillInfo(): boolean {
    return (this.bill.callNo ?? 0n) > 0n;
  }
}

export function initCommentAnchorState(args: ReadonlyMap<string, unknown>): CommentAnchorState {
  const read = readRoute(AppRoutes.commentAnchor, args);
  const state = new CommentAnchorState();
  state.callNo = read.callNo ?? 0n;
  state.isPGCScene = read.isPGCScene ?? false;
  state.isAnchor = read.isAnchor ?? false;
  state.isShowRecharge = read.isShowRecharge ?? false;
  state.uid = read.uid ?? 0n;
  if (state.isPGCScene) {
    state.bill = create(PbPrivateCallUserBillSchema, {
      anchorIcon: read.pgcAvatar ?? "",
      anchorName: read.pgcName ?? "",
      durationTime: PGC_CALL_SECONDS,
    });
  }
  return state;
}
