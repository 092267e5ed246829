/*
 * Draws the settings card from the rows that `state.settingsModels` works out, with the logout
 * button below. Taps change nothing here: they leave through dispatch, a row's tap carrying that
 * row's `action` value. While mounted, the view also listens to the account service and passes
 * phone numbers on to the state.
 */
import { useEffect } from "react";
import { s, useLocale } from "../../../../foundation/l10n";
import type { Dispatch } from "../../../../foundation/page";
import { Services } from "../../../../foundation/service_manager/services";
import { px, useScreenScale } from "../../../../foundation/utilities/ui_helper";
import type { IAccountObserver } from "../../../../service/account/i_account_service";
import { ZPAppBar } from "../../../../uikit/app_bar/zp_app_bar";
import { InvisibleOverScroll } from "../../../../uikit/layout/invisible_over_scroll";
import { SettingsActionCreator as A, type SettingsActions } from "./action";
import type { SettingsItemModel, SettingsState } from "./state";
import "./settings.css";

export function ItemWidget({ model, onTap }: { model: SettingsItemModel; onTap: () => void }) {
  // A hidden row stays in the model list and just renders nothing, so the order is settled in the
  // state alone.
  if (!model.visible) return null;
  return (
    <button
      type="button"
      className={`settings-row${model.hideDivider ? "" : " settings-row--divided"}`}
      data-testid={`settings-row-${model.action}`}
      data-divider={!model.hideDivider}
      onClick={onTap}
      style={{ height: px(60) }}
    >
      <span className="settings-row__title">{model.title}</span>
      <span className="settings-row__value" data-testid="settings-value">
        {model.value ?? ""}
      </span>
      <svg className="settings-row__arrow" width={px(4.5)} height={px(7.5)} viewBox="0 0 4.5 7.5" aria-hidden="true">
        <path d="M0.6 0.6L3.8 3.75 0.6 6.9" fill="none" stroke="#bbbbbb" strokeWidth="1.1" strokeLinecap="round" />
      </svg>
    </button>
  );
}

export function LogoutWidget({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="settings-logout"
      data-testid="settings-logout"
      onClick={onTap}
      style={{ height: px(50) }}
    >
      {s.logout}
    </button>
  );
}

export function SettingsView({ state, dispatch }: { state: SettingsState; dispatch: Dispatch<SettingsActions> }) {
  // The return values go unused: the two hooks tie this render to the screen scale and the
  // language, which `px` and `s` depend on.
  useScreenScale();
  useLocale();
  useEffect(() => {
    const observer: IAccountObserver = {
      onCurrentAccountUpdate(account) {
        const phone = account?.base.phone ?? "";
        // A signed-out user or an account without a phone sends nothing, so the state keeps the
        // number it had.
        if (phone) dispatch(A.onUpdatePhone(phone));
      },
    };
    Services.account.addObserver(observer);
    // Removal gets the very object that was added, which is why the observer is held in a const.
    return () => Services.account.removeObserver(observer);
  }, [dispatch]);
  return (
    <div className="settings-page" data-testid="settings-page">
      <ZPAppBar title={s.settings} height={50} />
      <div className="settings-page__body">
        <InvisibleOverScroll>
          <div className="settings-card">
            {state.settingsModels.map((model) => (
              <ItemWidget key={model.action} model={model} onTap={() => dispatch(A.onAction(model.action))} />
            ))}
          </div>
          <LogoutWidget onTap={() => dispatch(A.onLogout())} />
        </InvisibleOverScroll>
      </div>
    </div>
  );
}
