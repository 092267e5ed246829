/*
 * Puts the reported text into the editor's state; saving is left to the effect.
 */
import { type ReducerTable, withField } from "../../../../../../foundation/page";
import type { EditContentActions } from "./action";
import type { EditContentState } from "./state";

export const editContentReducer: ReducerTable<EditContentState, EditContentActions> = {
  updateNick: (state, text) => withField(state, "text", text),
};
