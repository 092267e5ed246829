/*
 * Puts the new picture list into state in place of the old one.
 */
import { type ReducerTable, withField } from "../../../foundation/page";
import type { BugReportAction } from "./action";
import type { BugReportState } from "./state";

export const bugReportReducer: ReducerTable<BugReportState, BugReportAction> = {
  updateImage: (state, images) => withField(state, "images", images),
};
