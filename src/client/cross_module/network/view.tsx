import { useRef } from "react";
import { Routes } from "../../../foundation/base_services/route/route_node";
import { s, useLocale } from "../../../foundation/l10n";
import { Page } from "../../../foundation/page/page";
import { commonAsset } from "../../../foundation/utilities/asset_path";
import { Log } from "../../../foundation/utilities/log/log";
import { useScreenScale } from "../../../foundation/utilities/ui_helper";
import { CustomAssetImage } from "../../../uikit/image/custom_asset_image";
import { themeVar } from "../../../uikit/theme/theme_variables";
import { retryWantedRoute } from "./retry";
import { initNetworkState, type NetworkState } from "./state";

function NetworkWidget({ state }: { state: NetworkState }) {
  useScreenScale();
  useLocale();
  // A second tap while one retry runs would close the page beneath this one.
  const running = useRef(false);
  const retry = () => {
    if (running.current) return;
    running.current = true;
    retryWantedRoute(state.arguments)
      .catch((e) => Log.e("NetworkPage", `retry failed: ${e}`))
      .finally(() => {
        running.current = false;
      });
  };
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
          onClick={retry}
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

/** Shown in place of a page asked for while the host reported no network. */
export class NetworkPage extends Page<NetworkState> {
  static readonly route = Routes.network;

  constructor() {
    super({ initState: initNetworkState, view: (state) => <NetworkWidget state={state} /> });
  }
}
