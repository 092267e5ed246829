/*
 * Shows the privilege switches and sends their changes. A tap goes through updateDeploy to the
 * account service, and the service's report to its observers brings the new record back into the
 * page. The page doesn't move a switch ahead of that report, so a refused change leaves the row as
 * it was.
 */
import { useEffect, useState } from "react";
import { s, useLocale } from "../../../../foundation/l10n";
import { Services } from "../../../../foundation/service_manager/services";
import { errorText } from "../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../foundation/utilities/log/log";
import { px, useScreenScale } from "../../../../foundation/utilities/ui_helper";
import type { IAccountObserver } from "../../../../service/account/i_account_service";
import { ZPAppBar } from "../../../../uikit/app_bar/zp_app_bar";
import { MeSwitch } from "../../widgets/me_switch";
import { DEPLOY_ROWS, deployChangeOf, isOn } from "./deploy_rows";

const TAG = "DeployPage";

/** Sends one switch change; the switch moves when the account service reports the accepted record. */
export async function updateDeploy(index: number, value: boolean): Promise<void> {
  // An index without a row gives no change, and no request is sent.
  const change = deployChangeOf(index, value);
  if (!change) return;
  try {
    await Services.account.updateAccountDeploy(change);
  } catch (e) {
    // The error ends here: callers don't wait for the promise, so a rethrow would become an
    // unhandled rejection.
    Log.w(TAG, `updateAccountDeploy failed: ${errorText(e)}`);
  }
}

/**
 * Holds no state: the switch shows the value passed in, and a tap only reports the wanted one.
 */
export function DeployListItem({
  title,
  value,
  onChange,
}: {
  title: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <div className="deploy-row" style={{ height: px(65) }}>
      <span className="deploy-row__title">{title}</span>
      <MeSwitch value={value} onChange={onChange} activeColor={0xff833bfa} label={title} testId="deploy-switch" />
    </div>
  );
}

/** The privilege switches, read from the account service each time it reports a new record. */
export function DeployPageView() {
  useScreenScale();
  useLocale();
  // The first render uses the record the service already holds, before the fetch below answers.
  const [deploy, setDeploy] = useState(() => Services.account.deploy);
  useEffect(() => {
    const observer: IAccountObserver = {
      // React skips the render when it is given the same object again; the spread makes a new one
      // for each report.
      onCurrentAccountDeployUpdate: () => setDeploy({ ...Services.account.deploy }),
    };
    // Registered before the fetch starts, so its report finds a listener. The cleanup has to pass
    // this same object to remove it.
    Services.account.addObserver(observer);
    void Services.account.fetchCurrentAccountDeploy();
    return () => Services.account.removeObserver(observer);
  }, []);
  return (
    <div className="deploy-page" data-testid="deploy-page">
      <ZPAppBar title={s.VIPFeatureSetting} height={50} />
      <div className="deploy-page__list">
        {DEPLOY_ROWS.map((row, i) => (
          <DeployListItem
            key={row.field}
            title={row.title()}
            value={isOn(deploy, row)}
            onChange={(v) => void updateDeploy(i, v)}
          />
        ))}
      </div>
    </div>
  );
}
