import { Page } from "../../foundation/page";
import type { MeAction } from "./action";
import { meEffect } from "./effect";
import { meReducer } from "./reducer";
import { initMeState, type MeState } from "./state";
import { MeView } from "./view";

/** The user's own tab: profile header, VIP and wallet cards, the menu. */
export class MePage extends Page<MeState, MeAction> {
  constructor() {
    super({
      name: "MePage",
      // A tab of the host: it stays across a change of account and shows the next one.
      followsAccount: true,
      initState: initMeState,
      effect: meEffect,
      reducer: meReducer,
      view: (state, dispatch) => <MeView state={state} dispatch={dispatch} />,
    });
  }
}
