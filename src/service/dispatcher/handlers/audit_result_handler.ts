/*
 * Pairs the anchor audit response with the `auditNotify` host event; `ForwardHandler` supplies the
 * handling.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { PbGetAnchorAuditRespSchema } from "../../../foundation/proto/net/pb_audit_pb";
import { ForwardHandler } from "./forward_handler";

export class AuditResultHandler extends ForwardHandler<typeof PbGetAnchorAuditRespSchema> {
  constructor() {
    super(PbGetAnchorAuditRespSchema, PbNotifyEvent.auditNotify);
  }
}
