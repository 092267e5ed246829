import type { Cloneable } from "../../../foundation/page/state";

export class NetworkState implements Cloneable<NetworkState> {
  /** The route's argument map, "routeURL" included, as the page was opened; a copy shares it. */
  readonly arguments: ReadonlyMap<string, unknown>;

  constructor(args: ReadonlyMap<string, unknown>) {
    this.arguments = args;
  }

  clone(): NetworkState {
    return new NetworkState(this.arguments);
  }
}

export const initNetworkState = (args: ReadonlyMap<string, unknown>): NetworkState => new NetworkState(args);
