import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installBridge } from "../../src/platform/bridge/host_bridge";
import { ContainerChannel } from "../../src/platform/navigation/container_channel";
import { HybridNavigationContainer } from "../../src/platform/navigation/navigation_container";
import { settle } from "../../src/platform/testing/settle";
import { IMContainerEvents } from "../../src/service/private_chat/categories/native_events";
import { createStandardHost } from "../host/standard_host";
import { DemoWorld } from "../world/demo_world";
import { renderImEventsPanel } from "./im_events_panel";

let world: DemoWorld;
let container: HybridNavigationContainer;
let heard: [string, Map<string, unknown>][];
let element: HTMLElement;

/**
 * The cast hides a null, so a wrong test id shows up as an error at the first use of the result.
 */
const byTestId = <T extends HTMLElement>(id: string) => element.querySelector(`[data-testid="${id}"]`) as T;

// The panel's subscriptions end with its test.
let stopPanel: () => void;
afterEach(() => {
  stopPanel();
  element.remove();
});

beforeEach(() => {
  world = new DemoWorld();
  const host = createStandardHost();
  installBridge(host.appBridge);
  container = new HybridNavigationContainer();
  container.attachHost(new ContainerChannel(container));
  heard = [];
  for (const name of Object.values(IMContainerEvents)) {
    // The arguments are copied into a new Map, so a later change to the event's own Map cannot
    // alter what the assertions read.
    container.addEventListener(name, (n, args) => heard.push([n, new Map(args)]));
  }
  document.body.replaceChildren();
  element = document.body.appendChild(document.createElement("div"));
  stopPanel = renderImEventsPanel(element, host, world);
});

/**
 * The panel sends without waiting for the result, so the press has to settle before `heard` is
 * read.
 */
async function press(testId: string): Promise<void> {
  byTestId<HTMLButtonElement>(testId).click();
  await settle(3);
}

describe("the host IM events panel", () => {
  it("lists the demo users but the signed-in one, and the system chats, as text", () => {
    const options = [...byTestId<HTMLSelectElement>("devhost-im-events-chat").options];
    const self = world.signedInUid;
    expect(options.some((o) => o.value === String(self))).toBe(false);
    const other = world.users.find((u) => u.uid !== self && !u.cancelled);
    // Demo users are listed first and in the world's order, so option 0 is the first user who is
    // neither signed in nor cancelled.
    expect(options[0].textContent).toBe(`${other?.nick} (${other?.uid})`);
    expect(options.map((o) => o.value)).toContain("888");
  });

  it("fires each event with the chosen chat's uid", async () => {
    const chat = byTestId<HTMLSelectElement>("devhost-im-events-chat");
    const uid = BigInt(chat.value);
    byTestId<HTMLInputElement>("devhost-im-events-text").value = "hello";
    byTestId<HTMLInputElement>("devhost-im-events-voice").value = "7";
    await press("devhost-im-events-open");
    await press("devhost-im-events-greetings");
    await press("devhost-im-events-send-text");
    // Ticked just before the insert, the one event that reads it: direction then goes as 1 instead
    // of 2.
    byTestId<HTMLInputElement>("devhost-im-events-sent-by-me").checked = true;
    await press("devhost-im-events-insert");
    expect(heard.map(([name, args]) => [name, args.get("uid")])).toEqual([
      [IMContainerEvents.openChatPage, uid],
      [IMContainerEvents.sendGreetings, uid],
      [IMContainerEvents.sendText, uid],
      [IMContainerEvents.insertLocalText, uid],
    ]);
    expect(heard[0][1].get("type")).toBe(1n);
    // The image field was left blank and still goes along as an empty string, not as a missing
    // key.
    expect([heard[1][1].get("text"), heard[1][1].get("imageURL"), heard[1][1].get("voiceID")]).toEqual([
      "hello",
      "",
      "7",
    ]);
    expect(heard[2][1].get("content")).toBe("hello");
    expect(heard[3][1].get("direction")).toBe(1n);
  });

  it("opens a system chat as type 6, and shows when the app's chat page shows or hides", async () => {
    // 888 is one of the panel's system chats, which is what turns the type from 1 into 6.
    byTestId<HTMLSelectElement>("devhost-im-events-chat").value = "888";
    await press("devhost-im-events-open");
    expect(heard.at(-1)?.[1].get("type")).toBe(6n);
    // This goes the other way, from app to host: the panel hears of it through the navigation
    // host's change callback and rewrites its status line.
    container.sendEvent(
      IMContainerEvents.didOpenChatPage,
      new Map([[IMContainerEvents.didOpenChatPageIsOpened, true]]),
    );
    await settle();
    expect(byTestId("devhost-im-events-status").textContent).toBe("Chat page shown");
    container.sendEvent(
      IMContainerEvents.didOpenChatPage,
      new Map([[IMContainerEvents.didOpenChatPageIsOpened, false]]),
    );
    await settle();
    expect(byTestId("devhost-im-events-status").textContent).toBe("Chat page hidden");
  });
});
