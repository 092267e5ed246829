import type { MessageInitShape } from "@bufbuild/protobuf";
import type { INativeInvokeHandler } from "../../foundation/base_services/channel/i_platform_channel_service";
import type { PbRechargeSourceSchema } from "../../foundation/proto/local/pb_recharge_source_pb";
import { ServiceToken } from "../../foundation/service_manager/services_manager";
import type { IDisposable } from "../../platform/disposable/disposable";
import type { PurseModel } from "./purse_model";

export interface IPurseObserver {
  onPurseUpdate(model: PurseModel): void;
}

/** The wallet as the host keeps it: balance pushes in (method 24), wallet screens out (method 25). */
export interface IPurseService extends INativeInvokeHandler {
  /** Appends the observer; one added twice is told twice. */
  addObserver(observer: IPurseObserver): IDisposable;
  /** Takes one entry of the observer out. */
  removeObserver(observer: IPurseObserver): void;
  /** Asks the host to reload the wallet; the new balance comes back as a push. */
  refreshPurse(): void;
  /** The recharge pop-up for a short balance; the host's truth value, false when it gives none. */
  displayRechargePopBox(): Promise<boolean>;
  /** The VIP subscription page; the host's truth value, false when it gives none. */
  displaySubscribeVip(): Promise<boolean>;
  /** Tells the host which page a recharge or VIP purchase starts from; sent just before opening it. */
  sendGoldSource(source: MessageInitShape<typeof PbRechargeSourceSchema>): void;
  /** The VIP subscription page with the choice of payment; nothing is read back. */
  displaySubscribeVipWithPayWay(): void;
}

export const IPurseService = new ServiceToken<IPurseService>("IPurseService");
