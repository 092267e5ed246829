import { Page } from "../../../../../../foundation/page";
import type { EditContentActions } from "./action";
import { editContentEffect } from "./effect";
import { editContentReducer } from "./reducer";
import { type EditContentState, initEditContentState } from "./state";
import { EditContentView } from "./view";

/** Edits the nickname ("editNick" true) or the signature, and closes with the saved text. */
export class EditContentPage extends Page<EditContentState, EditContentActions> {
  constructor() {
    super({
      name: "EditContentPage",
      initState: initEditContentState,
      effect: editContentEffect,
      reducer: editContentReducer,
      view: (state, dispatch) => <EditContentView state={state} dispatch={dispatch} />,
    });
  }
}
