/*
 * Pairs the punishment notice with the `chatPunishment` host event and adds no logic of its own.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { PbPunishNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { ForwardHandler } from "./forward_handler";

export class ChatPunishmentHandler extends ForwardHandler<typeof PbPunishNoticeSchema> {
  constructor() {
    super(PbPunishNoticeSchema, PbNotifyEvent.chatPunishment);
  }
}
