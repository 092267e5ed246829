// The stand-in host's IM events: open a chat with a demo user, send greetings or a text, or write a text line
// into a chat, each as the native host sends it over the navigation container. Names go in as text.
import { create, toBinary } from "@bufbuild/protobuf";
import { base64Encode } from "@bufbuild/protobuf/wire";
import { PBRequireGiftSchema, PbGiftScene } from "../../src/foundation/proto/local/local_gift_pb";
import { PBIMMsgSchema, PBIMType } from "../../src/foundation/proto/local/pb_im_pb";
import type { BridgeValue } from "../../src/platform/bridge/bridge_value";
import { TextMessage } from "../../src/platform/im_sdk/im_records";
import { IMContainerEvents } from "../../src/service/private_chat/categories/native_events";
import { PresetIMDigest } from "../../src/service/private_chat/models/im_digest";
import type { DevHost } from "../host/dev_host";
import { incoming } from "../im_sdk/im_sdk_host";
import { imSdkOf } from "../im_sdk/im_sdk_installer";
import { navigationHostOf } from "../shell/navigation_host";
import { type DemoWorld, demoWorld } from "../world/demo_world";
import { LONG_HISTORY_UID } from "../world/synthetic_users";
import { SAMPLE_MESSAGES } from "./sample_messages";

/** The system chats a person may open besides the demo users. */
const SYSTEM_CHATS = [
  { uid: 888n, label: "System messages (888)" },
  { uid: 555n, label: "Call records (555)" },
];

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, testId?: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (testId) node.dataset.testid = testId;
  return node;
}

/**
 * The zero minimum width lets the field shrink below its natural size, so several fit in one
 * wrapping row on a narrow screen.
 */
function input(doc: Document, testId: string, placeholder: string): HTMLInputElement {
  const node = el(doc, "input", testId);
  node.placeholder = placeholder;
  node.style.cssText = "flex:1 1 90px;min-width:0;";
  return node;
}

function button(doc: Document, testId: string, text: string, onClick: () => void): HTMLButtonElement {
  const node = el(doc, "button", testId);
  node.textContent = text;
  // A button's default type is submit, which would send a form if the panel were placed inside
  // one.
  node.type = "button";
  node.addEventListener("click", onClick);
  return node;
}

/** The paid-message check's answer for every message from now on: a pass or one of the refusals. */
const SEND_CHECK_ANSWERS: readonly [string, number | undefined][] = [
  ["pass", undefined],
  ["-500001 no gold", -500001],
  ["-12000006 audit", -12000006],
  ["-1 no answer", -1],
];

/**
 * The choice is stored in the world under "privateChat" and stays there until another is made.
 * Picking "-12000006 audit" sets the number -12000006, and picking "pass" clears the entry.
 */
function sendCheckControl(doc: Document, world: DemoWorld): HTMLLabelElement {
  const label = el(doc, "label");
  const select = el(doc, "select", "devhost-im-events-send-check");
  for (const [name, code] of SEND_CHECK_ANSWERS) {
    const option = doc.createElement("option");
    // An option's value is text, so a pass is written as the empty string, which the change
    // handler tests for before it turns the value into a number.
    option.value = code === undefined ? "" : String(code);
    option.textContent = name;
    select.append(option);
  }
  select.addEventListener("change", () => {
    if (select.value === "") world.failures.clear("privateChat");
    else world.failures.set("privateChat", Number(select.value));
  });
  label.append("Send check ", select);
  return label;
}

/** A gift request from the chosen demo user to the signed-in one; forged, it names someone else as receiver. */
function giftRequest(world: DemoWorld, from: string, forged: boolean): TextMessage | undefined {
  // Gives undefined when nobody is signed in or the world has no gifts; the caller then shows a
  // hint instead of delivering. Otherwise the world's first gift is the one asked for.
  const me = world.signedInUid;
  const gift = world.state.gifts[0];
  if (me === undefined || !gift) return undefined;
  // `askTo` is the signed-in user in both cases. `receiver` is normally the demo user who asks;
  // with `forged` set it is 81000099, so the request names a third person while the chat and the
  // sender stay the same.
  const request = create(PBRequireGiftSchema, {
    id: BigInt(gift.id),
    name: gift.name,
    image: gift.icon,
    num: 1,
    price: gift.price,
    askTo: me,
    receiver: forged ? FORGED_RECEIVER : BigInt(from),
    scene: PbGiftScene.im,
  });
  // The request is wrapped twice: its bytes become the data of a `PBIMMsg` marked `askForGift`,
  // and that message's bytes are base64 encoded because a text message carries a string. A reader
  // has to undo the steps in reverse order.
  const body = create(PBIMMsgSchema, { type: PBIMType.askForGift, data: toBinary(PBRequireGiftSchema, request) });
  const content = TextMessage.obtain(PresetIMDigest.localPB, base64Encode(toBinary(PBIMMsgSchema, body)));
  const user = world.userById(from);
  // The sender's details travel inside the content. A user the world does not find gets an empty
  // name and portrait, but keeps the id.
  content.user = { id: from, name: user?.nick ?? "", portrait: user?.avatar ?? "" };
  return content;
}

/** Someone who is neither side of the chat. */
const FORGED_RECEIVER = 81000099n;

/** What the open chat page meets next: a send or a delete that fails, a gift request from the chatter. */
function chatPageButtons(
  doc: Document,
  host: DevHost,
  world: DemoWorld,
  status: HTMLElement,
  chosen: () => { uid: bigint; type: number } | undefined,
): HTMLElement[] {
  // The SDK is looked up at each press, not once when the panel is drawn, and may be absent; the
  // calls on it are therefore optional.
  const sdk = () => imSdkOf(host);
  const forged = el(doc, "input", "devhost-im-events-gift-forged");
  forged.type = "checkbox";
  const forgedLabel = el(doc, "label");
  forgedLabel.append(forged, " forged receiver");
  return [
    button(doc, "devhost-im-events-fail-send", "Fail next send", () => {
      sdk()?.failNext("deliver");
      status.textContent = "The next send fails";
    }),
    button(doc, "devhost-im-events-fail-delete", "Fail next delete", () => {
      sdk()?.failNext("deleteRemoteMessages");
      status.textContent = "The next delete fails";
    }),
    button(doc, "devhost-im-events-ask-gift", "Demo user asks for a gift", () => {
      const target = chosen();
      // A gift request makes sense from a demo user alone, so a system chat (type 6) gives no
      // content and ends in the hint below.
      const content = target && target.type === 1 ? giftRequest(world, String(target.uid), forged.checked) : undefined;
      const to = sdk()?.userId;
      if (!target || !content || !to) {
        status.textContent = "Sign in and pick a demo user first";
        return;
      }
      // The message is addressed to the SDK's current user and comes from the chosen uid in a type
      // 1 conversation, stamped with the world's clock rather than the browser's.
      sdk()?.server.deliver(to, [incoming(1, String(target.uid), content, world.now())], false);
      status.textContent = forged.checked ? "Asked, for someone else" : "Asked for a gift";
    }),
    forgedLabel,
  ];
}

/** Chats with users the world knows without listing them. */
const EXTRA_CHATS = [{ uid: LONG_HISTORY_UID, label: `Long history (${LONG_HISTORY_UID})` }];

/** Sample messages from the chosen user, and the user taking back their latest one. */
function sampleControls(
  doc: Document,
  host: DevHost,
  world: DemoWorld,
  status: HTMLElement,
  chosen: () => { uid: bigint; type: number } | undefined,
): HTMLElement[] {
  const sdk = () => imSdkOf(host);
  const pick = el(doc, "select", "devhost-im-events-sample");
  pick.style.cssText = "min-width:0;max-width:100%;";
  pick.append(
    ...SAMPLE_MESSAGES.map((m) => {
      const option = doc.createElement("option");
      option.value = m.id;
      option.textContent = m.label;
      return option;
    }),
  );
  return [
    pick,
    button(doc, "devhost-im-events-deliver-sample", "Deliver sample", () => {
      const target = chosen();
      const sample = SAMPLE_MESSAGES.find((m) => m.id === pick.value);
      const to = sdk()?.userId;
      // An absent target has no type, so this one comparison turns away both an empty choice and a
      // system chat.
      if (target?.type !== 1 || !sample || !to) {
        status.textContent = "Sign in and pick a demo user first";
        return;
      }
      // The sample is made for the receiving user's id and then given the chosen demo user as its
      // sender, so one sample serves whichever demo chat is picked.
      const content = sample.make(to);
      const user = world.userById(target.uid);
      content.user = { id: String(target.uid), name: user?.nick ?? "", portrait: user?.avatar ?? "" };
      sdk()?.server.deliver(to, [incoming(1, String(target.uid), content, world.now())], false);
      status.textContent = `Delivered: ${sample.label}`;
    }),
    button(doc, "devhost-im-events-peer-recall", "User recalls latest", () => {
      const target = chosen();
      const store = sdk()?.store;
      // Searches the SDK's store for the chosen chat, drops what the signed-in user sent, and
      // takes the last message left in the order the store gives. With messages peer A, peer B,
      // own C, the result is B.
      const latest =
        target &&
        store
          ?.messagesOf(target.type, String(target.uid))
          .filter((m) => m.senderUserId === String(target.uid))
          .at(-1);
      // A message without an id is not passed to the server. The status follows the server's
      // answer too, so a recall it turns down also reads as "Nothing to recall".
      const done = latest?.messageId !== undefined && sdk()?.server.recallFromPeer(latest.messageId);
      status.textContent = done ? "Recalled by the user" : "Nothing to recall";
    }),
  ];
}

/** Renders the panel into `element`; gives the function that takes it down. */
export function renderImEventsPanel(element: HTMLElement, host: DevHost, world: DemoWorld = demoWorld()): () => void {
  // The navigation host must be installed on `host` before the panel is drawn. The check comes
  // first, so a failure leaves `element` untouched and no subscription behind.
  const nav = navigationHostOf(host);
  if (!nav) throw new Error("the stand-in host has no navigation container");
  const doc = element.ownerDocument;
  const root = el(doc, "fieldset", "devhost-im-events");
  // A fieldset is as wide as its widest content unless told otherwise; the controls fit a phone's width.
  root.style.cssText = "display:grid;gap:4px;font:12px sans-serif;padding:4px;margin:0;min-width:0;";
  const legend = el(doc, "legend");
  legend.textContent = "Host IM events";

  const chat = el(doc, "select", "devhost-im-events-chat");
  chat.style.cssText = "min-width:0;max-width:100%;";
  const text = input(doc, "devhost-im-events-text", "Text");
  const image = input(doc, "devhost-im-events-image", "Greeting image address");
  const voice = input(doc, "devhost-im-events-voice", "Greeting voice id");
  const sentByMe = el(doc, "input", "devhost-im-events-sent-by-me");
  sentByMe.type = "checkbox";
  const sentByMeLabel = el(doc, "label");
  sentByMeLabel.append(sentByMe, " as sent by me");
  const status = el(doc, "div", "devhost-im-events-status");
  status.style.cssText = "color:#555;min-height:1em;";

  // Reads the select at the moment of the call, so the buttons that share this function follow the
  // current choice. 888 and 555 give type 6; other uids, the long history chat included, give type
  // 1. An empty select gives undefined.
  const chosen = (): { uid: bigint; type: number } | undefined => {
    if (!chat.value) return undefined;
    const uid = BigInt(chat.value);
    return { uid, type: SYSTEM_CHATS.some((c) => c.uid === uid) ? 6 : 1 };
  };

  // Shared path of the four event buttons: it takes the chosen uid, adds the event's own fields
  // and hands the Map to the navigation host. The fields are spread after `uid`, so a field of
  // that name would replace it.
  const send = (name: string, fields: Record<string, BridgeValue>) => {
    const target = chosen();
    if (!target) {
      status.textContent = "Pick a chat first";
      return;
    }
    const args = new Map<BridgeValue, BridgeValue>([["uid", target.uid], ...Object.entries(fields)]);
    // Cleared before sending, so an older message is not taken for the result of this press. A
    // success writes nothing here; a rejected send puts its reason in the status line.
    status.textContent = "";
    nav.sendEvent(name, args).catch((e) => {
      status.textContent = `Not delivered: ${e instanceof Error ? e.message : String(e)}`;
    });
  };

  const row = el(doc, "div");
  row.style.cssText = "display:flex;flex-wrap:wrap;gap:4px;";
  // Whole numbers are sent as bigint: the chat type, and the direction, which is 1 for a line sent
  // by me and 2 for one received. The fallback type 1 matters just for building the fields, since
  // `send` stops when no chat is chosen.
  row.append(
    button(doc, "devhost-im-events-open", "Open chat", () =>
      send(IMContainerEvents.openChatPage, { type: BigInt(chosen()?.type ?? 1), page: "devhost" }),
    ),
    button(doc, "devhost-im-events-greetings", "Send greetings", () =>
      send(IMContainerEvents.sendGreetings, {
        text: text.value,
        imageURL: image.value.trim(),
        voiceID: voice.value.trim(),
      }),
    ),
    button(doc, "devhost-im-events-send-text", "Send text", () =>
      send(IMContainerEvents.sendText, { content: text.value, extra: new Map([["source", "devhost"]]) }),
    ),
    button(doc, "devhost-im-events-insert", "Insert local text", () =>
      send(IMContainerEvents.insertLocalText, { content: text.value, direction: BigInt(sentByMe.checked ? 1 : 2) }),
    ),
    sentByMeLabel,
  );
  const inputs = el(doc, "div");
  inputs.style.cssText = "display:flex;flex-wrap:wrap;gap:4px;";
  inputs.append(text, image, voice);
  const chatRow = el(doc, "div");
  chatRow.style.cssText = "display:flex;flex-wrap:wrap;gap:4px;align-items:center;";
  // The helpers get the same `status` element and `chosen` function as the event buttons, so the
  // whole panel works on one selected chat and reports in one place.
  chatRow.append(sendCheckControl(doc, world), ...chatPageButtons(doc, host, world, status, chosen));
  const sampleRow = el(doc, "div");
  sampleRow.style.cssText = "display:flex;flex-wrap:wrap;gap:4px;align-items:center;";
  sampleRow.append(...sampleControls(doc, host, world, status, chosen));
  root.append(legend, chat, inputs, row, chatRow, sampleRow, status);
  element.append(root);

  const refreshChats = () => {
    // Has to be read before the options are replaced, because replacing them loses the selection.
    const keep = chat.value;
    // Cancelled accounts and the signed-in user are left out, so nobody is offered a chat with
    // themselves.
    const users = world.users.filter((u) => !u.cancelled && u.uid !== world.signedInUid);
    chat.replaceChildren(
      ...[...users.map((u) => ({ uid: u.uid, label: `${u.nick} (${u.uid})` })), ...EXTRA_CHATS, ...SYSTEM_CHATS].map(
        (c) => {
          const option = doc.createElement("option");
          option.value = String(c.uid);
          option.textContent = c.label;
          return option;
        },
      ),
    );
    // The earlier choice is restored if it is still listed. If the chosen user has just signed in,
    // their option is gone and the browser falls back to the first one.
    if (keep && [...chat.options].some((o) => o.value === keep)) chat.value = keep;
  };

  // The app tells the host when its chat page shows or hides.
  const showChatPageState = () => {
    // The events are copied before reversing, since `reverse` works in place and would turn the
    // navigation host's own record around. Searching from the end finds the newest report: after
    // shown, then hidden, it gives hidden.
    const last = [...nav.events].reverse().find((e) => e.name === IMContainerEvents.didOpenChatPage);
    const opened =
      last?.arguments instanceof Map ? last.arguments.get(IMContainerEvents.didOpenChatPageIsOpened) : undefined;
    // With no report yet, or one without the flag, the status keeps its text. A flag with a value
    // other than true reads as hidden.
    if (opened !== undefined) status.textContent = `Chat page ${opened === true ? "shown" : "hidden"}`;
  };

  // These three kinds of change can alter who is listed or who is signed in; other kinds leave the
  // options alone.
  const stopWorld = world.onChange((change) => {
    if (change.kind === "signIn" || change.kind === "reset" || change.kind === "users") refreshChats();
  });
  const stopNav = nav.onChange(showChatPageState);
  // The subscriptions react to later changes alone, so the list needs this first fill.
  refreshChats();
  // The caller must run this when the panel goes away, or the world and the navigation host keep
  // calling into removed elements. A send check answer already chosen stays set in the world.
  return () => {
    stopWorld();
    stopNav();
    root.remove();
  };
}
