/*
 * Converts a gift push into a local PBIMGift, which then serves as animation data for the host and
 * as payload of the chat lines. The current uid decides the direction: the user's own gift gives a
 * sent line per receiver, a gift from someone else a single received line. The original notice is
 * posted as a GiftEvent at the end in either case.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { s } from "../../../foundation/l10n";
import { type PBIMGift, PBIMGiftSchema, PBIMType } from "../../../foundation/proto/local/pb_im_pb";
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { type PbGiftSendNotice, PbGiftSendNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { PbSvgaInfoSchema } from "../../../foundation/proto/net/pb_resource_pb";
import { Services } from "../../../foundation/service_manager/services";
import { EventHub } from "../../../foundation/utilities/event_bus/event_hub";
import { GiftEvent } from "../../../foundation/utilities/event_bus/events";
import { SentStatus } from "../../../platform/im_sdk/im_records";
import { giftForAnimation } from "../../presents/gift_animation";
import { insertPBIMMessage, payloadOf } from "../../private_chat/helpers/local_system_messages";
import { ChannelDispatchHelper } from "../channel_dispatch_helper";
import { IDispatchHandler } from "../dispatch_handler";

/** The line the session list shows: "[gift]Rose", or "[gift]Rosex3" for several. */
export function giftText(gift: PBIMGift): string {
  // A count of 0 or 1 shows the bare name; 2 gives "Rosex2".
  const label = gift.num >= 2 ? `${gift.name}x${gift.num}` : gift.name;
  return `[${s.sendGift}]${label}`;
}

/** A gift given by or to the user: its animation, its lines in the chats, and the gift event. */
export class ReceiveGiftHandler extends IDispatchHandler<typeof PbGiftSendNoticeSchema> {
  constructor() {
    super(PbGiftSendNoticeSchema);
  }

  process(notice: PbGiftSendNotice, isOffline: boolean): void {
    const from = notice.fromUser;
    // A push without a giver is recorded with sender uid 0.
    const gift = create(PBIMGiftSchema, {
      name: notice.giftName,
      image: notice.icon,
      num: notice.giftNum,
      senderUid: from?.uid ?? 0n,
      price: notice.currencyAmount,
      priceUnit: notice.currencyName,
      gold: notice.goldNum,
      receivers: notice.toUser.map((u) => u.uid),
    });
    if (notice.svga) {
      // The animation is stored as bytes inside the gift, and before payloadOf runs below, so the
      // chat lines carry it too.
      gift.svga = toBinary(PbSvgaInfoSchema, notice.svga);
      ChannelDispatchHelper.send(PbNotifyEvent.showGiftAnimation, PBIMGiftSchema, giftForAnimation(gift));
    }
    const text = giftText(gift);
    const data = payloadOf(PBIMGiftSchema, gift);
    if (from && from.uid === Services.account.currentUID) {
      // An empty receiver list inserts nothing, and a uid listed twice gets two lines.
      for (const receiver of notice.toUser) {
        void insertPBIMMessage(PBIMType.gift, text, data, true, receiver.uid, {
          isOffline,
          sentState: SentStatus.sent,
        });
      }
    } else if (from) {
      void insertPBIMMessage(PBIMType.gift, text, data, false, from.uid, { isOffline });
    }
    // Outside the branches, so a push without a giver still raises the event, and several
    // receivers raise it once.
    void EventHub.post(GiftEvent, new GiftEvent(notice));
  }
}
