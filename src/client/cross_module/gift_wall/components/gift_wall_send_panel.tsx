/*
 * Shows a gift with its picture, name and price in a sheet at the bottom, above a shade that
 * covers the rest. It holds no state: sending and closing are reported through the two callbacks,
 * and the parent decides when the panel is removed. A tap on the send button does not close the
 * sheet by itself.
 */
import { s } from "../../../../foundation/l10n";
import { useBackLayer } from "../../../../foundation/page";
import type { PbGiftRecvSum } from "../../../../foundation/proto/net/pb_gift_pb";
import { px, sp } from "../../../../foundation/utilities/ui_helper";
import { themeVar } from "../../../../uikit/theme/theme_variables";
import { CoinIcon } from "./coin_icon";
import { GiftPicture } from "./gift_picture";

/** The sheet that sends one of the tapped gift; a tap outside it, or the back, closes it without sending. */
export function GiftWallSendPanel({
  gift,
  onSend,
  onDismiss,
}: {
  /**
   * Supplies the picture, name and price, and its light flag chooses the button's wording.
   */
  gift: PbGiftRecvSum;
  onSend: () => void;
  /**
   * Called from two places, the shade and the back layer.
   */
  onDismiss: () => void;
}) {
  // The layer is active for as long as the panel is mounted, so the parent closes the sheet by no
  // longer rendering it.
  useBackLayer(true, onDismiss);
  // The shade and the sheet are siblings, so a tap inside the sheet does not bubble to the shade's
  // handler. The sheet is positioned and comes later, which paints it on top.
  return (
    <div style={{ position: "absolute", inset: 0, zIndex: 10, display: "flex", alignItems: "flex-end" }}>
      <button
        type="button"
        data-testid="gift-wall-sheet-shade"
        aria-label="close"
        onClick={onDismiss}
        style={{ position: "absolute", inset: 0, border: 0, padding: 0, background: "rgba(0, 0, 0, 0.4)" }}
      />
      <div
        data-testid="gift-wall-sheet"
        role="dialog"
        style={{
          position: "relative",
          width: "100%",
          background: "#fff",
          borderRadius: `${px(10)}px ${px(10)}px 0 0`,
          padding: `${px(10)}px 0`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <GiftPicture url={gift.icon} size={px(120)} />
        <div style={{ margin: `${px(10)}px 0`, fontSize: sp(19), fontWeight: 500, color: "#333" }}>{gift.giftName}</div>
        <div style={{ display: "flex", alignItems: "center", gap: px(2) }}>
          <CoinIcon size={px(20)} />
          <span style={{ fontSize: sp(18), fontWeight: 600, color: "#F5A623" }}>{gift.currencyAmount}</span>
        </div>
        <button
          type="button"
          data-testid="gift-wall-send"
          onClick={onSend}
          style={{
            marginTop: px(30),
            width: `calc(100% - ${2 * px(20)}px)`,
            height: px(50),
            border: 0,
            borderRadius: px(15),
            backgroundImage: themeVar("gradient"),
            color: themeVar("mainText"),
            fontSize: sp(17),
            cursor: "pointer",
          }}
        >
          {gift.light ? s.present : s.buyForTA}
        </button>
      </div>
    </div>
  );
}
