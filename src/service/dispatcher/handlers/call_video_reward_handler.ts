/*
 * Pairs the call reward notice with the `callReward` host event; an empty payload is forwarded as
 * well.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { PbCallRewardNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { ForwardHandler } from "./forward_handler";

export class CallVideoRewardHandler extends ForwardHandler<typeof PbCallRewardNoticeSchema> {
  constructor() {
    super(PbCallRewardNoticeSchema, PbNotifyEvent.callReward);
  }
}
