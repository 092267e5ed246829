/*
 * Relays PbVideoOpaquedNotice pushes to the host as videoOpaquedEvent, payload unchanged, through
 * the process inherited from ForwardHandler.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { PbVideoOpaquedNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { ForwardHandler } from "./forward_handler";

export class VideoOpaquedHandler extends ForwardHandler<typeof PbVideoOpaquedNoticeSchema> {
  constructor() {
    super(PbVideoOpaquedNoticeSchema, PbNotifyEvent.videoOpaquedEvent);
  }
}
