/*
 * Relays PbBeckonGirl pushes to the host as idealGirlEvent, payload unchanged, through the process
 * inherited from ForwardHandler.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { PbBeckonGirlSchema } from "../../../foundation/proto/net/pb_audit_pb";
import { ForwardHandler } from "./forward_handler";

export class IdealGirlHandler extends ForwardHandler<typeof PbBeckonGirlSchema> {
  constructor() {
    super(PbBeckonGirlSchema, PbNotifyEvent.idealGirlEvent);
  }
}
