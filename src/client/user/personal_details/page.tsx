/*
 * Assembles the profile page from its state factory, effects, reducer and view. The banner is
 * registered under BANNER_SLOT, the same constant the view module exports, so the two sides agree
 * on the slot's name.
 */
import { Page } from "../../../foundation/page";
import type { PersonalDetailsAction } from "./action";
import { PersonalBannerComponent } from "./components/personal_banner/personal_banner_widget";
import { personalDetailsEffect } from "./effect";
import { personalDetailsReducer } from "./reducer";
import { initPersonalDetailsState, type PersonalDetailsState } from "./state";
import { BANNER_SLOT, PersonalDetails } from "./view";

/** A user's profile: photos, badges, moments, bio, basic data, the gift wall of streamers, chat and calls. */
export class PersonalDetailsPage extends Page<PersonalDetailsState, PersonalDetailsAction> {
  constructor() {
    super({
      name: "PersonalDetails",
      initState: initPersonalDetailsState,
      effect: personalDetailsEffect,
      reducer: personalDetailsReducer,
      slots: { [BANNER_SLOT]: PersonalBannerComponent },
      // The view gets the viewService besides state and dispatch, since registered slots are drawn
      // through it and not imported directly.
      view: (state, dispatch, viewService) => (
        <PersonalDetails state={state} dispatch={dispatch} viewService={viewService} />
      ),
    });
  }
}
