/*
 * Relays task completion pushes to the host as taskComplete, payload unchanged; the sending itself
 * is inherited from ForwardHandler.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { PbTaskCompletionNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { ForwardHandler } from "./forward_handler";

export class TaskCompletionNotice extends ForwardHandler<typeof PbTaskCompletionNoticeSchema> {
  constructor() {
    super(PbTaskCompletionNoticeSchema, PbNotifyEvent.taskComplete);
  }
}
