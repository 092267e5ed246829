/*
 * Shows the VIP offer in place of the visit records: a drawing, a row of preview visitors ending
 * in a "+10" badge, the offer text and a buy button. It keeps no state; the visitors come in from
 * the caller, and the button only reports back through `onBuy`.
 */
import { s } from "../../../../foundation/l10n";
import { px, sp } from "../../../../foundation/utilities/ui_helper";
import type { AccountInfo } from "../../../../service/account/models/account_info";
import { themeVar } from "../../../../uikit/theme/theme_variables";
import { VisitorListPreview } from "../../../shared/visitor_list_preview";
import { VisitorsEmptyDrawing } from "./visitors_empty_drawing";

/**
 * Goes through `px` for the badge and the row's minimum height, but is handed to
 * `VisitorListPreview` as it stands.
 */
const PREVIEW_SIZE = 45;

/** What a user who is neither VIP nor streamer sees: a few visitors and the VIP offer. */
export function UnqualifiedView({ visitors, onBuy }: { visitors: readonly AccountInfo[]; onBuy: () => void }) {
  // The badge reads "+10" in either direction.
  const more = (
    <span
      data-testid="visitors-more"
      dir="ltr"
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: px(PREVIEW_SIZE),
        height: px(PREVIEW_SIZE),
        borderRadius: "50%",
        background: themeVar("main"),
        color: themeVar("mainText"),
        fontSize: sp(14),
        verticalAlign: "middle",
      }}
    >
      +10
    </span>
  );
  // With no visitors the badge stands alone instead of trailing the list. The row's minimum height
  // equals the badge's size, so the text below doesn't jump up while the preview is empty. Both
  // tens are fixed text and don't follow the list: two visitors or none, the offer still says 10.
  // The sentence is put together from two translated pieces around that number, so both pieces
  // have to read well with it in between.
  return (
    <div
      data-testid="visitors-offer"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: `0 ${px(20)}px` }}
    >
      <div style={{ marginTop: px(60), marginBottom: px(40), lineHeight: 0 }}>
        <VisitorsEmptyDrawing size={px(180)} />
      </div>
      <div style={{ minHeight: px(PREVIEW_SIZE) }}>
        {visitors.length > 0 ? (
          <VisitorListPreview
            visitors={visitors}
            trailing={more}
            bordered={false}
            overlap={false}
            size={PREVIEW_SIZE}
          />
        ) : (
          more
        )}
      </div>
      <div style={{ marginTop: px(20), fontSize: sp(16), color: "#333" }}>
        {s.wowThereAre}
        <span style={{ color: themeVar("main"), fontWeight: 600 }}>10</span>
        {s.peoplesInterestInMe}
      </div>
      <div style={{ marginTop: px(10), fontSize: sp(14), color: "#999", textAlign: "center" }}>
        {s.buyVIPToCheckVisitorRecords}
      </div>
      <button
        type="button"
        data-testid="visitors-buy"
        onClick={onBuy}
        style={{
          marginTop: px(30),
          width: px(180),
          height: px(44),
          border: 0,
          borderRadius: px(10),
          backgroundImage: themeVar("gradient"),
          color: themeVar("mainText"),
          fontSize: sp(16),
          fontWeight: 600,
          cursor: "pointer",
        }}
      >
        {s.buyNow}
      </button>
    </div>
  );
}
