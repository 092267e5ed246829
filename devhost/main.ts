/*
 * Starts the app in a browser page with a DevHost standing in for the native side. The query
 * string picks the platform, flavor, start options and optional extras. Host handlers, bridge,
 * phone frame and developer controls are all set up before main runs, because the app's start-up
 * already calls the host; the gallery comes last, once main has finished.
 */
import { ChannelMethods } from "../src/foundation/base_services/channel/channel_methods";
import type { PlatformChannelService } from "../src/foundation/base_services/channel/platform_channel_service";
import { RouteNode } from "../src/foundation/base_services/route/route_node";
import { textDirectionOf } from "../src/foundation/l10n";
import { Services } from "../src/foundation/service_manager/services";
import { installBridge } from "../src/platform/bridge/host_bridge";
import { main } from "../src/shell/main";
import { renderSignInControl } from "./account/sign_in_control";
import { createStandardHost } from "./host/standard_host";
import { hostUiOf } from "./host_ui/host_ui";
import { renderImEventsPanel } from "./im_events/im_events_panel";
import { mountKitGallery } from "./kit_gallery/kit_gallery";
import { startDemoPushes } from "./push/demo_pushes";
import { renderPushPanel } from "./push/push_panel";
import { renderReportControls } from "./report/report_controls";
import { renderGreetingReviewControls } from "./shell/greeting_review_controls";
import { hostCallLogOf, renderHostCallLog } from "./shell/host_call_log";
import { hostPlatformOf, playHostPlatform } from "./shell/host_platform";
import { renderImHomeControls } from "./shell/im_home_controls";
import { renderLanguageControls } from "./shell/language_controls";
import { renderMomentControls } from "./shell/moment_controls";
import { mountPhoneFrame } from "./shell/phone_frame";
import { renderProfileControls } from "./shell/profile_controls";
import { startOptionsOf } from "./shell/start_options";
import { renderUserPageControls } from "./shell/user_page_controls";
import { renderSoundControls } from "./sound/sound_controls";
import "./app_probe";

declare global {
  interface Window {
    devHost?: import("./host/dev_host").DevHost;
    /** Which from-host receivers the app had registered when it asked for the configuration again. */
    devHostReceiversAtResend?: number[];
  }
}

const params = new URLSearchParams(location.search);
playHostPlatform(hostPlatformOf(location.search));
const startOptions = startOptionsOf(location.search);
const host = createStandardHost({ flavorName: params.get("flavor") ?? "" });
window.devHost = host;
// A person watching the stand-in sees an upload's progress in steps.
hostUiOf(host).progressStepMs = 120;
// Heard from the first call on, so the calls of start-up are in the log too.
const hostCalls = hostCallLogOf(host);
// The page global and installBridge below are given the same bridge object, so both lead to this
// host.
window.hostBridge = host.appBridge;

// The parameter's presence is enough, whatever its value. The handler has to be in place before
// main for start-up to meet the failure.
if (params.has("failPackageInfo")) {
  host.onMethod(ChannelMethods.getPackageInfo, () => {
    throw new Error("package information unavailable");
  });
}

/**
 * The methods whose app-side handlers are looked up when the app asks for a resend.
 */
const FROM_HOST = [
  ChannelMethods.sysconfigUpdate,
  ChannelMethods.currentAccountUpdate,
  ChannelMethods.updateDeploy,
  ChannelMethods.currentAccountPremiseUpdate,
  ChannelMethods.appSettingUpdate,
  ChannelMethods.updateWakeUpResp,
];
// Services.channel is read inside the handler, at the time of the app's call, since main has not
// run when this is registered. The list keeps only methods with a handler at that moment, so one
// registered later is missing from it.
host.onMethod(ChannelMethods.resendSysConfig, () => {
  const channel = Services.channel as PlatformChannelService;
  window.devHostReceiversAtResend = FROM_HOST.filter((m) => channel.handlerOf(m) !== undefined);
  return null;
});

installBridge(host.appBridge);
/**
 * pushRoute looks up Services.route when it is called, which lets the frame mount before the app
 * has started.
 */
const container = mountPhoneFrame(document, host, {
  pushRoute: (name, args) => Services.route.pushNode(new RouteNode(name), { arguments: args }),
});
const devTools = document.querySelector<HTMLElement>('[data-testid="dev-tools"]');
// A page without this element runs the app with no developer controls.
if (devTools) {
  renderSignInControl(devTools, host);
  renderLanguageControls(devTools, host);
  renderPushPanel(devTools, host);
  renderImEventsPanel(devTools, host);
  renderSoundControls(devTools, host);
  renderImHomeControls(devTools, host);
  renderGreetingReviewControls(devTools, host);
  renderMomentControls(devTools, host);
  renderProfileControls(devTools, host);
  renderUserPageControls(devTools, host);
  renderReportControls(devTools, host);
  renderHostCallLog(devTools, hostCalls);
}
startDemoPushes(host);
// Awaited because the gallery needs the brand that start-up chooses.
await main(container, startOptions);
// The gallery follows the chosen locale's direction unless ?dir= says otherwise.
const galleryDir = params.get("dir") ?? textDirectionOf(startOptions.locale);
// Anything but "rtl" becomes "ltr", so ?dir=ltr overrides a right-to-left locale.
if (params.has("kit")) mountKitGallery(document, galleryDir === "rtl" ? "rtl" : "ltr");
