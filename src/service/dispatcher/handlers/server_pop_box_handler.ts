/*
 * Logs each view notice and passes on to the host, as awardNotice, just those whose type is
 * AWARD_VIEW.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { type PbViewNotice, PbViewNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { textForm } from "../../../foundation/proto/runtime";
import { Log } from "../../../foundation/utilities/log/log";
import { ChannelDispatchHelper } from "../channel_dispatch_helper";
import { IDispatchHandler } from "../dispatch_handler";

const AWARD_VIEW = 2;

/** A pop-up view for the host; only the award view is shown. */
export class ServerPopBoxHandler extends IDispatchHandler<typeof PbViewNoticeSchema> {
  constructor() {
    super(PbViewNoticeSchema);
  }

  process(notice: PbViewNotice): void {
    // Logged ahead of the type check, so a notice of type 0 or 1, which goes no further, still
    // leaves a trace.
    Log.d("NotifyHandler", `data:${textForm(this.schema, notice)}`);
    if (notice.type === AWARD_VIEW) ChannelDispatchHelper.send(PbNotifyEvent.awardNotice, this.schema, notice);
  }
}
