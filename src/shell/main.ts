import { create } from "@bufbuild/protobuf";
import { createElement, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { type AppConfigs, appConfigs } from "../foundation/app_configs/app_configs";
import { ChannelMethods } from "../foundation/base_services/channel/channel_methods";
import type { INativeInvokeHandler } from "../foundation/base_services/channel/i_platform_channel_service";
import { PackageInfoConfig } from "../foundation/global/package_info_config";
import type { AppLocale } from "../foundation/l10n";
import { isPageFault, setPagesThatStayOnFault } from "../foundation/page/page_fault_policy";
import { PbPackageInfoSchema } from "../foundation/proto/local/channel_pb";
import { decode } from "../foundation/proto/runtime";
import { Services } from "../foundation/service_manager/services";
import { Log } from "../foundation/utilities/log/log";
import { withTimeLimit } from "../foundation/utilities/time_limit";
import { KeyValueManager } from "../key_value_manager/key_value_manager";
import { expectBytes } from "../platform/bridge/bridge_value";
import { DisposableStore } from "../platform/disposable/disposable";
import { NavigationContainer } from "../platform/navigation/navigation_container";
import { ZPThemeContext } from "../uikit/theme/zp_theme_context";
import { closePagesOnAccountChange } from "./account_pages";
import { OverseasClient } from "./overseas_client";
import { preloadTabPages, registerAllPages, tabRoutes } from "./route_table";
import { preloadLateServices, registerAllService } from "./service_registration";

/** How long start-up waits for each answer of the host before it goes on with the defaults, ms. */
export const STARTUP_LIMITS = { packageInfo: 5_000, keyValueStore: 5_000, configuration: 10_000 } as const;

/** Asks the host for the package information; any failure, or no answer in time, gives an empty one. */
export async function initFlavor(flavorName?: string): Promise<void> {
  const ask = async () => {
    const reply = await Services.channel.invokeNativeMethod(ChannelMethods.getPackageInfo);
    return decode(PbPackageInfoSchema, expectBytes(reply));
  };
  // A host without package information still gets the default brand.
  const info = await withTimeLimit(ask(), STARTUP_LIMITS.packageInfo, "getPackageInfo", () =>
    create(PbPackageInfoSchema),
  );
  // A stand-in host may choose the flavour of the run.
  if (flavorName !== undefined) info.flavorName = flavorName;
  PackageInfoConfig.init(info);
}

/** Logs when the host has sent no configuration in time; the app works on without one meanwhile. */
function watchForConfiguration(): () => void {
  if (Services.sysConfig.rongCloudAppKey !== undefined) return () => {};
  const observer = { onSysConfigUpdated: () => done() };
  const timer = setTimeout(() => {
    Services.sysConfig.removeObserver(observer);
    Log.w("Startup", `sysconfigUpdate: none after ${STARTUP_LIMITS.configuration} ms, going on with the defaults`);
  }, STARTUP_LIMITS.configuration);
  const done = () => {
    clearTimeout(timer);
    Services.sysConfig.removeObserver(observer);
  };
  Services.sysConfig.addObserver(observer);
  return done;
}

function errorText(error: unknown): string {
  let text: string;
  try {
    text = String(error);
  } catch {
    // Objects without a text form (no prototype) still get a line.
    text = Object.prototype.toString.call(error);
  }
  const stack = error instanceof Error ? (error.stack ?? "") : "";
  return `obj->${text}\n, stack->${stack}`;
}

/** Logs an error the way every uncaught one is logged. */
export function logError(error: unknown): void {
  Log.e("onError", errorText(error));
}

/** Every uncaught error and unhandled rejection goes to the log, in place of the browser's console. */
export function installErrorHook(target: Window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    logError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    logError(event.reason);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}

/** The receivers of the host's pushes on the main channel, as start-up registers them. */
export function hostPushReceivers(): ReadonlyMap<ChannelMethods, INativeInvokeHandler> {
  return new Map<ChannelMethods, INativeInvokeHandler>([
    [ChannelMethods.sysconfigUpdate, Services.sysConfig],
    [ChannelMethods.currentAccountUpdate, Services.account],
    [ChannelMethods.updateDeploy, Services.account],
    [ChannelMethods.currentAccountPremiseUpdate, Services.account],
    [ChannelMethods.appSettingUpdate, appConfigs satisfies AppConfigs],
    [ChannelMethods.updateWakeUpResp, Services.account],
  ]);
}

/** What a stand-in host may choose for a run; a real host leaves both to the stored language and its package. */
export interface StartOptions {
  /** The app's locale in place of the stored language (e.g. Arabic, laid out right to left). */
  readonly locale?: AppLocale;
  /** The flavour in place of the one in the host's package information. */
  readonly flavorName?: string;
}

/**
 * Start-up, in its fixed order; only the package information and the store load are waited for, each briefly.
 * Gives back what ends the app again (a host page never calls it; a test that starts the app does): the view
 * unmounted, the start-up's timers and listeners gone, the IM service ended, the page preloads awaited.
 */
export async function main(container: HTMLElement, options: StartOptions = {}): Promise<() => Promise<void>> {
  NavigationContainer.ensureInitialized();
  registerAllService(Services);
  registerAllPages(Services.route);
  await initFlavor(options.flavorName);
  Log.i("AccountService", `main() ,Services.account${Services.account}`);
  const owned = new DisposableStore();
  owned.add(closePagesOnAccountChange(Services.account, NavigationContainer, new Set(tabRoutes)));
  owned.add(Services.channel.addMethodHandlers(hostPushReceivers()));
  await withTimeLimit(KeyValueManager.init(), STARTUP_LIMITS.keyValueStore, "key-value getAll", () => undefined);
  // Reading the IM service here builds it, with its auto-message monitor.
  Services.im.initAutoMessageMonitor();
  owned.add(Services.sysConfig.addObserver(Services.im));
  owned.add(Services.account.addObserver(Services.im));
  owned.add(Services.account.addObserver(Services.moment));
  owned.add(watchForConfiguration());
  Services.channel.sendNativeMethod(ChannelMethods.resendSysConfig);
  owned.add(installErrorHook(window));
  ZPThemeContext.init(PackageInfoConfig.instance.flavorName);
  // A failing page stays in that page; the tabs keep their place and show their error state.
  setPagesThatStayOnFault(tabRoutes);
  // Render errors take the same road: logged, nothing printed. A page's fault its boundary logged already.
  const root = createRoot(container, {
    onUncaughtError: logError,
    onCaughtError: (error, info) => {
      if (!isPageFault(info.errorBoundary)) logError(error);
    },
    onRecoverableError: logError,
  });
  owned.add(() => root.unmount());
  root.render(
    import.meta.env.DEV
      ? createElement(StrictMode, null, createElement(OverseasClient, { locale: options.locale }))
      : createElement(OverseasClient, { locale: options.locale }),
  );
  Services.channel.sendNativeMethod(ChannelMethods.mainFinishEvent);
  const preloads = [preloadTabPages(), preloadLateServices()];
  return async () => {
    // The view first, then the start-up's own registrations, then the services, the last built first.
    owned.dispose();
    Services.dispose();
    // A module still loading when the caller goes on would land in a torn-down page.
    await Promise.allSettled(preloads);
  };
}
