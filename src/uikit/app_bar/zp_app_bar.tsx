import type { ReactNode } from "react";
import { Services } from "../../foundation/service_manager/services";
import { commonAsset } from "../../foundation/utilities/asset_path";
import { Log } from "../../foundation/utilities/log/log";
import { px, sp, useScreenScale } from "../../foundation/utilities/ui_helper";
import { assetUrl } from "../image/asset_url";
import "./zp_app_bar.css";

// The toolkit's tooltip on the leading button.
const LEADING_TOOLTIP = "Open navigation menu";

export interface ZPAppBarProps {
  title?: string | null;
  action?: ReactNode;
  /** Shown under the bar, inside its height. */
  bottom?: ReactNode;
  /** Unscaled; callers pass 50, or 100 with a bottom. */
  height: number;
  /** No shadow. */
  flat?: boolean;
  /** Replaces the default back behaviour. */
  onLeadingTap?: (() => void) | null;
  /** Run by the default back behaviour before the page closes. */
  beforeBack?: (() => void) | null;
}

export function ZPAppBar({ title, action, bottom, height, flat = false, onLeadingTap, beforeBack }: ZPAppBarProps) {
  useScreenScale();
  const back = () => {
    if (onLeadingTap) {
      onLeadingTap();
      return;
    }
    beforeBack?.();
    Services.route.pop().catch((e: unknown) => Log.e("ZPAppBar", `pop failed: ${e}`));
  };
  const icon = px(22);
  return (
    <header className={`zp-app-bar${flat ? "" : " zp-app-bar--raised"}`} style={{ height }}>
      <div className="zp-app-bar__toolbar">
        <button
          type="button"
          className="zp-app-bar__back"
          title={LEADING_TOOLTIP}
          aria-label={LEADING_TOOLTIP}
          onClick={back}
        >
          <img src={assetUrl(commonAsset("back_button_icon"))} width={icon} height={icon} alt="" />
        </button>
        <h1 className="zp-app-bar__title" style={{ maxWidth: px(230), fontSize: sp(18), margin: 0 }}>
          {title ?? ""}
        </h1>
        <div className={`zp-app-bar__action${action == null ? " zp-app-bar__action--empty" : ""}`}>{action}</div>
      </div>
      {bottom}
    </header>
  );
}
