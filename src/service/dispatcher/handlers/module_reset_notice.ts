/*
 * Relays module reset pushes to the host under the event midnightNotice, payload unchanged,
 * through the inherited process.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { PbModuleResetNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { ForwardHandler } from "./forward_handler";

export class ModuleResetNotice extends ForwardHandler<typeof PbModuleResetNoticeSchema> {
  constructor() {
    super(PbModuleResetNoticeSchema, PbNotifyEvent.midnightNotice);
  }
}
