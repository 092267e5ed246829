/*
 * Shows the no-network view and handles its retry button. A tap first asks the host through the
 * HTTP service whether there is a network; only a yes runs the caller's refresh, and a no shows a
 * toast. The view has two looks, chosen by the anchor flag of the package info, and both buttons
 * share the same handler. That handler drops taps while a check is still running.
 */
import { useRef } from "react";
import { Toast } from "../../foundation/dialog/toast";
import { PackageInfoConfig } from "../../foundation/global/package_info_config";
import { s, useLocale } from "../../foundation/l10n";
import { Services } from "../../foundation/service_manager/services";
import { commonAsset } from "../../foundation/utilities/asset_path";
import { Log } from "../../foundation/utilities/log/log";
import { px, sp, tInsets, useScreenScale } from "../../foundation/utilities/ui_helper";
import { GradientRadiusBtn } from "../button/gradient_radius_btn";
import { CustomAssetImage } from "../image/custom_asset_image";
import { themeVar } from "../theme/theme_variables";

const ACCENT = 0xff833bfa;

/** Asks the host whether the network is back: runs `onRefresh` when it is, shows the toast when not. */
export async function retryWhenOnline(onRefresh?: () => void): Promise<void> {
  // Set only when the check succeeds; the catch branch returns, so the code below never reads it
  // unset.
  let online: boolean;
  try {
    online = await Services.http.checkNetwork();
  } catch (e) {
    // A failed check is neither online nor offline: it is logged, and neither the refresh nor the
    // toast follows. The error goes no further, so the caller's promise still resolves.
    Log.e("NoInternetWidget", `checkNetwork failed: ${e}`);
    return;
  }
  // This stands outside the try, so an error thrown by the callback rejects the promise and is not
  // logged as a failed check.
  if (online) onRefresh?.();
  else Toast.show(s.noInternetText);
}

export interface NoInternetWidgetProps {
  onRefresh?: () => void;
  /** The space above the picture, in layout points (375 wide); 200 when not given. */
  top?: number;
}

/** Shown in place of content that failed to load for want of a network; its button retries. */
export function NoInternetWidget({ onRefresh, top = 200 }: NoInternetWidgetProps) {
  useScreenScale();
  useLocale();
  // A ref changes at once and without a render, so a second tap sees it even before React has
  // drawn again; a state value would still be the old one in that handler.
  const busy = useRef(false);
  const anchor = PackageInfoConfig.instance.isAnchor;
  const retry = () => {
    if (busy.current) return;
    busy.current = true;
    // Using finally frees the button after a rejection too. The callback's own result is not
    // awaited, so the guard covers the network check and not a load that the callback starts.
    void retryWhenOnline(onRefresh).finally(() => {
      busy.current = false;
    });
  };
  return (
    <div
      data-testid="no-internet"
      style={{
        background: "#fff",
        display: "flex",
        justifyContent: "center",
        alignItems: "flex-start",
        padding: "0 15px",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ marginTop: px(top) }}>
          <CustomAssetImage
            path={commonAsset("network_break_down_icon")}
            width={px(185)}
            height={px(anchor ? 110 : 135)}
          />
        </div>
        <div style={{ color: "#cccccc", fontSize: sp(14), textAlign: "center" }}>{s.noInternetText}</div>
        {anchor ? (
          <GradientRadiusBtn
            title={s.refreshBtn}
            width={124}
            height={44}
            fontSize={17}
            backgroundColor={ACCENT}
            margin={tInsets(20)}
            onTap={retry}
          />
        ) : (
          <button
            type="button"
            data-testid="no-internet-retry"
            onClick={retry}
            style={{
              marginTop: px(20),
              height: 44,
              boxSizing: "border-box",
              padding: "13px 5px",
              border: 0,
              borderRadius: px(10),
              backgroundImage: themeVar("gradient"),
              color: themeVar("mainText"),
              fontSize: sp(17),
              lineHeight: 1,
              cursor: "pointer",
            }}
          >
            {s.refreshBtn}
          </button>
        )}
      </div>
    </div>
  );
}
