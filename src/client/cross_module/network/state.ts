import { PageState } from "../../../foundation/page";

export class NetworkState extends PageState<NetworkState> {
  /** The route's argument map, "routeURL" included, as the page was opened; a copy shares it. */
  readonly arguments: ReadonlyMap<string, unknown>;
  /** A retry is running: a second tap would close the page beneath this one. */
  retrying = false;

  constructor(args: ReadonlyMap<string, unknown>) {
    super();
    this.arguments = args;
  }

  clone(): NetworkState {
    const copy = new NetworkState(this.arguments);
    copy.retrying = this.retrying;
    return copy;
  }
}

export const initNetworkState = (args: ReadonlyMap<string, unknown>): NetworkState => new NetworkState(args);
