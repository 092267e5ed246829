import { create } from "@bufbuild/protobuf";
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { type AppConfigs, appConfigs } from "../foundation/app_configs/app_configs";
import { ChannelMethods } from "../foundation/base_services/channel/channel_methods";
import type { INativeInvokeHandler } from "../foundation/base_services/channel/i_platform_channel_service";
import { registerAllPages } from "../foundation/base_services/route/register_all_pages";
import { PackageInfoConfig } from "../foundation/global/package_info_config";
import { PbPackageInfoSchema } from "../foundation/proto/local/channel_pb";
import { decode } from "../foundation/proto/runtime";
import { registerAllService } from "../foundation/service_manager/service_registration";
import { Services } from "../foundation/service_manager/services";
import { Log } from "../foundation/utilities/log/log";
import { KeyValueManager } from "../key_value_manager/key_value_manager";
import { expectBytes } from "../platform/bridge/bridge_value";
import { AutoMessageMonitor } from "../service/private_chat/helpers/auto_message_monitor";
import { ZPThemeContext } from "../uikit/theme/zp_theme_context";
import { OverseasClient } from "./overseas_client";

/** Asks the host for the package information; any failure gives an empty one. */
export async function initFlavor(): Promise<void> {
  let info = create(PbPackageInfoSchema);
  try {
    const reply = await Services.channel.invokeNativeMethod(ChannelMethods.getPackageInfo);
    info = decode(PbPackageInfoSchema, expectBytes(reply));
  } catch {
    // A host without package information still gets the default brand.
  }
  PackageInfoConfig.init(info);
}

export function installErrorHook(target: Window): void {
  target.addEventListener("error", (event) => {
    Log.e("onError", `obj->${event.error ?? event.message}\n, stack->${event.error?.stack ?? ""}`);
  });
  target.addEventListener("unhandledrejection", (event) => {
    const reason = event.reason;
    Log.e("onError", `obj->${reason}\n, stack->${reason instanceof Error ? (reason.stack ?? "") : ""}`);
  });
}

/** Start-up, in its fixed order; only the package information and the store load are waited for. */
export async function main(container: HTMLElement): Promise<void> {
  registerAllService(Services);
  registerAllPages(Services.route);
  await initFlavor();
  Log.i("AccountService", `main() ,Services.account${Services.account}`);
  Services.channel.addMethodHandlers(
    new Map<ChannelMethods, INativeInvokeHandler>([
      [ChannelMethods.sysconfigUpdate, Services.sysConfig],
      [ChannelMethods.currentAccountUpdate, Services.account],
      [ChannelMethods.updateDeploy, Services.account],
      [ChannelMethods.currentAccountPremiseUpdate, Services.account],
      [ChannelMethods.appSettingUpdate, appConfigs satisfies AppConfigs],
      [ChannelMethods.updateWakeUpResp, Services.account],
    ]),
  );
  await KeyValueManager.init();
  AutoMessageMonitor.init();
  Services.sysConfig.addObserver(Services.im);
  Services.account.addObserver(Services.im);
  Services.account.addObserver(Services.moment);
  Services.channel.sendNativeMethod(ChannelMethods.resendSysConfig);
  installErrorHook(window);
  ZPThemeContext.init(PackageInfoConfig.instance.flavorName);
  createRoot(container).render(createElement(OverseasClient));
  Services.channel.sendNativeMethod(ChannelMethods.mainFinishEvent);
}
