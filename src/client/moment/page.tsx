import { Page } from "../../foundation/page";
import type { MomentAction } from "./action";
import { momentEffect } from "./effect";
import { momentReducer } from "./reducer";
import { initMomentState, type MomentResources, type MomentState, momentResources } from "./state";
import { MomentView } from "./view";

/** The moments square, the host's Moments tab. */
export class MomentPage extends Page<MomentState, MomentAction, MomentState, MomentResources> {
  constructor() {
    super({
      name: "MomentPage",
      // A tab of the host: it stays across a change of account and shows the next one.
      followsAccount: true,
      initState: initMomentState,
      resources: momentResources,
      effect: momentEffect,
      reducer: momentReducer,
      view: (state, dispatch) => <MomentView state={state} dispatch={dispatch} />,
    });
  }
}
