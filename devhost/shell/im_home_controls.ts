// Developer controls for the IM tab: the push permission as the host reports it (method 35), and the IM
// connection going down, coming back and being taken over by another device.
import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { CHANNEL_NAME } from "../../src/foundation/base_services/channel/i_platform_channel_service";
import { MainPageTabSchema } from "../../src/foundation/proto/local/channel_pb";
import { PbChannelPermissionType, PbPermissionMessageSchema } from "../../src/foundation/proto/local/pb_permission_pb";
import { tryDecode } from "../../src/foundation/proto/runtime";
import { ConnectionStatus } from "../../src/platform/im_sdk/im_records";
import { imTokenOf } from "../account/account_host";
import type { DevHost } from "../host/dev_host";
import { drawHostNotice } from "../host_ui/host_notice_panel";
import { hostUiOf } from "../host_ui/host_ui";
import type { ImSdkHost } from "../im_sdk/im_sdk_host";
import { imSdkOf } from "../im_sdk/im_sdk_installer";
import { controlButton, controlRow } from "./control_row";

/** Tells the app whether notifications are allowed, as the host does after its settings page. */
export function reportPushPermission(host: DevHost, allowed: boolean): Promise<unknown> {
  const refused = hostUiOf(host).refused;
  if (allowed) refused.delete(PbChannelPermissionType.push);
  else refused.add(PbChannelPermissionType.push);
  const missing = allowed ? [] : [PbChannelPermissionType.push];
  const message = create(PbPermissionMessageSchema, { permissions: missing });
  return host.callApp(ChannelMethods.androidPush, toBinary(PbPermissionMessageSchema, message));
}

/** Renders the controls into `element`. */
export function renderImHomeControls(element: HTMLElement, host: DevHost): void {
  const doc = element.ownerDocument;
  // The friends tab's button asks for the host's home tab (method 53), which the stand-in does not have.
  host.onCall((call) => {
    if (call.channel !== CHANNEL_NAME || call.method !== String(ChannelMethods.changeMainPage)) return;
    const tab = call.arg instanceof Uint8Array ? tryDecode(MainPageTabSchema, call.arg) : undefined;
    if (tab?.name === "Home") drawHostNotice(doc, "home-tab", "The host's home tab, with people to chat with.");
  });
  const sdk = imSdkOf(host) as ImSdkHost | undefined;
  const row = controlRow(doc, "devhost-im-home-controls");
  row.append(
    doc.createTextNode("Push permission:"),
    controlButton(doc, "devhost-push-permission-off", "off", () => void reportPushPermission(host, false)),
    controlButton(doc, "devhost-push-permission-on", "on", () => void reportPushPermission(host, true)),
  );
  let lastUser: string | undefined;
  if (sdk) {
    row.append(
      doc.createTextNode(" IM:"),
      controlButton(doc, "devhost-im-disconnect", "disconnect", () => {
        lastUser = sdk.userId ?? lastUser;
        sdk.emitConnectionStatus(ConnectionStatus.disconnected);
        sdk.disconnect();
      }),
      controlButton(doc, "devhost-im-reconnect", "reconnect", () => {
        const uid = sdk.userId ?? lastUser;
        if (uid) void sdk.connect(imTokenOf(BigInt(uid)));
      }),
      controlButton(doc, "devhost-im-kick", "kick offline", () =>
        sdk.emitConnectionStatus(ConnectionStatus.kickedOffline),
      ),
    );
  }
  element.append(row);
}
