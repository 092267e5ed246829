import { Page } from "../../../foundation/page";
import type { PublishMomentAction } from "./action";
import { publishMomentEffect } from "./effect";
import { publishMomentReducer } from "./reducer";
import { initPublishMomentState, type PublishMomentState } from "./state";
import { PublishMomentView } from "./view";

/** Writing and publishing a moment; it closes with true after a publish. */
export class PublishMomentPage extends Page<PublishMomentState, PublishMomentAction> {
  constructor() {
    super({
      name: "PublishMomentPage",
      initState: initPublishMomentState,
      effect: publishMomentEffect,
      reducer: publishMomentReducer,
      view: (state, dispatch) => <PublishMomentView state={state} dispatch={dispatch} />,
    });
  }
}
