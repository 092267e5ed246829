import { PageState } from "../../../foundation/page";

export class NetworkState extends PageState<NetworkState> {
  /** A retry is running: a second tap would close the page beneath this one. */
  retrying = false;

  clone(): NetworkState {
    const copy = new NetworkState();
    copy.retrying = this.retrying;
    return copy;
  }
}

export const initNetworkState = (): NetworkState => new NetworkState();
