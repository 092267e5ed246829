import type { MethodCall } from "../../platform/bridge/method_channel";
import type { INativeInvokeHandler } from "../base_services/channel/i_platform_channel_service";

/** The app settings the host pushes with method 10. */
export class AppConfigs implements INativeInvokeHandler {
  async handleNativeMethodCall(_call: MethodCall): Promise<void> {}
}

export const appConfigs = new AppConfigs();
