/*
 * Hands one field per action to withField. A payload takes the field's place whole, so added
 * records must already be joined to the old ones; nextGeneration alone computes its value, 0
 * becoming 1.
 */
import { type ReducerTable, withField } from "../../../foundation/page";
import type { MyVisitorActions } from "./action";
import type { MyVisitorState } from "./state";

export const myVisitorReducer: ReducerTable<MyVisitorState, MyVisitorActions> = {
  updateRecordLoadParams: (state, params) => withField(state, "loadParams", params),
  updateVisitorsRecordList: (state, records) => withField(state, "records", records),
  updateMarkRecordList: (state, visitors) => withField(state, "visitors", visitors),
  updateEmptyState: (state, isEmpty) => withField(state, "isEmpty", isEmpty),
  nextGeneration: (state) => withField(state, "generation", state.generation + 1),
};
