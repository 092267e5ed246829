// The stand-in host over the demo world with all the app's services on it, as the page tests of several modules
// start it; each module's harness adds what its pages need.
import { fromBinary } from "@bufbuild/protobuf";
import { vi } from "vitest";
import { installAccountHost, signIn } from "../../../devhost/account/account_host";
import { DevHost } from "../../../devhost/host/dev_host";
import { installKeyValueStore } from "../../../devhost/kv/key_value_store";
import { installDemoServer } from "../../../devhost/server/demo_server";
import { demoWorld } from "../../../devhost/world/demo_world";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import type { INativeInvokeHandler } from "../../foundation/base_services/channel/i_platform_channel_service";
import { ChannelHTTPRequestBridgeSchema } from "../../foundation/proto/local/channel_pb";
import { PbWalletReqSchema } from "../../foundation/proto/local/pb_wallet_pb";
import { Services } from "../../foundation/service_manager/services";
import { expectBytes } from "../../platform/bridge/bridge_value";
import { installBridge } from "../../platform/bridge/host_bridge";
import { NavigationContainer } from "../../platform/navigation/navigation_container";
import { registerAllService } from "../../shell/service_registration";

/**
 * Server, key-value store and accounts on a new host (and whatever `install` puts there besides), the app's
 * services over it and hearing the host's account pushes; page openings are recorded, not shown. The network
 * is up until a test sets `network.online` to false.
 */
export function startDemoAppHost(install: (host: DevHost) => void = () => {}) {
  const host = new DevHost();
  const network = { online: true };
  installKeyValueStore(host, undefined);
  installDemoServer(host);
  installAccountHost(host);
  install(host);
  host.onMethod(ChannelMethods.checkNetwork, () => network.online);
  installBridge(host.appBridge);
  registerAllService(Services);
  Services.channel.addMethodHandlers(
    new Map<ChannelMethods, INativeInvokeHandler>([
      [ChannelMethods.currentAccountUpdate, Services.account],
      [ChannelMethods.currentAccountPremiseUpdate, Services.account],
    ]),
  );
  const opened = vi.spyOn(NavigationContainer, "push").mockResolvedValue(undefined);
  const world = demoWorld();
  return { host, world, network, opened, signIn: (uid: bigint) => signIn(host, world, uid) };
}

/** The server paths asked for, in order. */
export const serverPaths = (host: DevHost): string[] =>
  host.callsOf(ChannelMethods.http).map((c) => fromBinary(ChannelHTTPRequestBridgeSchema, expectBytes(c.arg)).url);

export const walletRequests = (host: DevHost) =>
  host.callsOf(ChannelMethods.wallet).map((c) => fromBinary(PbWalletReqSchema, expectBytes(c.arg)));

/** The pages opened: route name and arguments. */
export const openings = (h: Pick<ReturnType<typeof startDemoAppHost>, "opened">): [string, Record<string, unknown>][] =>
  h.opened.mock.calls.map(([name, args]) => [name, Object.fromEntries(args ?? new Map())]);
