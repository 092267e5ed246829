/*
 * Wires the add-phrase page together: a tap in the view dispatches confirm, and the effect saves
 * the phrase and closes the page. The view gets no state, since the state has no fields.
 */
import { Page } from "../../../../../foundation/page";
import type { AddGreetingTextAction } from "./action";
import { addGreetingTextEffect } from "./effect";
import { type AddGreetingTextState, initAddGreetingTextState } from "./state";
import { AddGreetingTextView } from "./view";

/** A new greeting phrase; closes with true once the server took it. */
export class AddGreetingTextPage extends Page<AddGreetingTextState, AddGreetingTextAction> {
  constructor() {
    super({
      name: "AddGreetingTextPage",
      initState: initAddGreetingTextState,
      effect: addGreetingTextEffect,
      view: (_state, dispatch) => <AddGreetingTextView dispatch={dispatch} />,
    });
  }
}
