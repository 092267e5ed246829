/*
 * Folds the settings page's results into its state, where a missing payload becomes an empty text
 * or false, so no field turns undefined.
 */
import { type ReducerTable, withField } from "../../../../foundation/page";
import type { SettingsActions } from "./action";
import type { SettingsState } from "./state";

export const settingsReducer: ReducerTable<SettingsState, SettingsActions> = {
  updateCacheSize: (state, text) => withField(state, "cacheSize", text ?? ""),
  updatePhone: (state, phone) => withField(state, "phone", phone ?? ""),
  updateCanBinding: (state, flag) => withField(state, "canBinding", flag ?? false),
};
