/*
 * Joins the parts of the report form into one page: route arguments give the first state, the
 * reducer and effects answer actions, and the view draws the state and dispatches further actions.
 */
import { Page } from "../../foundation/page";
import type { FeedbackAction } from "./action";
import { feedbackEffect } from "./effect";
import { feedbackReducer } from "./reducer";
import { type FeedbackState, initFeedbackState } from "./state";
import { FeedbackView } from "./view";

/** Reporting a user: a category, pictures and a reason. */
export class FeedbackPage extends Page<FeedbackState, FeedbackAction> {
  constructor() {
    super({
      name: "FeedbackPage",
      initState: initFeedbackState,
      effect: feedbackEffect,
      reducer: feedbackReducer,
      view: (state, dispatch) => <FeedbackView state={state} dispatch={dispatch} />,
    });
  }
}
