/*
 * Relays PbUploadClientLogNotice pushes to the host as uploadLogFiles, payload unchanged; this
 * class does no uploading of its own.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { PbUploadClientLogNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { ForwardHandler } from "./forward_handler";

export class ServerFeedbackHookHandler extends ForwardHandler<typeof PbUploadClientLogNoticeSchema> {
  constructor() {
    super(PbUploadClientLogNoticeSchema, PbNotifyEvent.uploadLogFiles);
  }
}
