import { fromBinary } from "@bufbuild/protobuf";
import { vi } from "vitest";
import type { DevHost } from "../../../../devhost/host/dev_host";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { ChannelHTTPRequestBridgeSchema } from "../../../foundation/proto/local/channel_pb";
import { PbChannelFriendsServiceReqSchema } from "../../../foundation/proto/local/pb_friends_pb";
import { PbWalletReqSchema } from "../../../foundation/proto/local/pb_wallet_pb";
import { StatusBarReqSchema } from "../../../foundation/proto/local/status_bar_pb";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { NavigationContainer } from "../../../platform/navigation/navigation_container";
import { startDemoAppHost } from "../../testing/demo_app_host";

/** The stand-in host over the demo world with the app's services, page openings recorded instead of shown. */
export function startUserHost() {
  const app = startDemoAppHost();
  const popped = vi.spyOn(NavigationContainer, "pop").mockResolvedValue(true);
  return { ...app, popped };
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
