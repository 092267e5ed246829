/*
 * Joins the block list's state, effects, reducer and view into one page: the view dispatches
 * actions, effects make the service calls, the reducer stores what comes back, and the view draws
 * the new state.
 */
import { Page } from "../../../foundation/page";
import type { BlockListActions } from "./action";
import { blockListEffect } from "./effect";
import { blockListReducer } from "./reducer";
import { type BlockListState, initBlockListState } from "./state";
import { BlockListView } from "./view";

/** The users the current user blocked: unblock one, or open a profile. */
export class BlockListPage extends Page<BlockListState, BlockListActions> {
  constructor() {
    super({
      name: "BlockListPage",
      initState: initBlockListState,
      effect: blockListEffect,
      reducer: blockListReducer,
      view: (state, dispatch) => <BlockListView state={state} dispatch={dispatch} />,
    });
  }
}
