/*
 * Holds what the settle page shows about a finished call and works out its first values from the
 * route arguments. initUserSettleState fills the call's fields and builds the local bill; the bill
 * to show, the user info and the photos are set later, and the getters derive display values on
 * each read.
 */
import { create } from "@bufbuild/protobuf";
import { AppRoutes, readRoute } from "../../../foundation/base_services/route/route_catalogue";
import { PageState } from "../../../foundation/page";
import {
  type PbPrivateCallUserBill,
  PbPrivateCallUserBillSchema,
} from "../../../foundation/proto/net/pb_privatecall_pb";
import type { PbPersonalPictureWallFrontVo } from "../../../foundation/proto/net/pb_user_pb";
import { commonAsset } from "../../../foundation/utilities/asset_path";
import { getSixDigitsTime } from "../../../foundation/utilities/time_util";
import type { IMPostcardModel } from "../../shared/postcard_model";

const AUDIT_PASSED = 1;
export const UNKNOWN_DURATION = "XX:XX:XX";

export class UserSettleState extends PageState<UserSettleState> {
  uid = 0n;
  userInfo: IMPostcardModel | undefined;
  photos: readonly string[] = [];
  callNo = 0n;
  /** Seconds, as the host knows them: only for the local bill. */
  duration = 0;
  bill: PbPrivateCallUserBill | undefined;
  localBill: PbPrivateCallUserBill = create(PbPrivateCallUserBillSchema);
  /** The recharge pop-up was asked for on this page. */
  isShowRecharge = false;
  /** The VIP page was asked for on this page. */
  isShowNeedVip = false;
  isPGCScene = false;
  isVideo = false;

  /**
   * A shallow copy: lists and messages are shared with the old state, so a change has to put in a
   * new value and not alter the old one in place.
   */
  clone(): UserSettleState {
    return Object.assign(new UserSettleState(), this);
  }

  get svga(): string {
    return commonAsset("settle", { suffix: ".svga" });
  }

  get callDuration(): string {
    // A missing bill counts as zero seconds. 3725 seconds go on as 3725000 milliseconds and show
    // as 01:02:05.
    const seconds = Number(this.bill?.durationTime ?? 0n);
    return seconds <= 0 ? UNKNOWN_DURATION : getSixDigitsTime(seconds * 1000);
  }

  /** Approved wall photos only; without a wall the avatar alone. */
  setAccountPhotos(pictures: readonly PbPersonalPictureWallFrontVo[] | undefined): void {
    if (pictures && pictures.length > 0) {
      this.photos = pictures.flatMap((p) =>
        p.personalPicWall && p.personalPicWall.audit === AUDIT_PASSED ? [p.personalPicWall.url] : [],
      );
    } else {
      // Read from the user info held at this moment; user info set later does not refresh the list
      // by itself.
      this.photos = [this.userInfo?.chatter?.base.avatar ?? ""];
    }
  }
}

export function initUserSettleState(args: ReadonlyMap<string, unknown>): UserSettleState {
  const read = readRoute(AppRoutes.settle, args);
  const state = new UserSettleState();
  state.uid = read.uid ?? 0n;
  state.callNo = read.callNo ?? 0n;
  state.duration = read.duration ?? 0;
  state.isPGCScene = read.isPGCScene ?? false;
  // A content account's call always ends on the recharge pop-up.
  state.isShowRecharge = (read.isShowRecharge ?? false) || state.isPGCScene;
  state.isShowNeedVip = read.isShowNeedVip ?? false;
  state.isVideo = read.isVideo ?? false;
  // BigInt needs a whole number here; a fraction would throw.
  state.localBill = create(PbPrivateCallUserBillSchema, { durationTime: BigInt(state.duration) });
  return state;
}
