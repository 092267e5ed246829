import { create } from "@bufbuild/protobuf";
import { expect, it, vi } from "vitest";
import { AppConfigs } from "../../src/foundation/app_configs/app_configs";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { PlatformChannelService } from "../../src/foundation/base_services/channel/platform_channel_service";
import { SysConfigService } from "../../src/foundation/base_services/system_config/sys_config_service";
import { PackageInfoConfig } from "../../src/foundation/global/package_info_config";
import { PbPackageInfoSchema } from "../../src/foundation/proto/local/channel_pb";
import { installBridge } from "../../src/platform/bridge/host_bridge";
import { createStandardHost } from "../host/standard_host";

it("pushes the configuration and the flavour's settings when the app asks again", async () => {
  const host = createStandardHost({ flavorName: "corvin" });
  installBridge(host.appBridge);
  // The host files the URL set under "corvin_app_urls", so the app side is given the same flavour
  // name first.
  PackageInfoConfig.init(create(PbPackageInfoSchema, { flavorName: host.flavorName }));
  const channel = new PlatformChannelService();
  const sysConfig = new SysConfigService();
  const appConfigs = new AppConfigs();
  channel.addMethodHandler(sysConfig, ChannelMethods.sysconfigUpdate);
  channel.addMethodHandler(appConfigs, ChannelMethods.appSettingUpdate);
  const observer = { onSysConfigUpdated: vi.fn() };
  sysConfig.addObserver(observer);

  await channel.invokeNativeMethod(ChannelMethods.resendSysConfig);
  // The host pushes from a timer after its reply, so the awaited call can return before the
  // settings arrive.
  await vi.waitFor(() => expect(appConfigs.appURLSet).toBeDefined());

  expect(observer.onSysConfigUpdated).toHaveBeenCalledTimes(1);
  expect(sysConfig.rongCloudAppKey).not.toBe("");
  expect(sysConfig.rongCloudBroadcastRoomId).toBe("1001");
  expect(appConfigs.appURLSet?.walletIncome).toMatch(/^https:\/\//);
});
