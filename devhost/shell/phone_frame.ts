import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { CHANNEL_NAME } from "../../src/foundation/base_services/channel/i_platform_channel_service";
import { isWebAddress } from "../../src/foundation/base_services/route/app_link";
import type { BridgeValue } from "../../src/platform/bridge/bridge_value";
import type { DevHost } from "../host/dev_host";
import { demoServerOf } from "../server/demo_server";
import { element } from "../wallet/host_sheet";
import { installBrowserBack } from "./browser_back";
import { momentPanelAction } from "./moment_controls";
import { type HostPanel, type NavigationHost, navigationHostOf } from "./navigation_host";
import { mountSimulatedKeyboard } from "./simulated_keyboard";

// The stand-in host's screen: a phone-sized frame with the app's view, the host's own pages drawn as panels
// over it, the host's main tabs below, and a few developer controls under the frame. Texts go in as text.

/** The host's main tabs, each an app page under a fixed host id. */
export const MAIN_TABS = [
  { id: "tab-im", label: "IM", route: "/im" },
  { id: "tab-moment", label: "Moments", route: "/moment" },
  { id: "tab-me", label: "Me", route: "/me" },
] as const;

/**
 * Without `pushRoute` the route form under the frame is not built.
 */
export interface PhoneFrameOptions {
  /** Opens an app page the way app code does (the route service's `pushNode`, network check included). */
  pushRoute?(name: string, args: Map<string, unknown>): Promise<unknown>;
}

/**
 * Renders a bridge value as one line, recursing into maps and lists. A map of uid to 5 and tags to
 * a list holding "a" reads {uid: 5, tags: ["a"]}. Strings keep their quotes so that "5" and 5 stay
 * distinct, and bytes show only their length.
 */
function describe(value: BridgeValue): string {
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${String(k)}: ${describe(v)}`).join(", ")}}`;
  if (Array.isArray(value)) return `[${value.map(describe).join(", ")}]`;
  if (value instanceof Uint8Array) return `bytes(${value.length})`;
  return typeof value === "string" ? JSON.stringify(value) : String(value);
}

/**
 * Builds a fresh box on each repaint, so nothing typed or scrolled in a panel outlives the next
 * change.
 */
function drawPanel(doc: Document, nav: NavigationHost, panel: HostPanel): HTMLElement {
  const box = element(doc, "div", "position:absolute;inset:0;background:#f4f4f6;display:flex;flex-direction:column;");
  box.dataset.testid = "host-panel";
  box.dataset.route = panel.url;
  const bar = element(doc, "div", "display:flex;align-items:center;gap:8px;padding:10px;background:#222;color:#fff;");
  const close = element(
    doc,
    "button",
    "border:0;background:#444;color:#fff;padding:4px 10px;cursor:pointer;",
    "‹ Close",
  );
  close.dataset.testid = "host-panel-close";
  // The box is not removed here: closeHostPage drops the panel and notifies before it awaits the
  // app, and that repaint takes the box away.
  close.onclick = () => void nav.closeHostPage(panel.uniqueId);
  bar.append(close, element(doc, "span", "font-weight:600;", `Host page ${panel.url}`));
  const body = element(doc, "div", "padding:12px;font:14px/1.5 sans-serif;overflow:auto;word-break:break-all;");
  if (panel.url === "/web") {
    const address = panel.arguments.get("k_web_url");
    body.append(element(doc, "div", "color:#888;", "Web page"));
    const shown = element(doc, "div", "margin:6px 0;", typeof address === "string" ? address : "");
    shown.dataset.testid = "host-web-address";
    body.append(shown);
    // Text that is not a web address is still shown above, but gets no link.
    if (isWebAddress(address)) {
      const link = element(doc, "a", "color:#06c;", "Open in a browser tab");
      link.href = address;
      link.target = "_blank";
      // The new tab gets neither a handle on this window nor a referrer.
      link.rel = "noopener noreferrer";
      body.append(link);
    }
  } else {
    // The action is optional; the arguments are listed either way, one line each.
    const open = momentPanelAction(doc, nav, panel);
    if (open) body.append(open);
    for (const [k, v] of panel.arguments) body.append(element(doc, "div", "", `${String(k)}: ${describe(v)}`));
  }
  box.append(bar, body);
  return box;
}

/** Builds the frame in `doc.body` and returns the element the app renders into (id "root"). */
export function mountPhoneFrame(doc: Document, host: DevHost, options: PhoneFrameOptions = {}): HTMLElement {
  const nav = navigationHostOf(host);
  if (!nav) throw new Error("the stand-in host has no navigation container");
  doc.body.style.margin = "0";
  doc.body.style.background = "#ddd";

  const frame = element(
    doc,
    "div",
    "width:375px;max-width:100%;height:min(812px,100vh);margin:0 auto;display:flex;flex-direction:column;background:#fff;overflow:hidden;",
  );
  frame.dataset.testid = "phone-frame";
  const screen = element(doc, "div", "position:relative;flex:1;min-height:0;");
  // A root already in the page is reused, and the append below moves it into the screen.
  const root = doc.getElementById("root") ?? element(doc, "div", "");
  root.id = "root";
  root.style.cssText = "position:absolute;inset:0;";
  // This layer covers the app even when it holds no panel, so it must let presses through; paint
  // turns them on again for each panel.
  const panels = element(doc, "div", "position:absolute;inset:0;pointer-events:none;");
  screen.append(root, panels);
  // Only focus gained inside root raises the keyboard, so typing in the route form below does not.
  mountSimulatedKeyboard(doc, screen, root);

  const tabs = element(doc, "nav", "display:flex;height:50px;border-top:1px solid #e5e5e5;background:#fafafa;");
  // Drives the highlight only. It follows tab clicks and is not read from the stack.
  let activeTab: string = MAIN_TABS[0].id;
  const tabButtons = MAIN_TABS.map((tab) => {
    const button = element(
      doc,
      "button",
      "flex:1;border:0;background:none;font:13px sans-serif;cursor:pointer;",
      tab.label,
    );
    button.dataset.testid = `host-tab-${tab.route.slice(1)}`;
    button.onclick = () => {
      activeTab = tab.id;
      // Needed for the highlight: a tab whose id is already in the stack adds no entry when it is
      // reported opened, so no change notice would repaint it.
      paint();
      // The fixed id brings the same page back to the top; without it each click would open
      // another page under a new host id.
      void nav.openAppPage(tab.route, new Map(), tab.id);
    };
    tabs.append(button);
    return { tab, button };
  });
  frame.append(screen, tabs);

  const tools = element(
    doc,
    "div",
    "width:375px;max-width:100%;box-sizing:border-box;margin:8px auto;padding:0 6px;font:13px sans-serif;display:grid;grid-template-columns:minmax(0,1fr);gap:6px;",
  );
  tools.dataset.testid = "dev-tools";
  // The phone's back key stays within reach over the host's own dialogs, which it closes first.
  const back = element(doc, "button", "position:relative;z-index:2147483001;", "Back (system)");
  back.dataset.testid = "host-back";
  // systemBack looks these ids up: with a tab's page on top it counts a request to leave the app
  // and pops nothing.
  for (const tab of MAIN_TABS) nav.tabIds.add(tab.id);
  back.onclick = () => nav.systemBack();
  if (doc.defaultView) installBrowserBack(doc.defaultView, () => nav.systemBack());
  const networkLabel = element(doc, "label", "display:flex;gap:6px;align-items:center;");
  const network = element(doc, "input", "");
  network.type = "checkbox";
  network.dataset.testid = "dev-network-switch";
  const server = demoServerOf(host);
  // Read once at mounting; the box does not follow later changes made to the server elsewhere.
  network.checked = server.networkUp;
  network.onchange = () => {
    // Set before the event goes out, so that a listener reconnecting at once finds the network up.
    server.networkUp = network.checked;
    // As a browser does when the connection comes back: an app that started offline connects now.
    if (network.checked) doc.defaultView?.dispatchEvent(new Event("online"));
  };
  networkLabel.append(network, element(doc, "span", "", "Network on (method 33)"));
  tools.append(back, networkLabel);

  if (options.pushRoute) {
    // The constant keeps the type narrowed inside the submit handler, where the optional property
    // would count as possibly undefined again.
    const push = options.pushRoute;
    const row = element(doc, "form", "display:flex;gap:4px;");
    const route = element(doc, "input", "flex:1;min-width:0;");
    route.placeholder = "/user";
    route.dataset.testid = "dev-route";
    const args = element(doc, "input", "flex:1;min-width:0;");
    args.placeholder = '{"uid": 5}';
    args.dataset.testid = "dev-route-args";
    const go = element(doc, "button", "", "pushNode");
    go.dataset.testid = "dev-route-push";
    const status = element(doc, "div", "color:#a00;min-height:1em;");
    row.onsubmit = (event) => {
      // A form's default submit would reload the page and lose the running app.
      event.preventDefault();
      status.textContent = "";
      let map: Map<string, unknown>;
      try {
        const parsed: unknown = args.value.trim() ? JSON.parse(args.value) : {};
        // Valid JSON is not enough: null, 7 and [1] all parse but hold no named arguments. Blank
        // text counts as an empty object.
        if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new Error("not an object");
        map = new Map(Object.entries(parsed));
      } catch (e) {
        status.textContent = `arguments: ${e instanceof Error ? e.message : e}`;
        return;
      }
      // The result of a push is dropped; only a rejection reaches the status line.
      push(route.value.trim(), map).catch((e) => {
        status.textContent = String(e);
      });
    };
    row.append(route, args, go);
    tools.append(row, status);
  }
  doc.body.append(frame, tools);

  // Redraws all panels in the order they were opened, so the latest lies on top, then restyles the
  // tabs. As a hoisted function it does not keep the null check made on `nav` above, hence the
  // optional access and the cast.
  function paint(): void {
    panels.replaceChildren();
    for (const panel of nav?.panels ?? []) {
      const drawn = drawPanel(doc, nav as NavigationHost, panel);
      drawn.style.pointerEvents = "auto";
      panels.append(drawn);
    }
    for (const { tab, button } of tabButtons) {
      button.style.fontWeight = tab.id === activeTab ? "700" : "400";
      button.style.color = tab.id === activeTab ? "#833bfa" : "#555";
    }
  }
  nav.onChange(paint);
  // The first paint marks the first tab and draws panels that were opened before mounting.
  paint();

  // The host opens its first tab once the app reports that start-up has finished.
  const off = host.onCall((call) => {
    // Other calls pass by with the subscription kept. The method number is compared as text, the
    // form in which calls carry it.
    if (call.channel !== CHANNEL_NAME || call.method !== String(ChannelMethods.mainFinishEvent)) return;
    // Unsubscribed before the page opens, so a repeated report does not pull the user back to the
    // first tab.
    off();
    void nav.openAppPage(MAIN_TABS[0].route, new Map(), MAIN_TABS[0].id);
  });
  return root;
}
