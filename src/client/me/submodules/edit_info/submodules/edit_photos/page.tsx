/*
 * Joins the photo wall's parts into one page: the view draws the state and dispatches actions, the
 * effects do the server and host work, and the reducer turns their results into the next state.
 */
import { Page } from "../../../../../../foundation/page";
import type { EditPhotosActions } from "./action";
import { editPhotosEffect } from "./effect";
import { editPhotosReducer } from "./reducer";
import { type EditPhotosState, initEditPhotosState } from "./state";
import { EditPhotosView } from "./view";

/** The current user's photo wall: add, review marks, delete, full-screen view. */
export class EditPhotosPage extends Page<EditPhotosState, EditPhotosActions> {
  constructor() {
    super({
      name: "EditPhotosPage",
      initState: initEditPhotosState,
      effect: editPhotosEffect,
      reducer: editPhotosReducer,
      view: (state, dispatch) => <EditPhotosView state={state} dispatch={dispatch} />,
    });
  }
}
