import { type PbBuyNobleSucNotice, PbBuyNobleSucNoticeSchema } from "../../../foundation/proto/net/pb_push_pb";
import { Services } from "../../../foundation/service_manager/services";
import { IDispatchHandler } from "../dispatch_handler";
import { reloadCurrentAccount } from "./account_reload";

/** The user's own VIP purchase: the account is fetched again past the cache, which still holds no VIP. */
export class BuyVipSuccessHandler extends IDispatchHandler<typeof PbBuyNobleSucNoticeSchema> {
  constructor() {
    super(PbBuyNobleSucNoticeSchema);
  }

  process(notice: PbBuyNobleSucNotice): void {
    if (notice.uid === Services.account.currentUID) reloadCurrentAccount(false);
  }
}
