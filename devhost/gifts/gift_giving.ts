// What the host does when the user gives a gift: the coins leave the giver, the receivers count the gift on
// their walls (a streamer also earns half its price in diamonds), and the server's gift notice comes back
// to the giver as a push, which puts the gift into the chats.
import type { PbGiftScene } from "../../src/foundation/proto/local/local_gift_pb";
import { PushEvent } from "../../src/foundation/proto/net/pb_push_event_pb";
import { PbGiftSendNoticeSchema } from "../../src/foundation/proto/net/pb_push_pb";
import type { DevHost } from "../host/dev_host";
import { imSdkOf } from "../im_sdk/im_sdk_installer";
import { notice } from "../push/push_fixture";
import type { DemoWorld } from "../world/demo_world";
import { userInfoOf } from "../world/user_messages";
import type { DemoGift, DemoUser, WorldState } from "../world/world_state";

export interface GiftGiving {
  giftId: bigint;
  count: number;
  receivers: readonly bigint[];
  scene: PbGiftScene;
}

export type GiftOutcome = "sent" | "notSignedIn" | "unknownGift" | "noReceiver" | "notEnoughCoins";

export interface SentGift extends GiftGiving {
  readonly outcome: GiftOutcome;
}

export function giftOf(world: DemoWorld, giftId: bigint): DemoGift | undefined {
  return world.state.gifts.find((g) => g.id === giftId);
}

/** Counts `count` more of the gift on the receiver's gift wall. */
export function countOnWall(state: WorldState, receiver: bigint, giftId: bigint, count: number): void {
  const entry = state.giftsReceived.find(([uid, id]) => uid === receiver && id === giftId);
  if (entry) entry[2] += count;
  else state.giftsReceived.push([receiver, giftId, count]);
}

/** The server's notice of a gift given to each of `receivers`; `svga` is the animation's address. */
export function giftSendNotice(
  giver: DemoUser,
  receivers: readonly DemoUser[],
  gift: DemoGift,
  count: number,
  svga?: string,
) {
  return notice(PbGiftSendNoticeSchema, {
    fromUser: userInfoOf(giver),
    toUser: receivers.map(userInfoOf),
    giftNum: count,
    svga: svga === undefined ? undefined : { url: svga },
    icon: gift.icon,
    giftName: gift.name,
    currencyAmount: gift.price,
    currencyName: "coins",
    goldNum: gift.price * count * receivers.length,
  });
}

export function giveGift(host: DevHost, world: DemoWorld, giving: GiftGiving): GiftOutcome {
  const giver = world.signedInUser;
  if (!giver) return "notSignedIn";
  const gift = giftOf(world, giving.giftId);
  if (!gift) return "unknownGift";
  const receivers = giving.receivers
    .map((uid) => world.userById(uid))
    .filter((u): u is DemoUser => u !== undefined && !u.cancelled && u.uid !== giver.uid);
  if (receivers.length === 0 || receivers.length !== giving.receivers.length || !(giving.count >= 1)) {
    return "noReceiver";
  }
  const each = gift.price * giving.count;
  if (!world.addGold(giver.uid, -each * receivers.length)) return "notEnoughCoins";
  for (const receiver of receivers) {
    world.change({ kind: "wallet", uid: receiver.uid }, (s) => {
      countOnWall(s, receiver.uid, gift.id, giving.count);
      if (receiver.anchor) world.walletOf(receiver.uid).diamond += Math.floor(each / 2);
    });
  }
  imSdkOf(host)?.server.deliverPush(PushEvent.sendGift, giftSendNotice(giver, receivers, gift, giving.count));
  return "sent";
}
