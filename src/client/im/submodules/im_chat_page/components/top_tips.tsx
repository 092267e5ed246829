/*
 * Renders a one-line strip with the localized tip when the account service reports `isAnchor`, and
 * null otherwise.
 */
import { s, useLocale } from "../../../../../foundation/l10n";
import { Services } from "../../../../../foundation/service_manager/services";
import { px, sp, useScreenScale } from "../../../../../foundation/utilities/ui_helper";

/** The streamer edition's tip strip, its text scrolling sideways without end; nothing elsewhere. */
export function TopTips() {
  // Both hooks run before the account check, so their order is the same whether or not the strip
  // is shown.
  useScreenScale();
  useLocale();
  if (!Services.account.isAnchor) return null;
  // Placed twice side by side in the moving row; the second copy is hidden from screen readers, so
  // the tip is read once.
  const text = s.chatPageTopTips;
  return (
    <div
      data-testid="chat-top-tips"
      style={{ height: px(30), display: "flex", alignItems: "center", overflow: "hidden", background: "#f0f0f0" }}
    >
      <div
        className="im-chat-marquee"
        style={{ display: "flex", whiteSpace: "nowrap", color: "#999999", fontSize: sp(13) }}
      >
        <span style={{ paddingInline: px(40) }}>{text}</span>
        <span style={{ paddingInline: px(40) }} aria-hidden="true">
          {text}
        </span>
      </div>
    </div>
  );
}
