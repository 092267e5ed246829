import { Page } from "../../../foundation/page";
import type { MyVisitorActions } from "./action";
import { myVisitorEffect } from "./effect";
import { myVisitorReducer } from "./reducer";
import { initMyVisitorState, type MyVisitorState } from "./state";
import { MyVisitorView } from "./view";

/** Who opened the current user's profile; the list itself is for VIPs and streamers. */
export class MyVisitorPage extends Page<MyVisitorState, MyVisitorActions> {
  constructor() {
    super({
      name: "MyVisitorPage",
      initState: initMyVisitorState,
      effect: myVisitorEffect,
      reducer: myVisitorReducer,
      view: (state, dispatch) => <MyVisitorView state={state} dispatch={dispatch} />,
    });
  }
}
