import { isWebAddress } from "../../src/foundation/base_services/route/app_link";
import type { BridgeValue } from "../../src/platform/bridge/bridge_value";
import { BridgeCallError, NOT_IMPLEMENTED } from "../../src/platform/bridge/host_bridge";
import { NAVIGATION_CHANNEL, NavigationMethod } from "../../src/platform/navigation/container_channel";
import type { DevHost } from "../host/dev_host";
import { backToHostDialog } from "../wallet/host_sheet";

/** Routes whose pages the host draws. */
export const HOST_ROUTES: readonly string[] = [
  "/web",
  "/recharge",
  "/native_moment/moment_detail",
  "/native_moment/user",
  "/settings/bind_invite",
  "/me/beauty",
];

export interface HostPanel {
  readonly uniqueId: string;
  readonly url: string;
  readonly arguments: Map<BridgeValue, BridgeValue>;
}

export interface StackPage {
  readonly uniqueId: string;
  readonly url: string;
  readonly owner: "app" | "host";
}

export interface ContainerEvent {
  readonly name: string;
  readonly arguments: BridgeValue;
}

function field(arg: BridgeValue, key: string): BridgeValue | undefined {
  return arg instanceof Map ? arg.get(key) : undefined;
}

function text(value: BridgeValue | undefined): string {
  return typeof value === "string" ? value : "";
}

/**
 * The host's half of the navigation container: the shared stack as the host mirrors it, the host's own pages
 * (drawn as panels by the phone frame) and the events both ways.
 */
export class NavigationHost {
  /** Bottom to top, app and host pages. */
  readonly stack: StackPage[] = [];
  readonly panels: HostPanel[] = [];
  readonly events: ContainerEvent[] = [];
  /** The main tabs' ids: the system back on a tab's root leaves the app, which the stand-in only counts. */
  readonly tabIds = new Set<string>();
  leaveAppRequests = 0;
  private _next = 1;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _host: DevHost) {
    _host.onChannel(NAVIGATION_CHANNEL, (method, arg) => this._onCall(method, arg));
  }

  /** Opens an app page under a host id; an id already in the stack comes back to the top. */
  async openAppPage(url: string, args: Map<BridgeValue, BridgeValue> = new Map(), uniqueId?: string): Promise<boolean> {
    const id = uniqueId ?? `host-${this._next++}`;
    const reply = await this._host.callAppChannel(
      NAVIGATION_CHANNEL,
      NavigationMethod.openPage,
      new Map<BridgeValue, BridgeValue>([
        ["url", url],
        ["arguments", args],
        ["uniqueId", id],
      ]),
    );
    return reply === true;
  }

  /** The user leaves a host page; its result goes to the app page that opened it. */
  async closeHostPage(uniqueId: string, result: BridgeValue = null): Promise<boolean> {
    this._dropPanel(uniqueId);
    const reply = await this._host.callAppChannel(
      NAVIGATION_CHANNEL,
      NavigationMethod.closePage,
      new Map<BridgeValue, BridgeValue>([
        ["uniqueId", uniqueId],
        ["result", result],
      ]),
    );
    return reply === true;
  }

  /** The system back button on an app page. */
  async popAppPage(): Promise<boolean> {
    return (await this._host.callAppChannel(NAVIGATION_CHANNEL, NavigationMethod.pop, new Map())) === true;
  }

  /** The system back button: a host page closes, an app page pops, a tab's root leaves the app. */
  systemBack(): void {
    // An open host dialog takes the back first, as a phone's does.
    if (backToHostDialog()) return;
    const top = this.top();
    if (!top) return;
    if (top.owner === "host") void this.closeHostPage(top.uniqueId);
    else if (this.tabIds.has(top.uniqueId)) {
      this.leaveAppRequests += 1;
      this._changed();
    } else void this.popAppPage();
  }

  sendEvent(name: string, args: Map<BridgeValue, BridgeValue> = new Map()): Promise<BridgeValue> {
    return this._host.callAppChannel(
      NAVIGATION_CHANNEL,
      NavigationMethod.event,
      new Map<BridgeValue, BridgeValue>([
        ["name", name],
        ["arguments", args],
      ]),
    );
  }

  top(): StackPage | undefined {
    return this.stack.at(-1);
  }

  onChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _changed(): void {
    for (const l of [...this._listeners]) l();
  }

  private _dropPanel(uniqueId: string): void {
    const i = this.panels.findIndex((p) => p.uniqueId === uniqueId);
    if (i >= 0) this.panels.splice(i, 1);
    const j = this.stack.findIndex((p) => p.uniqueId === uniqueId);
    if (j >= 0) this.stack.splice(j, 1);
    this._changed();
  }

  private _onCall(method: string, arg: BridgeValue): BridgeValue {
    const url = text(field(arg, "url"));
    const uniqueId = text(field(arg, "uniqueId"));
    switch (method) {
      case NavigationMethod.openHostPage: {
        const args = field(arg, "arguments");
        const argMap = args instanceof Map ? args : new Map<BridgeValue, BridgeValue>();
        if (!HOST_ROUTES.includes(url) || !uniqueId) return false;
        if (url === "/web" && !isWebAddress(argMap.get("k_web_url"))) return false;
        this.panels.push({ uniqueId, url, arguments: argMap });
        this.stack.push({ uniqueId, url, owner: "host" });
        this._changed();
        return true;
      }
      case NavigationMethod.closeHostPage:
        this._dropPanel(uniqueId);
        return null;
      case NavigationMethod.pageOpened:
        if (uniqueId && !this.stack.some((p) => p.uniqueId === uniqueId)) {
          this.stack.push({ uniqueId, url, owner: "app" });
          this._changed();
        }
        return null;
      case NavigationMethod.pageClosed:
        this._dropPanel(uniqueId);
        return null;
      case NavigationMethod.systemBack:
        // The app's back arrow on a page the host opened: the host does what its own back button does.
        setTimeout(() => this.systemBack(), 0);
        return null;
      case NavigationMethod.event:
        this.events.push({ name: text(field(arg, "name")), arguments: field(arg, "arguments") ?? null });
        this._changed();
        return null;
      default:
        throw new BridgeCallError(NOT_IMPLEMENTED, `no navigation method ${method}`);
    }
  }
}

const hosts = new WeakMap<DevHost, NavigationHost>();

/** The navigation side of a stand-in host that `installNavigationHost` set up. */
export function navigationHostOf(host: DevHost): NavigationHost | undefined {
  return hosts.get(host);
}

export function installNavigationHost(host: DevHost): void {
  if (!hosts.has(host)) hosts.set(host, new NavigationHost(host));
}
