import { fromBinary } from "@bufbuild/protobuf";
import { vi } from "vitest";
import { installAccountHost, signIn } from "../../../../devhost/account/account_host";
import { DevHost } from "../../../../devhost/host/dev_host";
import { installKeyValueStore } from "../../../../devhost/kv/key_value_store";
import { installDemoServer } from "../../../../devhost/server/demo_server";
import { demoWorld } from "../../../../devhost/world/demo_world";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import type { INativeInvokeHandler } from "../../../foundation/base_services/channel/i_platform_channel_service";
import { ChannelHTTPRequestBridgeSchema } from "../../../foundation/proto/local/channel_pb";
import { PbChannelFriendsServiceReqSchema } from "../../../foundation/proto/local/pb_friends_pb";
import { PbWalletReqSchema } from "../../../foundation/proto/local/pb_wallet_pb";
import { StatusBarReqSchema } from "../../../foundation/proto/local/status_bar_pb";
import { Services } from "../../../foundation/service_manager/services";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { installBridge } from "../../../platform/bridge/host_bridge";
import { NavigationContainer } from "../../../platform/navigation/navigation_container";
import { registerAllService } from "../../../shell/service_registration";

/** The stand-in host over the demo world with the app's services, page openings recorded instead of shown. */
export function startUserHost() {
  const host = new DevHost();
  const network = { online: true };
  installKeyValueStore(host, undefined);
  installDemoServer(host);
  installAccountHost(host);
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
  const popped = vi.spyOn(NavigationContainer, "pop").mockResolvedValue(true);
  const world = demoWorld();
  return { host, world, network, opened, popped, signIn: (uid: bigint) => signIn(host, world, uid) };
}

export type UserHost = ReturnType<typeof startUserHost>;

/** The server paths asked for, in order. */
export const serverPaths = (host: DevHost) =>
  host.callsOf(ChannelMethods.http).map((c) => fromBinary(ChannelHTTPRequestBridgeSchema, expectBytes(c.arg)).url);

export const walletRequests = (host: DevHost) =>
  host.callsOf(ChannelMethods.wallet).map((c) => fromBinary(PbWalletReqSchema, expectBytes(c.arg)));

export const statusBarCalls = (host: DevHost) =>
  host.callsOf(ChannelMethods.changeStatusBar).map((c) => fromBinary(StatusBarReqSchema, expectBytes(c.arg)).black);

/** The pages opened: route name and arguments. */
export const openings = (h: UserHost): [string, Record<string, unknown>][] =>
  h.opened.mock.calls.map(([name, args]) => [name, Object.fromEntries(args ?? new Map())]);

/** The contacts operations asked of the host, by type number. */
export const contactsCalls = (host: DevHost) =>
  host
    .callsOf(ChannelMethods.contactsServices)
    .map((c) => fromBinary(PbChannelFriendsServiceReqSchema, expectBytes(c.arg)).type as number);
