/*
 * Relays quick call notices to the host as quickCall, except where Global.isIPhoneX is set, when
 * the inherited process drops them.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { PbQuickPrivateCallNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { NotOnIPhoneXForwardHandler } from "./forward_handler";

export class QuickCallHandler extends NotOnIPhoneXForwardHandler<typeof PbQuickPrivateCallNoticeSchema> {
  constructor() {
    super(PbQuickPrivateCallNoticeSchema, PbNotifyEvent.quickCall);
  }
}
