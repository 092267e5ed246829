import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { type PbRoleChangeNotice, PbRoleChangeNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { Services } from "../../../foundation/service_manager/services";
import { ChannelDispatchHelper } from "../channel_dispatch_helper";
import { IDispatchHandler } from "../dispatch_handler";

/** Tells the host of a new role; the account itself changes only when the host sends it again. */
export class UpdateRoleHandler extends IDispatchHandler<typeof PbRoleChangeNoticeSchema> {
  constructor() {
    super(PbRoleChangeNoticeSchema);
  }

  process(notice: PbRoleChangeNotice): void {
    const account = Services.account.currentAccount;
    if (!account) return;
    if (notice.role !== (account.base.role?.value ?? 0)) {
      ChannelDispatchHelper.send(PbNotifyEvent.userRoleChange, this.schema, notice);
    }
  }
}
