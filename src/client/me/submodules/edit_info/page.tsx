import { Page } from "../../../../foundation/page";
import type { EditInfoActions } from "./action";
import { editInfoEffect } from "./effect";
import { editInfoReducer } from "./reducer";
import { type EditInfoState, initEditInfoState } from "./state";
import { EditInfoView } from "./view";

/** The current user's own profile: avatar, photos, video cover and the profile rows. */
export class EditInfoPage extends Page<EditInfoState, EditInfoActions> {
  constructor() {
    super({
      name: "EditInfoPage",
      initState: initEditInfoState,
      effect: editInfoEffect,
      reducer: editInfoReducer,
      view: (state, dispatch) => <EditInfoView state={state} dispatch={dispatch} />,
    });
  }
}
