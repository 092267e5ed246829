/*
 * Draws the no-network message and its retry button. The component holds no state: a tap
 * dispatches retry, the effect checks the network and reopens the route, and its progress comes
 * back as the retrying prop.
 */
import { s, useLocale } from "../../../foundation/l10n";
import type { Dispatch } from "../../../foundation/page";
import { commonAsset } from "../../../foundation/utilities/asset_path";
import { useScreenScale } from "../../../foundation/utilities/ui_helper";
import { CustomAssetImage } from "../../../uikit/image/custom_asset_image";
import { themeVar } from "../../../uikit/theme/theme_variables";
import { NetworkActionCreator as A, type NetworkActions } from "./action";

/**
 * While retrying is true the button is marked busy but not disabled, so a further tap still
 * dispatches retry. It is the effect that drops it, by looking at the state first; that check must
 * stay as long as the button can be tapped.
 */
export function NetworkView({ retrying, dispatch }: { retrying: boolean; dispatch: Dispatch<NetworkActions> }) {
  useScreenScale();
  useLocale();
  return (
    <div data-testid="network-page" style={{ height: "100%", background: "#fff", padding: "0 15px" }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ marginTop: 200, marginBottom: 20 }}>
          <CustomAssetImage path={commonAsset("network_break_down_icon")} width={185} height={135} />
        </div>
        <div style={{ textAlign: "center", fontSize: 14, color: "#bdbdbd" }}>{s.noInternetText}</div>
        <button
          type="button"
          data-testid="network-retry"
          aria-busy={retrying}
          onClick={() => dispatch(A.retry())}
          style={{
            marginTop: 20,
            padding: "13px 15px",
            border: 0,
            borderRadius: 10,
            backgroundImage: themeVar("gradient"),
            color: themeVar("mainText"),
            fontSize: 17,
            cursor: "pointer",
          }}
        >
          {s.refreshBtn}
        </button>
      </div>
    </div>
  );
}
