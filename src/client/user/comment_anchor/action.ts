/*
 * Names the page's actions with their payload types and wraps the typed factory `A` in one creator
 * each, so a payload of the wrong type fails to compile where it is sent.
 */
import { actionCreators } from "../../../foundation/page";
import type { PbPrivateCallUserBill } from "../../../foundation/proto/net/pb_privatecall_pb";

export type CommentAnchorAction = {
  fetchBill: undefined;
  updateBill: PbPrivateCallUserBill;
  updateIsShowRecharge: boolean;
  updateBillTrying: boolean;
};

const A = actionCreators<CommentAnchorAction>();

export const CommentAnchorActionCreator = {
  fetchBill: () => A.fetchBill(),
  updateBill: (bill: PbPrivateCallUserBill) => A.updateBill(bill),
  updateIsShowRecharge: (shown: boolean) => A.updateIsShowRecharge(shown),
  updateBillTrying: (trying: boolean) => A.updateBillTrying(trying),
};
