/*
 * Wires the video cover screen together: the base page receives the state factory, the effect
 * table, the reducer table and the view, and the view gets the current state with the dispatch
 * function for its actions.
 */
import { Page } from "../../../../../../foundation/page";
import type { VideoCoverActions } from "./action";
import { videoCoverEffect } from "./effect";
import { videoCoverReducer } from "./reducer";
import { initVideoCoverState, type VideoCoverState } from "./state";
import { VideoCoverView } from "./view";

/** The video callers see while they wait: pick, upload, play and delete it. */
export class VideoCoverPage extends Page<VideoCoverState, VideoCoverActions> {
  constructor() {
    super({
      name: "VideoCoverPage",
      initState: initVideoCoverState,
      effect: videoCoverEffect,
      reducer: videoCoverReducer,
      view: (state, dispatch) => <VideoCoverView state={state} dispatch={dispatch} />,
    });
  }
}
