/*
 * Relays gift combo pushes to the host as giftPush, payload unchanged; the sending itself is
 * inherited from ForwardHandler.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { PbServerGiftComboNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { ForwardHandler } from "./forward_handler";

export class GiftPushHandler extends ForwardHandler<typeof PbServerGiftComboNoticeSchema> {
  constructor() {
    super(PbServerGiftComboNoticeSchema, PbNotifyEvent.giftPush);
  }
}
