// The host's configuration pushes: the system configuration (method 12) and the app settings (method 10),
// sent when the app asks for them again (method 49). The values are stand-ins: no real key lives here.
import { create, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { CHANNEL_NAME } from "../../src/foundation/base_services/channel/i_platform_channel_service";
import { PbSysConfigSchema } from "../../src/foundation/proto/net/pb_config_pb";
import type { BridgeValue } from "../../src/platform/bridge/bridge_value";
import type { DevHost } from "../host/dev_host";

export type SysConfigInit = MessageInitShape<typeof PbSysConfigSchema>;

export const DEMO_SYS_CONFIG: SysConfigInit = {
  rongAppKey: "devhost-im-app",
  onlineUserGroup: 1001,
  ocpApimSubscriptionKey: "",
  ocpApimSubscriptionRegion: "",
};

/** The settings a host sends for a flavour, the URL set under "<flavour>_app_urls". */
export function demoAppSettings(flavorName: string): Record<string, string> {
  const page = (name: string) => `https://devhost.invalid/web/${name}`;
  return {
    [`${flavorName}_app_urls`]: JSON.stringify({
      prevent_fraud: page("prevent_fraud"),
      task: page("task"),
      wallet_income: page("wallet_income"),
      invite_users: page("invite_users"),
      user_level: page("user_level"),
      anchor_level: page("anchor_level"),
      my_backpack: page("my_backpack"),
      online_service: page("online_service"),
      call_record: page("call_record"),
    }),
    display_im_avatar_box: "true",
    vip_private_chat_frequency: "30",
    tabBarHeight: "0",
    auto_message_init_level: "10,60,120",
    online_service_route: "",
    timeline_block_list: "",
  };
}

export function pushSysConfig(host: DevHost, init: SysConfigInit = DEMO_SYS_CONFIG): Promise<BridgeValue> {
  return host.callApp(ChannelMethods.sysconfigUpdate, toBinary(PbSysConfigSchema, create(PbSysConfigSchema, init)));
}

export function pushAppSettings(host: DevHost, settings: Record<string, string>): Promise<BridgeValue> {
  return host.callApp(ChannelMethods.appSettingUpdate, new Map<BridgeValue, BridgeValue>(Object.entries(settings)));
}

/** Answers "resendSysConfig" by pushing the configuration and the settings, after the reply. */
export function installConfigHost(host: DevHost): void {
  host.onCall((call) => {
    if (call.channel !== CHANNEL_NAME || call.method !== String(ChannelMethods.resendSysConfig)) return;
    setTimeout(() => {
      pushSysConfig(host).catch(() => {});
      pushAppSettings(host, demoAppSettings(host.flavorName)).catch(() => {});
    }, 0);
  });
}
