/*
 * Draws a one-line strip that asks the user to turn notifications on. It holds no state: both
 * buttons only call back, and the parent decides whether the strip is shown and what closing or
 * going on does.
 */
import { s, useLocale } from "../../../foundation/l10n";
import { commonAsset } from "../../../foundation/utilities/asset_path";
import { px, sp, useScreenScale } from "../../../foundation/utilities/ui_helper";
import { CustomAssetImage } from "../../../uikit/image/custom_asset_image";
import { themeVar } from "../../../uikit/theme/theme_variables";

/**
 * In design units, before scaling. Code that leaves room for the strip has to pass it through px
 * as well, or the two differ at any scale but 1.
 */
export const PUSH_BAR_HEIGHT = 55;

/** Asks for the notification permission: close, the reason, and a button to the settings. */
export function PushPermissionSnackBar({ onClose, onGo }: { onClose: () => void; onGo: () => void }) {
  useScreenScale();
  useLocale();
  // Only the text gives way when space is short: its zero minimum width lets it shrink below its
  // natural size and end in an ellipsis, so a long translation does not push the button out. The
  // strip itself does not shrink in a flex column.
  return (
    <div
      data-testid="im-push-bar"
      style={{
        height: px(PUSH_BAR_HEIGHT),
        flex: "none",
        display: "flex",
        alignItems: "center",
        gap: px(10),
        padding: `0 ${px(15)}px`,
        background: "#fff7e6",
        boxSizing: "border-box",
      }}
    >
      <button
        type="button"
        aria-label="close"
        data-testid="im-push-bar-close"
        onClick={onClose}
        style={{ border: 0, padding: 0, background: "none", lineHeight: 0, cursor: "pointer" }}
      >
        <CustomAssetImage path={commonAsset("ic_info_close")} width={px(18)} height={px(18)} />
      </button>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: "#333333",
          fontSize: sp(14),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {s.openPush}
      </span>
      <button
        type="button"
        data-testid="im-push-bar-go"
        onClick={onGo}
        style={{
          border: 0,
          borderRadius: px(14),
          height: px(28),
          padding: `0 ${px(16)}px`,
          backgroundImage: themeVar("gradient"),
          color: themeVar("mainText"),
          fontSize: sp(13),
          fontWeight: 600,
          cursor: "pointer",
        }}
      >
        Go
      </button>
    </div>
  );
}
