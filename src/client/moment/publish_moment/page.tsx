/*
 * Hands the composer's initial state, resources, effect, reducer and view to the base `Page`,
 * which runs them together. The view receives the resources beside the state, because the upload
 * progress lives there and changes without a new state.
 */
import { Page } from "../../../foundation/page";
import type { PublishMomentAction } from "./action";
import { publishMomentEffect } from "./effect";
import { publishMomentReducer } from "./reducer";
import {
  initPublishMomentState,
  type PublishMomentResources,
  type PublishMomentState,
  publishMomentResources,
} from "./state";
import { PublishMomentView } from "./view";

/** Writing and publishing a moment; it closes with true after a publish. */
export class PublishMomentPage extends Page<
  PublishMomentState,
  PublishMomentAction,
  PublishMomentState,
  PublishMomentResources
> {
  constructor() {
    super({
      name: "PublishMomentPage",
      initState: initPublishMomentState,
      resources: publishMomentResources,
      effect: publishMomentEffect,
      reducer: publishMomentReducer,
      view: (state, dispatch, { context }) => (
        <PublishMomentView state={state} dispatch={dispatch} resources={context.resources} />
      ),
    });
  }
}
