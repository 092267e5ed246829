import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { Services } from "../../foundation/service_manager/services";
import type { MethodCall } from "../../platform/bridge/method_channel";
import type { IPurseService } from "./i_purse_service";

export class PurseService implements IPurseService {
  constructor() {
    Services.channel.addMethodHandler(this, ChannelMethods.walletUpdate);
  }

  async handleNativeMethodCall(_call: MethodCall): Promise<void> {}
}
