import { commonAsset } from "../../../../../foundation/utilities/asset_path";
import { px, useScreenScale } from "../../../../../foundation/utilities/ui_helper";
import { CustomAssetImage } from "../../../../../uikit/image/custom_asset_image";

/** The chat page's back image and foreground colour. */
export class IMChatPageTheme {
  private constructor(
    readonly backImage: string,
    readonly foreground: string,
  ) {}

  static readonly system = new IMChatPageTheme(commonAsset("back_button_icon"), "#000000");
}

/** A 50 × 50 back button with the shared back image at its start. */
export function GoBackBtn({ onTap }: { onTap: () => void }) {
  useScreenScale();
  return (
    <button
      type="button"
      data-testid="go-back-btn"
      aria-label="back"
      onClick={onTap}
      style={{
        width: px(50),
        height: px(50),
        flex: "none",
        display: "flex",
        alignItems: "center",
        padding: 0,
        paddingInlineStart: px(10),
        border: 0,
        background: "transparent",
        cursor: "pointer",
      }}
    >
      <span className="im-chat-flip-rtl" style={{ display: "inline-flex", padding: px(5.5) }}>
        <CustomAssetImage path={IMChatPageTheme.system.backImage} width={px(22)} height={px(22)} />
      </span>
    </button>
  );
}

/** A 16 × 16 icon with 10 of space after it, at the start of a card line. */
export function TIcon({ path }: { path: string }) {
  useScreenScale();
  return (
    <span style={{ display: "inline-flex", marginInlineEnd: px(10) }}>
      <CustomAssetImage path={path} width={px(16)} height={px(16)} />
    </span>
  );
}
