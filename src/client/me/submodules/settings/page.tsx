/*
 * Assembles the settings page: the base page gets the initial state, the effects, the reducer and
 * the view, and the view is handed the state together with the dispatch function through which its
 * taps leave.
 */
import { Page } from "../../../../foundation/page";
import type { SettingsActions } from "./action";
import { settingsEffect } from "./effect";
import { settingsReducer } from "./reducer";
import { initSettingsState, type SettingsState } from "./state";
import { SettingsView } from "./view";

/** Block list, update, language, cache, account deletion, inviter, log-out. */
export class OtherSettingPage extends Page<SettingsState, SettingsActions> {
  constructor() {
    super({
      name: "OtherSettingPage",
      initState: initSettingsState,
      effect: settingsEffect,
      reducer: settingsReducer,
      view: (state, dispatch) => <SettingsView state={state} dispatch={dispatch} />,
    });
  }
}
