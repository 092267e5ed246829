import { installAccountHost } from "../account/account_host";
import { installCallHost } from "../call/call_host";
import { installConfigHost } from "../config/config_host";
import { installDialogs } from "../dialogs/host_dialogs";
import { installGiftsHost } from "../gifts/gifts_host";
import { installHostUi } from "../host_ui/host_ui";
import { installImSdk } from "../im_sdk/im_sdk_installer";
import { installKeyValueStore } from "../kv/key_value_store";
import { installReportHost } from "../report/report_host";
import { installDemoServer } from "../server/demo_server";
import { installSettingsHost } from "../settings/settings_host";
import { installNavigationHost } from "../shell/navigation_host";
import { installSound } from "../sound/sound_host";
import { installTranslationHost } from "../translation/translation_host";
import { installWalletHost } from "../wallet/wallet_host";
import { DevHost, type DevHostOptions } from "./dev_host";

/** Adds one area of the host's behaviour (key-value store, server, IM SDK, ...) to a stand-in host. */
export type HostInstaller = (host: DevHost) => void;

// Each area of the stand-in host adds its installer here, so tests and the run command get the same host.
const installers: HostInstaller[] = [
  installHostUi,
  installSound,
  installDialogs,
  installConfigHost,
  installKeyValueStore,
  installDemoServer,
  installNavigationHost,
  installAccountHost,
  installImSdk,
  installWalletHost,
  installGiftsHost,
  installCallHost,
  installSettingsHost,
  installTranslationHost,
  installReportHost,
];

/** The full stand-in host: every method and channel the native host offers, less the areas `leaveOut` names. */
export function createStandardHost(options: DevHostOptions = {}, leaveOut: readonly HostInstaller[] = []): DevHost {
  const host = new DevHost(options);
  for (const install of installers) if (!leaveOut.includes(install)) install(host);
  return host;
}
