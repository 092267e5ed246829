import { create, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { CHANNEL_NAME } from "../../src/foundation/base_services/channel/i_platform_channel_service";
import { PbNotifyDataSchema, PbNotifyEvent } from "../../src/foundation/proto/local/pb_notify_pb";
import { PushEvent } from "../../src/foundation/proto/net/pb_push_event_pb";
import { installBridge } from "../../src/platform/bridge/host_bridge";
import { MethodChannel } from "../../src/platform/bridge/method_channel";
import type { TextMessage } from "../../src/platform/im_sdk/im_records";
import { DevHost } from "../host/dev_host";
import type { ImSdkHost } from "../im_sdk/im_sdk_host";
import { imSdkHost } from "../im_sdk/im_sdk_installer";
import { DemoWorld } from "../world/demo_world";
import { DEMO_SELF_UID } from "../world/seed_world";
import { remotePbDigest } from "./push_fixture";
import { renderPushPanel } from "./push_panel";

let element: HTMLElement;
let sdk: ImSdkHost;
let world: DemoWorld;
const byTestId = <T extends HTMLElement>(id: string) => element.querySelector(`[data-testid="${id}"]`) as T;

// The panel's subscriptions end with its test.
let stopPanel: () => void;
afterEach(() => {
  stopPanel();
  element.remove();
});

beforeEach(() => {
  document.body.innerHTML = "";
  element = document.createElement("div");
  document.body.append(element);
  world = new DemoWorld();
  const host = new DevHost();
  installBridge(host.appBridge);
  sdk = imSdkHost(world)(host);
  world.signIn(DEMO_SELF_UID);
  stopPanel = renderPushPanel(element, host, world);
});

/**
 * Sets all the controls on each call, so a mark from an earlier send in the same test cannot leak
 * into the next. The click handler runs synchronously, so callers can assert right away.
 */
function send(event: PushEvent, marks: { offline?: boolean; forged?: boolean } = {}) {
  byTestId<HTMLSelectElement>("devhost-push-event").value = String(event);
  byTestId<HTMLInputElement>("devhost-push-offline").checked = marks.offline ?? false;
  byTestId<HTMLInputElement>("devhost-push-forged").checked = marks.forged ?? false;
  byTestId<HTMLButtonElement>("devhost-push-send").click();
}

describe("push panel", () => {
  it("lists every handled code and sends the chosen one as the server would", () => {
    // There is one option per entry of the sample table, so adding or removing a sample changes
    // this number.
    expect(byTestId<HTMLSelectElement>("devhost-push-event").options).toHaveLength(33);
    const deliver = vi.spyOn(sdk.server, "deliverPush");
    send(PushEvent.PbLikeNewsNotice);
    send(PushEvent.PbSecretaryNotice, { forged: true });
    // The like notice keeps the sender its sample names, while the forged one gets the uid of the
    // other demo user, here the signed-in uid plus one.
    expect(deliver.mock.calls.map(([event, , options]) => [event, options?.senderUserId])).toEqual([
      [PushEvent.PbLikeNewsNotice, "666"],
      [PushEvent.PbSecretaryNotice, String(DEMO_SELF_UID + 1n)],
    ]);
  });

  it("sends an offline copy in an offline batch", () => {
    const batch = vi.spyOn(sdk.server, "deliverOfflineBatch");
    send(PushEvent.PbRecentVisitorNotice, { offline: true });
    const [[items]] = batch.mock.calls;
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ from: "999", conversationType: 6 });
    expect((items[0].content as TextMessage).content).toBe(remotePbDigest());
  });

  it("asks to sign in first", () => {
    // Signing out after rendering is enough, because the panel reads the signed-in user at each
    // click.
    world.signOut();
    send(PushEvent.PbCallRewardNotice);
    expect(byTestId("devhost-push-status").textContent).toBe("Sign in first");
  });

  it("shows the notifications the app gave the host", async () => {
    // The call takes the app's own path, from method channel over the installed bridge to the
    // host, where the panel listens.
    const notify = toBinary(PbNotifyDataSchema, create(PbNotifyDataSchema, { event: PbNotifyEvent.giftPush }));
    await new MethodChannel(CHANNEL_NAME).invokeMethod(String(ChannelMethods.notifyService), notify);
    expect(byTestId("devhost-push-notifications").textContent).toContain("notifyService giftPush");
  });
});
