/*
 * Reacts to the server's VIP purchase notice by refreshing the account and telling the host.
 */
import { PbNotifyEvent } from "../../../foundation/proto/local/pb_notify_pb";
import { type PbServerBuyNobletice, PbServerBuyNobleticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { ChannelDispatchHelper } from "../channel_dispatch_helper";
import { IDispatchHandler } from "../dispatch_handler";
import { reloadCurrentAccount } from "./account_reload";

export class BuyVIPPushHandler extends IDispatchHandler<typeof PbServerBuyNobleticeSchema> {
  constructor() {
    super(PbServerBuyNobleticeSchema);
  }

  process(notice: PbServerBuyNobletice): void {
    // Not awaited, so the notice below may reach the host before the reload finishes. It runs
    // whatever uid the notice names.
    reloadCurrentAccount(false);
    ChannelDispatchHelper.send(PbNotifyEvent.buyVIPPush, this.schema, notice);
  }
}
