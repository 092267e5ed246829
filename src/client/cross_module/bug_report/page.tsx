import { Page } from "../../../foundation/page";
import type { BugReportAction } from "./action";
import { bugReportEffect } from "./effect";
import { bugReportReducer } from "./reducer";
import { type BugReportState, initBugReportState } from "./state";
import { BugReportView } from "./view";

/** Feedback to customer service: a type, a description and pictures, handed to the host with its logs. */
export class BugReportPage extends Page<BugReportState, BugReportAction> {
  constructor() {
    super({
      name: "BugReportPage",
      initState: initBugReportState,
      effect: bugReportEffect,
      reducer: bugReportReducer,
      view: (state, dispatch) => <BugReportView state={state} dispatch={dispatch} />,
    });
  }
}
