// The stand-in page's push control: sends any push the client handles as the server would (or forged by
// another demo user, which the client must drop), and lists the notifications the app gave the host.
import { fromBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { CHANNEL_NAME } from "../../src/foundation/base_services/channel/i_platform_channel_service";
import { PbNotifyDataSchema, PbNotifyEvent } from "../../src/foundation/proto/local/pb_notify_pb";
import { PushEvent } from "../../src/foundation/proto/net/pb_push_event_pb";
import { TextMessage } from "../../src/platform/im_sdk/im_records";
import { PresetIMAccount } from "../../src/service/private_chat/models/preset_im_account";
import type { DevHost } from "../host/dev_host";
import { imSdkOf } from "../im_sdk/im_sdk_installer";
import { PUSH_SENDER } from "../im_sdk/im_server";
import { type DemoWorld, demoWorld } from "../world/demo_world";
import { buildPushMessage } from "./push_fixture";
import { peerOf, SAMPLE_EVENTS, samplePush } from "./push_samples";

/**
 * The list keeps this many entries; older ones are dropped as new ones come in.
 */
const SHOWN_NOTIFICATIONS = 5;

/**
 * Creates an element typed by its tag name, so a select or input needs no cast. The test id
 * becomes the `data-testid` attribute the tests look up.
 */
function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, testId?: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (testId) node.dataset.testid = testId;
  return node;
}

/** Renders the control into `element`; gives the function that takes it down. */
export function renderPushPanel(element: HTMLElement, host: DevHost, world: DemoWorld = demoWorld()): () => void {
  // Elements are made in the document that owns `element`, not in the global one, so the panel can
  // also live in another document.
  const doc = element.ownerDocument;
  const root = el(doc, "div", "devhost-push-panel");
  root.style.cssText = "display:flex;gap:6px;align-items:center;flex-wrap:wrap;font:12px sans-serif;padding:4px";
  const select = el(doc, "select", "devhost-push-event");
  // The option's value is the numeric code as text, which the click handler turns back with
  // `Number`. The label pairs that code with its enum name through the enum's reverse mapping.
  for (const event of SAMPLE_EVENTS) {
    const option = doc.createElement("option");
    option.value = String(event);
    option.textContent = `${event} ${PushEvent[event]}`;
    select.append(option);
  }
  const offline = el(doc, "input", "devhost-push-offline");
  offline.type = "checkbox";
  const offlineLabel = doc.createElement("label");
  offlineLabel.append(offline, " offline copy");
  const forged = el(doc, "input", "devhost-push-forged");
  forged.type = "checkbox";
  const forgedLabel = doc.createElement("label");
  forgedLabel.append(forged, " forged by a user");
  const send = el(doc, "button", "devhost-push-send");
  send.textContent = "Send push";
  const status = el(doc, "span", "devhost-push-status");
  const received = el(doc, "ol", "devhost-push-notifications");
  received.style.cssText = "margin:0;padding-left:18px;width:100%";
  root.append("Push", select, offlineLabel, forgedLabel, send, status, received);
  element.append(root);

  // User, sample and server are looked up at click time, so signing in or out after rendering
  // takes effect without rendering again.
  send.addEventListener("click", () => {
    const event = Number(select.value) as PushEvent;
    const sample = samplePush(world, event);
    const self = world.signedInUser;
    const server = imSdkOf(host)?.server;
    if (!sample || !self || !server) {
      status.textContent = "Sign in first";
      return;
    }
    // The copy matters: several samples share one options constant, and writing a forged sender
    // into it would change later sends too.
    const options = { ...sample.options };
    // The forged sender is the same demo user that fills the peer fields of the sample.
    if (forged.checked) options.senderUserId = String(peerOf(world, self)?.uid ?? "");
    // A sample without its own sender falls back to the default push account. A like notice goes
    // out from "666", and with the forged box ticked from the other user's uid instead.
    const sender = options.senderUserId || PUSH_SENDER;
    if (offline.checked) {
      // An offline copy arrives in an offline batch, as after a reconnect.
      const text = buildPushMessage(event, sample.data, { ...options, senderUserId: sender });
      const content = TextMessage.obtain(text.content, text.extra);
      server.deliverOfflineBatch([
        { from: sender, content, conversationType: PresetIMAccount.isSystemAccount(sender) ? 6 : 1 },
      ]);
    } else {
      // The live path hands over the notice itself, whereas the offline path above has to build
      // the message text and extra first. Both pass the resolved sender.
      server.deliverPush(event, sample.data, { ...options, senderUserId: sender });
    }
    status.textContent = `Sent ${PushEvent[event]} from ${sender}`;
  });

  // The listener sees the host's calls on other channels and methods too, so everything but
  // `notifyService` is filtered out first. The returned function ends the subscription and is kept
  // for the teardown.
  const stop = host.onCall((call) => {
    if (call.channel !== CHANNEL_NAME || call.method !== String(ChannelMethods.notifyService)) return;
    if (!(call.arg instanceof Uint8Array)) return;
    let name: string;
    // Bytes that do not parse still get a list entry, and the error stays out of the host's call
    // handling. An event number the enum does not know is shown as the number.
    try {
      const notify = fromBinary(PbNotifyDataSchema, call.arg);
      name = PbNotifyEvent[notify.event] ?? String(notify.event);
    } catch {
      name = "unreadable";
    }
    const item = doc.createElement("li");
    item.textContent = `notifyService ${name}`;
    // The newest entry goes on top, so the last child is the oldest. When a sixth notification
    // arrives the list briefly holds six and the loop removes the bottom one.
    received.prepend(item);
    while (received.children.length > SHOWN_NOTIFICATIONS) received.lastElementChild?.remove();
  });
  return () => {
    stop();
    root.remove();
  };
}
