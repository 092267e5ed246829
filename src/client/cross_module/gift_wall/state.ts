import { isMessage } from "@bufbuild/protobuf";
import { AppRoutes, readRoute } from "../../../foundation/base_services/route/route_catalogue";
import { PageState } from "../../../foundation/page";
import { type PbGiftRecvSum, PbGiftRecvSumSchema } from "../../../foundation/proto/net/pb_gift_pb";
import { AccountInfo } from "../../../service/account/models/account_info";

/** A list of wall entries, as the page arguments and the gift service may hand one. */
export const isGiftWall = (value: unknown): value is PbGiftRecvSum[] =>
  Array.isArray(value) && value.every((g) => isMessage(g, PbGiftRecvSumSchema));

/** Lit entries first, then the larger count. */
export function wallOrder(a: PbGiftRecvSum, b: PbGiftRecvSum): number {
  if (a.light !== b.light) return a.light ? -1 : 1;
  return b.giftNum - a.giftNum;
}

export class GiftWallState extends PageState<GiftWallState> {
  gifts: readonly PbGiftRecvSum[] = [];
  /** The wall's owner; none when the page was opened without one. */
  uid?: bigint;
  userInfo?: AccountInfo;

  get gainCount(): number {
    return this.gifts.filter((g) => g.light).length;
  }

  updateGifts(list: PbGiftRecvSum[]): void {
    this.gifts = list.sort(wallOrder);
  }

  updateUser(account: AccountInfo): void {
    this.userInfo = account;
    this.uid = account.uid;
  }

  clone(): GiftWallState {
    return Object.assign(new GiftWallState(), this);
  }
}

export function initGiftWallState(args: ReadonlyMap<string, unknown>): GiftWallState {
  const state = new GiftWallState();
  const { userInfo, uid, gifts } = readRoute(AppRoutes.giftWall, args);
  if (userInfo instanceof AccountInfo) state.updateUser(userInfo);
  // Read after the account, so it wins.
  if (uid !== undefined) state.uid = uid;
  if (isGiftWall(gifts)) state.gifts = gifts;
  return state;
}
