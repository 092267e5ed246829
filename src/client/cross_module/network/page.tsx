import { Page } from "../../../foundation/page";
import type { NetworkActions } from "./action";
import { networkEffect } from "./effect";
import { networkReducer } from "./reducer";
import { initNetworkState, type NetworkState } from "./state";
import { NetworkView } from "./view";

/** Shown in place of a page asked for while the host reported no network. */
export class NetworkPage extends Page<NetworkState, NetworkActions> {
  constructor() {
    super({
      name: "NetworkPage",
      initState: initNetworkState,
      effect: networkEffect,
      reducer: networkReducer,
      view: (state, dispatch) => <NetworkView retrying={state.retrying} dispatch={dispatch} />,
    });
  }
}
