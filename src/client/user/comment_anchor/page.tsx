import { Page } from "../../../foundation/page";
import type { CommentAnchorAction } from "./action";
import { commentAnchorEffect } from "./effect";
import { commentAnchorReducer } from "./reducer";
import { type CommentAnchorState, initCommentAnchorState } from "./state";
import { CommentAnchor } from "./view";

/** After a call: the other party, how long it lasted, and the way back to the chat. */
export class CommentAnchorPage extends Page<CommentAnchorState, CommentAnchorAction> {
  constructor() {
    super({
      name: "CommentAnchor",
      initState: initCommentAnchorState,
      effect: commentAnchorEffect,
      reducer: commentAnchorReducer,
      view: (state, dispatch) => <CommentAnchor state={state} dispatch={dispatch} />,
    });
  }
}
