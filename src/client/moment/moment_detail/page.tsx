import { Page } from "../../../foundation/page";
import type { MomentDetailAction } from "./action";
import { momentDetailEffect } from "./effect";
import { momentDetailReducer } from "./reducer";
import { initMomentDetailState, type MomentDetailState } from "./state";
import { MomentDetailView } from "./view";

/** One moment full screen; it closes with its moment (likes and follow as they now are) as the result. */
export class MomentDetailPage extends Page<MomentDetailState, MomentDetailAction> {
  constructor() {
    super({
      name: "MomentDetailPage",
      initState: initMomentDetailState,
      effect: momentDetailEffect,
      reducer: momentDetailReducer,
      view: (state, dispatch) => <MomentDetailView state={state} dispatch={dispatch} />,
    });
  }
}
