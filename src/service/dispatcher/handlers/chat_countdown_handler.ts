/*
 * Pairs the not-enough-currency notice, which arrives under the `privateCallCountDown` push code,
 * with the `chatDisconnectCountdown` host event.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { PbCurrencyNotEnoughNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { ForwardHandler } from "./forward_handler";

export class ChatCountdownHandler extends ForwardHandler<typeof PbCurrencyNotEnoughNoticeSchema> {
  constructor() {
    super(PbCurrencyNotEnoughNoticeSchema, PbNotifyEvent.chatDisconnectCountdown);
  }
}
