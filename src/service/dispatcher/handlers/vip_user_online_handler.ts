/*
 * Relays PbServerNobleWakeUpNotice pushes to the host as vipUserOnline, payload unchanged; the
 * sending itself is inherited from ForwardHandler.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { PbServerNobleWakeUpNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { ForwardHandler } from "./forward_handler";

export class VIPUserOnlineHandler extends ForwardHandler<typeof PbServerNobleWakeUpNoticeSchema> {
  constructor() {
    super(PbServerNobleWakeUpNoticeSchema, PbNotifyEvent.vipUserOnline);
  }
}
