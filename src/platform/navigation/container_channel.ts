/*
 * Carries page and event traffic between the container and the host over one method channel. Calls
 * from the host are unpacked in `_onCall` and passed to the container through ContainerCalls,
 * whose answer becomes the reply. Calls to the host go out as maps; opening a host page waits for
 * an answer, while the other messages are sent without one. Values from the host are checked by
 * type as they are read, so a malformed field becomes an empty or absent value.
 */
import type { BridgeValue } from "../bridge/bridge_value";
import { BridgeCallError, NOT_IMPLEMENTED } from "../bridge/host_bridge";
import { type MethodCall, MethodChannel } from "../bridge/method_channel";
import { argumentsFromBridge, argumentsToBridge } from "./bridge_arguments";
import type { ContainerHostLink, ContainerPage } from "./container_page";

export const NAVIGATION_CHANNEL = "navigation_container";

/** Method names of the "navigation_container" channel, both directions. */
export const NavigationMethod = {
  // host → app
  openPage: "openPage",
  closePage: "closePage",
  pop: "pop",
  // app → host
  openHostPage: "openHostPage",
  closeHostPage: "closeHostPage",
  pageOpened: "pageOpened",
  pageClosed: "pageClosed",
  systemBack: "systemBack",
  // both
  event: "event",
} as const;

/** What the channel needs of the container for the host's calls. */
export interface ContainerCalls {
  openPageFromHost(name: string, args: ReadonlyMap<string, unknown>, uniqueId: string): Promise<boolean>;
  /**
   * The boolean goes back to the host as the reply to closePage.
   */
  closeFromHost(uniqueId: string, result: unknown): boolean;
  /** The host's system back on the top page. */
  systemPop(result?: unknown): Promise<boolean>;
  deliverHostEvent(name: string, args: ReadonlyMap<string, unknown>): void;
}

/**
 * An argument that is not a map reads as having no fields, so a call with a null argument does not
 * throw here.
 */
function field(arg: BridgeValue, key: string): BridgeValue | undefined {
  return arg instanceof Map ? arg.get(key) : undefined;
}

/**
 * Missing or non-text values become "", so the container may be asked about an empty name or id.
 */
function text(value: BridgeValue | undefined): string {
  return typeof value === "string" ? value : "";
}

/** The app's end of the container channel. */
export class ContainerChannel implements ContainerHostLink {
  private readonly _channel = new MethodChannel(NAVIGATION_CHANNEL);

  constructor(private readonly _container: ContainerCalls) {
    this._channel.setMethodCallHandler((call) => this._onCall(call));
  }

  async openHostPage(page: ContainerPage): Promise<boolean> {
    // The arguments travel with this call only; the other page messages carry just the url and the
    // id. A failed call rejects to the caller, unlike those sent through `_send`.
    const reply = await this._channel.invokeMethod(NavigationMethod.openHostPage, this._pageMap(page, true));
    // Only a literal true counts as opened; null or another value means the host did not open the
    // page.
    return reply === true;
  }

  closeHostPage(page: ContainerPage): void {
    this._send(NavigationMethod.closeHostPage, this._pageMap(page, false));
  }

  pageOpened(page: ContainerPage): void {
    this._send(NavigationMethod.pageOpened, this._pageMap(page, false));
  }

  pageClosed(page: ContainerPage): void {
    this._send(NavigationMethod.pageClosed, this._pageMap(page, false));
  }

  systemBack(page: ContainerPage): void {
    this._send(NavigationMethod.systemBack, this._pageMap(page, false));
  }

  /**
   * Arguments that cannot cross the bridge, such as functions, are dropped and the event still
   * goes out.
   */
  sendEvent(name: string, args: ReadonlyMap<string, unknown>): void {
    this._send(
      NavigationMethod.event,
      new Map<BridgeValue, BridgeValue>([
        ["name", name],
        ["arguments", argumentsToBridge(args)],
      ]),
    );
  }

  private _pageMap(page: ContainerPage, withArguments: boolean): Map<BridgeValue, BridgeValue> {
    const map = new Map<BridgeValue, BridgeValue>([
      ["url", page.pageName],
      ["uniqueId", page.uniqueId],
    ]);
    if (withArguments) map.set("arguments", argumentsToBridge(page.arguments));
    return map;
  }

  /**
   * Returns before the host answers, so callers learn nothing of failure. The catch also keeps a
   * refused call from surfacing as an unhandled rejection.
   */
  private _send(method: string, arg: BridgeValue): void {
    this._channel.invokeMethod(method, arg).catch(() => {
      // A host without this notification loses nothing the app needs.
    });
  }

  private async _onCall(call: MethodCall): Promise<BridgeValue> {
    const arg = call.arguments;
    switch (call.method) {
      case NavigationMethod.openPage:
        return this._container.openPageFromHost(
          text(field(arg, "url")),
          argumentsFromBridge(field(arg, "arguments")),
          text(field(arg, "uniqueId")),
        );
      case NavigationMethod.closePage:
        // A null result is turned into undefined, so the container sees "no result" the same way
        // whether the host sent null or left the field out.
        return this._container.closeFromHost(text(field(arg, "uniqueId")), field(arg, "result") ?? undefined);
      case NavigationMethod.pop:
        return this._container.systemPop(field(arg, "result") ?? undefined);
      case NavigationMethod.event: {
        const name = text(field(arg, "name"));
        // An event without a name is skipped but still answered with null, like a delivered one.
        if (name) this._container.deliverHostEvent(name, argumentsFromBridge(field(arg, "arguments")));
        return null;
      }
      default:
        // Thrown inside an async method, so it reaches the channel as a rejected promise, not a
        // synchronous error.
        throw new BridgeCallError(NOT_IMPLEMENTED, `no navigation method ${call.method}`);
    }
  }
}
