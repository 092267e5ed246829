import { actionCreators } from "../../../foundation/page";
import type { PbGiftRecvSum } from "../../../foundation/proto/net/pb_gift_pb";
import type { AccountInfo } from "../../../service/account/models/account_info";

export type GiftWallActions = {
  refresh: undefined;
  update: readonly PbGiftRecvSum[];
  updateUser: AccountInfo;
  /** The send panel's button: one of the entry's gift to the owner. */
  send: PbGiftRecvSum;
};

export const GiftWallActionCreator = actionCreators<GiftWallActions>();
