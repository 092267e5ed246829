/*
 * Passes a live sign-out notice to the host as forceOffline once its link has been through
 * safePushLink, and stops offline copies at the log.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { type PbForceOffLineNotice, PbForceOffLineNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { textForm } from "../../../foundation/proto/runtime";
import { Log } from "../../../foundation/utilities/log/log";
import { ChannelDispatchHelper } from "../channel_dispatch_helper";
import { IDispatchHandler } from "../dispatch_handler";
import { safePushLink } from "../push_links";

/** The server signs the user out; a copy from the offline store is stale and only logged. */
export class KickOfflineHandler extends IDispatchHandler<typeof PbForceOffLineNoticeSchema> {
  constructor() {
    super(PbForceOffLineNoticeSchema);
  }

  process(notice: PbForceOffLineNotice, isOffline: boolean): void {
    if (isOffline) {
      Log.i("KickOffline", `Ignore offline message ${textForm(this.schema, notice)},  isOffline: ${isOffline}`);
      return;
    }
    // The notice is changed in place before it is sent, so the host receives the filtered link; a
    // javascript link, for instance, arrives as an empty string.
    if (notice.url) notice.url = safePushLink(notice.url);
    ChannelDispatchHelper.send(PbNotifyEvent.forceOffline, this.schema, notice);
  }
}
