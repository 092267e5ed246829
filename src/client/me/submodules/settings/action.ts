/*
 * Lists the settings page's actions with their payload types and offers creators for them. The row
 * action carries which row was tapped, the updates carry a new value, and the log-out carries
 * nothing.
 */
import { actionCreators } from "../../../../foundation/page";
import type { SettingsAction } from "./state";

export type SettingsActions = {
  action: SettingsAction | undefined;
  logout: undefined;
  updateCacheSize: string | undefined;
  updatePhone: string | undefined;
  updateCanBinding: boolean | undefined;
};

const A = actionCreators<SettingsActions>();

export const SettingsActionCreator = {
  onAction: (row: SettingsAction) => A.action(row),
  onLogout: () => A.logout(),
  updateCacheSize: (text: string) => A.updateCacheSize(text),
  onUpdatePhone: (phone: string) => A.updatePhone(phone),
  updateCanBinding: (flag: boolean) => A.updateCanBinding(flag),
};
