import { Page } from "../../../foundation/page";
import type { GiftWallActions } from "./action";
import { giftWallEffect } from "./effect";
import { giftWallReducer } from "./reducer";
import { type GiftWallState, initGiftWallState } from "./state";
import { GiftWallView } from "./view";

/** The gifts a user received, lit ones first; another user can send any of them from here. */
export class GiftWallPage extends Page<GiftWallState, GiftWallActions> {
  constructor() {
    super({
      name: "GiftWallPage",
      initState: initGiftWallState,
      effect: giftWallEffect,
      reducer: giftWallReducer,
      view: (state, dispatch) => <GiftWallView state={state} dispatch={dispatch} />,
    });
  }
}
