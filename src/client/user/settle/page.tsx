import { Page } from "../../../foundation/page";
import type { UserSettleAction } from "./action";
import { userSettleEffect } from "./effect";
import { userSettleReducer } from "./reducer";
import { initUserSettleState, type UserSettleState } from "./state";
import { UserSettleView } from "./view";

/** The card after a call: the other party, the call's length, top-up and back to the chat. */
export class UserSettlePage extends Page<UserSettleState, UserSettleAction> {
  constructor() {
    super({
      name: "UserSettle",
      initState: initUserSettleState,
      effect: userSettleEffect,
      reducer: userSettleReducer,
      view: (state, dispatch) => <UserSettleView state={state} dispatch={dispatch} />,
    });
  }
}
