import { type DescMessage, fromBinary, type MessageShape } from "@bufbuild/protobuf";
import { signIn } from "../../../../../../devhost/account/account_host";
import { answerDialogs, type DialogAnswers, installDialogs } from "../../../../../../devhost/dialogs/host_dialogs";
import type { DevHost } from "../../../../../../devhost/host/dev_host";
import { hostUiOf, installHostUi } from "../../../../../../devhost/host_ui/host_ui";
import type { DemoWorld } from "../../../../../../devhost/world/demo_world";
import { ChannelMethods } from "../../../../../foundation/base_services/channel/channel_methods";
import type { ServerOperation } from "../../../../../foundation/base_services/http/server_operations";
import { ChannelHTTPRequestBridgeSchema } from "../../../../../foundation/proto/local/channel_pb";
import { ToastMessageSchema } from "../../../../../foundation/proto/local/pb_toast_pb";
import { expectBytes } from "../../../../../platform/bridge/bridge_value";
import { settle as settleTurns } from "../../../../../platform/testing/settle";
import { startMeHost } from "../../../testing/me_harness";

/** The Me pages' stand-in host with its dialogs, picker and uploads, signed in as a demo user. */
export function startEditHost() {
  // The dialogs and the host UI are installed on the host that was just started, before its ui
  // object is read. Callers change that object to steer the picker and the uploads.
  const started = startMeHost();
  installDialogs(started.host);
  installHostUi(started.host);
  return { ...started, ui: hostUiOf(started.host) };
}

export function answer(host: DevHost, answers: Partial<DialogAnswers>): void {
  answerDialogs(host, answers);
}

export async function signInAs(host: DevHost, world: DemoWorld, uid: bigint): Promise<void> {
  await signIn(host, world, uid);
}

/**
 * Keeps the order of the calls and any repeats, so a toast shown twice appears twice.
 */
export const toastTexts = (host: DevHost) =>
  host.callsOf(ChannelMethods.toast).map((c) => fromBinary(ToastMessageSchema, expectBytes(c.arg)).message);

/** The bodies the app sent to one server operation, decoded. */
export function sentTo<Req extends DescMessage | undefined>(
  host: DevHost,
  operation: ServerOperation<Req, DescMessage | undefined>,
): (Req extends DescMessage ? MessageShape<Req> : undefined)[] {
  // Decoding takes two steps: first the bridge envelope, whose url must equal the operation's path
  // exactly, then the body inside it. An operation without a request schema gives one undefined
  // per call, so the length still counts the calls.
  const schema: DescMessage | undefined = operation.request;
  return host
    .callsOf(ChannelMethods.http)
    .map((c) => fromBinary(ChannelHTTPRequestBridgeSchema, expectBytes(c.arg)))
    .filter((r) => r.url === operation.path)
    .map((r) => (schema ? fromBinary(schema, r.body) : undefined)) as (Req extends DescMessage
    ? MessageShape<Req>
    : undefined)[];
}

/** Lets the bridge's replies and the effects after them run. */
export const settle = (turns = 20): Promise<void> => settleTurns(turns);
