// The stand-in host's IM events: open a chat with a demo user, send greetings or a text, or write a text line
// into a chat, each as the native host sends it over the navigation container. Names go in as text.
import type { BridgeValue } from "../../src/platform/bridge/bridge_value";
import { IMContainerEvents } from "../../src/service/private_chat/categories/native_events";
import type { DevHost } from "../host/dev_host";
import { imSdkOf } from "../im_sdk/im_sdk_installer";
import { navigationHostOf } from "../shell/navigation_host";
import { type DemoWorld, demoWorld } from "../world/demo_world";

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

function input(doc: Document, testId: string, placeholder: string): HTMLInputElement {
  const node = el(doc, "input", testId);
  node.placeholder = placeholder;
  node.style.cssText = "flex:1 1 90px;min-width:0;";
  return node;
}

function button(doc: Document, testId: string, text: string, onClick: () => void): HTMLButtonElement {
  const node = el(doc, "button", testId);
  node.textContent = text;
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

function sendCheckControl(doc: Document, world: DemoWorld): HTMLLabelElement {
  const label = el(doc, "label");
  const select = el(doc, "select", "devhost-im-events-send-check");
  for (const [name, code] of SEND_CHECK_ANSWERS) {
    const option = doc.createElement("option");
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

/** What the open chat page meets next: a send the SDK reports failed. */
function chatPageButtons(doc: Document, host: DevHost, status: HTMLElement): HTMLButtonElement[] {
  const sdk = () => imSdkOf(host);
  return [
    button(doc, "devhost-im-events-fail-send", "Fail next send", () => {
      sdk()?.failNext("deliver");
      status.textContent = "The next send fails";
    }),
  ];
}

/** Renders the panel into `element`; gives the function that takes it down. */
export function renderImEventsPanel(element: HTMLElement, host: DevHost, world: DemoWorld = demoWorld()): () => void {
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

  const chosen = (): { uid: bigint; type: number } | undefined => {
    if (!chat.value) return undefined;
    const uid = BigInt(chat.value);
    return { uid, type: SYSTEM_CHATS.some((c) => c.uid === uid) ? 6 : 1 };
  };

  const send = (name: string, fields: Record<string, BridgeValue>) => {
    const target = chosen();
    if (!target) {
      status.textContent = "Pick a chat first";
      return;
    }
    const args = new Map<BridgeValue, BridgeValue>([["uid", target.uid], ...Object.entries(fields)]);
    status.textContent = "";
    nav.sendEvent(name, args).catch((e) => {
      status.textContent = `Not delivered: ${e instanceof Error ? e.message : String(e)}`;
    });
  };

  const row = el(doc, "div");
  row.style.cssText = "display:flex;flex-wrap:wrap;gap:4px;";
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
  chatRow.append(sendCheckControl(doc, world), ...chatPageButtons(doc, host, status));
  root.append(legend, chat, inputs, row, chatRow, status);
  element.append(root);

  const refreshChats = () => {
    const keep = chat.value;
    const users = world.users.filter((u) => !u.cancelled && u.uid !== world.signedInUid);
    chat.replaceChildren(
      ...[...users.map((u) => ({ uid: u.uid, label: `${u.nick} (${u.uid})` })), ...SYSTEM_CHATS].map((c) => {
        const option = doc.createElement("option");
        option.value = String(c.uid);
        option.textContent = c.label;
        return option;
      }),
    );
    if (keep && [...chat.options].some((o) => o.value === keep)) chat.value = keep;
  };

  // The app tells the host when its chat page shows or hides.
  const showChatPageState = () => {
    const last = [...nav.events].reverse().find((e) => e.name === IMContainerEvents.didOpenChatPage);
    const opened =
      last?.arguments instanceof Map ? last.arguments.get(IMContainerEvents.didOpenChatPageIsOpened) : undefined;
    if (opened !== undefined) status.textContent = `Chat page ${opened === true ? "shown" : "hidden"}`;
  };

  const stopWorld = world.onChange((change) => {
    if (change.kind === "signIn" || change.kind === "reset" || change.kind === "users") refreshChats();
  });
  const stopNav = nav.onChange(showChatPageState);
  refreshChats();
  return () => {
    stopWorld();
    stopNav();
    root.remove();
  };
}
