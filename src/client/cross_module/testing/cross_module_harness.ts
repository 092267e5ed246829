import { create, fromBinary } from "@bufbuild/protobuf";
import { vi } from "vitest";
import { installAccountHost, signIn } from "../../../../devhost/account/account_host";
import { DevHost } from "../../../../devhost/host/dev_host";
import { hostUiOf, installHostUi } from "../../../../devhost/host_ui/host_ui";
import { installKeyValueStore } from "../../../../devhost/kv/key_value_store";
import { installReportHost, reportHostOf } from "../../../../devhost/report/report_host";
import { installDemoServer } from "../../../../devhost/server/demo_server";
import { demoWorld } from "../../../../devhost/world/demo_world";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import type { INativeInvokeHandler } from "../../../foundation/base_services/channel/i_platform_channel_service";
import { ActionCreator, type Lifecycle } from "../../../foundation/page";
import { ChannelHTTPRequestBridgeSchema } from "../../../foundation/proto/local/channel_pb";
import { type PbLocalMedia, PbLocalMediaSchema } from "../../../foundation/proto/local/pb_local_media_pb";
import { ToastMessageSchema } from "../../../foundation/proto/local/pb_toast_pb";
import { PbWalletReqSchema } from "../../../foundation/proto/local/pb_wallet_pb";
import { Services } from "../../../foundation/service_manager/services";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { installBridge } from "../../../platform/bridge/host_bridge";
import { NavigationContainer } from "../../../platform/navigation/navigation_container";
import { registerAllService } from "../../../shell/service_registration";

/** The stand-in host over the demo world: server, accounts, picker, uploads and reports; openings recorded. */
export function startCrossModuleHost() {
  const host = new DevHost();
  installKeyValueStore(host, undefined);
  installDemoServer(host);
  installAccountHost(host);
  installHostUi(host);
  installReportHost(host);
  host.onMethod(ChannelMethods.checkNetwork, () => true);
  installBridge(host.appBridge);
  registerAllService(Services);
  Services.channel.addMethodHandlers(
    new Map<ChannelMethods, INativeInvokeHandler>([
      [ChannelMethods.currentAccountUpdate, Services.account],
      [ChannelMethods.currentAccountPremiseUpdate, Services.account],
    ]),
  );
  const opened = vi.spyOn(NavigationContainer, "push").mockResolvedValue(undefined);
  const popped = vi.spyOn(NavigationContainer, "pop").mockResolvedValue(true);
  const world = demoWorld();
  return {
    host,
    world,
    opened,
    popped,
    ui: hostUiOf(host),
    reports: reportHostOf(host),
    signIn: (uid: bigint) => signIn(host, world, uid),
  };
}

export type CrossModuleHost = ReturnType<typeof startCrossModuleHost>;

export const life = (type: Lifecycle) => ActionCreator.of<Lifecycle, undefined>(type);

/** The server paths asked for, in order. */
export const serverPaths = (host: DevHost) =>
  host.callsOf(ChannelMethods.http).map((c) => fromBinary(ChannelHTTPRequestBridgeSchema, expectBytes(c.arg)).url);

export const toasts = (host: DevHost) =>
  host.callsOf(ChannelMethods.toast).map((c) => fromBinary(ToastMessageSchema, expectBytes(c.arg)));

export const walletRequests = (host: DevHost) =>
  host.callsOf(ChannelMethods.wallet).map((c) => fromBinary(PbWalletReqSchema, expectBytes(c.arg)));

/** The loading dialog's show (true) and hide (false) calls, in order. */
export const loadingDialog = (host: DevHost) =>
  host.callsOf(ChannelMethods.loadingDialog).map((c) => fromBinary(ToastMessageSchema, expectBytes(c.arg)).show);

/** The pages opened: route name and arguments. */
export const openings = (h: CrossModuleHost): [string, Record<string, unknown>][] =>
  h.opened.mock.calls.map(([name, args]) => [name, Object.fromEntries(args ?? new Map())]);

/** A picked picture as the host's picker answers it. */
export const picture = (name: string): PbLocalMedia =>
  create(PbLocalMediaSchema, {
    path: `http://127.0.0.1/devhost/demo_media/files/${name}/${name}.png`,
    compressPath: `http://127.0.0.1/devhost/demo_media/files/${name}/c_${name}.jpg`,
  });

/** Lets answers already given reach the page. */
export const drain = () => new Promise((r) => setTimeout(r, 0));
