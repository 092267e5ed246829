/*
 * Defines the settlement page's actions as a map from action name to payload type, with typed
 * creators over it. A creator only builds an action; the caller has to dispatch it.
 * fetchSettleData has no creator here, so the effect sends it as a plain object.
 */
import { actionCreators } from "../../../foundation/page";
import type { PbPrivateCallUserBill } from "../../../foundation/proto/net/pb_privatecall_pb";
import type { PbPersonalPictureWallFrontVo } from "../../../foundation/proto/net/pb_user_pb";
import type { IMPostcardModel } from "../../shared/postcard_model";

export type UserSettleAction = {
  fetchSettleData: undefined;
  updateBill: PbPrivateCallUserBill;
  updateUserInfo: IMPostcardModel;
  /** Nothing when the card could not be had: the avatar alone. */
  updatePhoto: readonly PbPersonalPictureWallFrontVo[] | undefined;
  /**
   * The effect sends true once it has asked for the recharge dialog, and checks the state's flag
   * before asking again.
   */
  updateIsShowRecharge: boolean;
  updateNeedVip: boolean;
};

const A = actionCreators<UserSettleAction>();

export const UserSettleActionCreator = {
  onUpdateBill: (bill: PbPrivateCallUserBill) => A.updateBill(bill),
  onUpdateUserInfo: (info: IMPostcardModel) => A.updateUserInfo(info),
  onUpdatePhoto: (pictures: readonly PbPersonalPictureWallFrontVo[] | undefined) => A.updatePhoto(pictures),
  onUpdateIsShowRecharge: (shown: boolean) => A.updateIsShowRecharge(shown),
  onUpdateNeedVip: (shown: boolean) => A.updateNeedVip(shown),
};
