import type { PbGiftScene, PbSendGiftInfo } from "../../foundation/proto/local/local_gift_pb";
import type { PBIMGift } from "../../foundation/proto/local/pb_im_pb";
import type { PbGiftRecvSum } from "../../foundation/proto/net/pb_gift_pb";
import { type IService, ServiceToken } from "../../foundation/service_manager/services_manager";

/** Gifts: sent and chosen in the host, animated by the host, summed on the server's gift wall. */
export interface IPresentsService extends IService {
  /** Sends `count` of the gift to one receiver through the host; nothing is waited for. */
  send(giftId: bigint, count: number, scene: PbGiftScene, receiverId: bigint): void;
  /** Opens the host's gift panel; the chosen gift, or nothing when the panel closed without a choice. */
  showGiftPanel(receiverId?: bigint): Promise<PbSendGiftInfo | undefined>;
  /** Lets the host play the gift's animation. */
  showGiftAnimation(gift: PBIMGift): void;
  /** The user's gift wall in the server's order; empty (after an error toast) when it cannot be had. */
  giftWallOf(uid: bigint): Promise<PbGiftRecvSum[]>;
  /** Listens to the host's ask-for-gift event; later calls add nothing. */
  connectToNative(): void;
}

export const IPresentsService = new ServiceToken<IPresentsService>("IPresentsService");
