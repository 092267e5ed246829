import { Page } from "../../../foundation/page";
import type { PersonalMomentAction } from "./action";
import { personalMomentEffect } from "./effect";
import { personalMomentReducer } from "./reducer";
import { initPersonalMomentState, type PersonalMomentState } from "./state";
import { PersonalMomentView } from "./view";

/** One user's moments, newest first; one's own page publishes and deletes, another's blocks and reports. */
export class PersonalMomentPage extends Page<PersonalMomentState, PersonalMomentAction> {
  constructor() {
    super({
      name: "PersonalMomentPage",
      initState: initPersonalMomentState,
      effect: personalMomentEffect,
      reducer: personalMomentReducer,
      view: (state, dispatch) => <PersonalMomentView state={state} dispatch={dispatch} />,
    });
  }
}
