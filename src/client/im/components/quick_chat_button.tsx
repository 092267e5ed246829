/*
 * Decides which accounts may greet many users at once and draws the floating button for it. The
 * check answers false for a missing account or role, so it can be called before anyone is signed
 * in. The button does not run the check itself; that is up to the code that places it.
 */
import { s, useLocale } from "../../../foundation/l10n";
import { privateChatAsset } from "../../../foundation/utilities/asset_path";
import { px, sp, useScreenScale } from "../../../foundation/utilities/ui_helper";
import type { AccountInfo } from "../../../service/account/models/account_info";
import { CustomAssetImage } from "../../../uikit/image/custom_asset_image";
import { themeVar } from "../../../uikit/theme/theme_variables";

/** Streamers, certified or not, greet many users at once. */
export const canQuickChat = (account: AccountInfo | undefined): boolean => account?.base.role?.isAnchor === true;

export function QuickChatButton({ onTap }: { onTap: () => void }) {
  useScreenScale();
  useLocale();
  // Placed against the nearest positioned ancestor, which therefore has to be the page's own box.
  // The inline end is the right edge, or the left one in a right-to-left layout.
  return (
    <button
      type="button"
      data-testid="im-quick-chat"
      onClick={onTap}
      style={{
        position: "absolute",
        insetInlineEnd: px(15),
        bottom: px(30),
        display: "flex",
        alignItems: "center",
        gap: px(4),
        height: px(40),
        padding: `0 ${px(16)}px 0 ${px(12)}px`,
        border: 0,
        borderRadius: px(20),
        backgroundImage: themeVar("gradient"),
        color: themeVar("mainText"),
        fontSize: sp(14),
        fontWeight: 600,
        boxShadow: "0 4px 12px rgba(0,0,0,0.18)",
        cursor: "pointer",
        zIndex: 2,
      }}
    >
      <CustomAssetImage path={privateChatAsset("say_hi")} width={px(22)} height={px(22)} />
      {s.sayHi}
    </button>
  );
}
