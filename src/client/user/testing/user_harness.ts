/*
 * Starts the demo host for the user page tests and decodes what the pages sent to it. The helpers
 * read the host's call log, so they report what that log holds when they are called.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { vi } from "vitest";
import type { DevHost } from "../../../../devhost/host/dev_host";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { PbChannelFriendsServiceReqSchema } from "../../../foundation/proto/local/pb_friends_pb";
import { StatusBarReqSchema } from "../../../foundation/proto/local/status_bar_pb";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { NavigationContainer } from "../../../platform/navigation/navigation_container";
import { startDemoAppHost } from "../../testing/demo_app_host";

export { openings, serverPaths, walletRequests } from "../../testing/demo_app_host";

/** The stand-in host over the demo world with the app's services, page openings recorded instead of shown. */
export function startUserHost() {
  const app = startDemoAppHost();
  // Closing a page is recorded and answered with true, while no real container is popped. The spy
  // is returned so that tests can check it.
  const popped = vi.spyOn(NavigationContainer, "pop").mockResolvedValue(true);
  return { ...app, popped };
}

export type UserHost = ReturnType<typeof startUserHost>;

/**
 * Gives the black flag of each status bar change in the log.
 */
export const statusBarCalls = (host: DevHost) =>
  host.callsOf(ChannelMethods.changeStatusBar).map((c) => fromBinary(StatusBarReqSchema, expectBytes(c.arg)).black);

/** The contacts operations asked of the host, by type number. */
export const contactsCalls = (host: DevHost) =>
  host
    .callsOf(ChannelMethods.contactsServices)
    .map((c) => fromBinary(PbChannelFriendsServiceReqSchema, expectBytes(c.arg)).type as number);
