import { s } from "../../../../foundation/l10n";
import { PageState } from "../../../../foundation/page";
import { Services } from "../../../../foundation/service_manager/services";

/** What a row does when tapped. */
export enum SettingsAction {
  blacklist = "blacklist",
  clearCache = "clearCache",
  delAccount = "delAccount",
  appUpdate = "appUpdate",
  changeLang = "changeLang",
  bindInviter = "bindInviter",
}

export interface SettingsItemModel {
  readonly visible: boolean;
  /** No line under the row. */
  readonly hideDivider: boolean;
  readonly title: string;
  readonly value?: string;
  readonly action: SettingsAction;
}

export class SettingsState extends PageState<SettingsState> {
  /** Kept current from the account service; never shown nor logged. */
  phone = "";
  /** The cache size as the cache row shows it. */
  cacheSize: string | undefined;
  canBinding = false;

  clone(): SettingsState {
    return Object.assign(new SettingsState(), this);
  }

  /** The rows, in order; the last visible one has no line under it. */
  get settingsModels(): SettingsItemModel[] {
    return [
      { visible: true, hideDivider: false, title: s.blacklist, action: SettingsAction.blacklist },
      { visible: true, hideDivider: false, title: s.checkUpload, action: SettingsAction.appUpdate },
      { visible: true, hideDivider: false, title: s.changeLang, action: SettingsAction.changeLang },
      {
        visible: true,
        hideDivider: false,
        title: s.clearCache,
        value: this.cacheSize,
        action: SettingsAction.clearCache,
      },
      { visible: true, hideDivider: !this.canBinding, title: s.deleteAccount, action: SettingsAction.delAccount },
      { visible: this.canBinding, hideDivider: true, title: s.bindInviter, action: SettingsAction.bindInviter },
    ];
  }
}

export function initSettingsState(): SettingsState {
  const state = new SettingsState();
  state.phone = Services.account.currentAccount?.base.phone ?? "";
  return state;
}
