/*
 * Passes PbCallingEventMsgNotic pushes to the host untouched as chatStatistics; the inherited
 * process sends them, so only schema and event are set here.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { PbCallingEventMsgNoticSchema } from "../../../foundation/proto/net/pb_push_pb";
import { ForwardHandler } from "./forward_handler";

export class ChatStatisticsHandler extends ForwardHandler<typeof PbCallingEventMsgNoticSchema> {
  constructor() {
    super(PbCallingEventMsgNoticSchema, PbNotifyEvent.chatStatistics);
  }
}
