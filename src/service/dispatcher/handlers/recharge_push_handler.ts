/*
 * Relays server charge pushes to the host as rechargePush, payload unchanged; the sending itself
 * is inherited from ForwardHandler.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { PbServerChargeNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { ForwardHandler } from "./forward_handler";

export class RechargePushHandler extends ForwardHandler<typeof PbServerChargeNoticeSchema> {
  constructor() {
    super(PbServerChargeNoticeSchema, PbNotifyEvent.rechargePush);
  }
}
