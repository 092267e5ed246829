/*
 * Relays PbSendInvitedResp pushes to the host as quickCallAccept, except where Global.isIPhoneX is
 * set, when the inherited process drops them.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { PbSendInvitedRespSchema } from "../../../foundation/proto/net/pb_privatecall_pb";
import { NotOnIPhoneXForwardHandler } from "./forward_handler";

export class QuickCallAcceptHandler extends NotOnIPhoneXForwardHandler<typeof PbSendInvitedRespSchema> {
  constructor() {
    super(PbSendInvitedRespSchema, PbNotifyEvent.quickCallAccept);
  }
}
