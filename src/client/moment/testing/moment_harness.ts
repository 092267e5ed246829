import { create, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { vi } from "vitest";
import type { DevHost } from "../../../../devhost/host/dev_host";
import { demoServerOf } from "../../../../devhost/server/demo_server";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { ChannelHTTPRequestBridgeSchema } from "../../../foundation/proto/local/channel_pb";
import { ToastMessageSchema } from "../../../foundation/proto/local/pb_toast_pb";
import {
  type PbMomentsInfo,
  PbMomentsInfoSchema,
  PbPageMomentsReqSchema,
  PbPageMomentsRespSchema,
} from "../../../foundation/proto/net/pb_attention_pb";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { NavigationContainer } from "../../../platform/navigation/navigation_container";
import { startDemoAppHost } from "../../testing/demo_app_host";

/** The stand-in host over the demo world with the app's services; page openings are recorded, not shown. */
export function startMomentHost() {
  const app = startDemoAppHost();
  // The route service closes a page through the container's back.
  const popped = vi.spyOn(NavigationContainer, "back").mockResolvedValue(true);
  return { ...app, server: demoServerOf(app.host), popped };
}

export type MomentHost = ReturnType<typeof startMomentHost>;

interface Asked {
  path: string;
  body: Uint8Array;
}

/** The server requests sent, in order. */
export const serverRequests = (host: DevHost): Asked[] =>
  host.callsOf(ChannelMethods.http).map((c) => {
    const bridge = fromBinary(ChannelHTTPRequestBridgeSchema, expectBytes(c.arg));
    return { path: bridge.url, body: bridge.body };
  });

export const pathsOf = (host: DevHost, suffix = "") =>
  serverRequests(host)
    .map((r) => r.path)
    .filter((p) => p.endsWith(suffix));

/** The cursors of the page requests sent to a path. */
export const cursorsOf = (host: DevHost, suffix: string) =>
  serverRequests(host)
    .filter((r) => r.path.endsWith(suffix))
    .map((r) => fromBinary(PbPageMomentsReqSchema, r.body).id);

export const toastTexts = (host: DevHost) =>
  host.callsOf(ChannelMethods.toast).map((c) => fromBinary(ToastMessageSchema, expectBytes(c.arg)).message);

/** A moment message with the fields a page reads. */
export function momentInfo(
  id: number | bigint,
  fields: MessageInitShape<typeof PbMomentsInfoSchema> = {},
): PbMomentsInfo {
  return create(PbMomentsInfoSchema, {
    id: BigInt(id),
    uid: 700n + BigInt(id),
    text: `moment ${id}`,
    nick: `author ${id}`,
    status: 1,
    likedNum: 4,
    pulishDate: BigInt(Date.now() - 60_000),
    ...fields,
  });
}

/** A server answer of one page of moments. */
export function pageReply(rows: PbMomentsInfo[], hasMore: boolean, next: bigint) {
  return {
    data: toBinary(PbPageMomentsRespSchema, create(PbPageMomentsRespSchema, { rows, hasMore, id: next, pageSize: 10 })),
  };
}

/** An answer the test lets go when it wants. */
export function gate<T>() {
  let open: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}
