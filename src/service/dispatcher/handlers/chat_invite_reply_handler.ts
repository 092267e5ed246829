/*
 * Pairs the invitation operation notice, which arrives under the `privateCallOp` push code, with
 * the `chatInviteReply` host event.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { PbSendInvitedOpNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { ForwardHandler } from "./forward_handler";

export class ChatInviteReplyHandler extends ForwardHandler<typeof PbSendInvitedOpNoticeSchema> {
  constructor() {
    super(PbSendInvitedOpNoticeSchema, PbNotifyEvent.chatInviteReply);
  }
}
