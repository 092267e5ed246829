/*
 * Draws one row of the block list with avatar, name, gender and age, and a remove button. The row
 * keeps no state: it reads the account and reports taps through two callbacks, leaving their
 * meaning to the caller. Missing profile fields fall back to blank or zero, so a sparse account
 * still gets its row.
 */
import { s } from "../../../../foundation/l10n";
import { px, sp } from "../../../../foundation/utilities/ui_helper";
import type { AccountInfo } from "../../../../service/account/models/account_info";
import { ZPAvatar } from "../../../../uikit/avatar/zp_avatar";
import { GenderAndAge } from "../../../../uikit/badges/gender_and_age";

const MALE = 1;

/** A blocked user: the row opens the profile, the button unblocks. */
export function BlockListItem({
  account,
  onRemove,
  onShow,
}: {
  account: AccountInfo | null | undefined;
  onRemove: () => void;
  onShow: () => void;
}) {
  // Without an account there is nothing to show or unblock, so no row is drawn.
  if (!account) return null;
  const base = account.base;
  // A missing gender becomes 0, which differs from MALE, so the badge is given male as false.
  const gender = base.gender?.value ?? 0;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the remove button, so it cannot be one
    <div
      data-testid="block-list-item"
      role="button"
      tabIndex={0}
      onClick={onShow}
      onKeyDown={(e) => {
        // A div does not turn Enter into a click as a real button would.
        if (e.key === "Enter") onShow();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        height: px(70),
        padding: `0 ${px(15)}px`,
        background: "#fff",
        cursor: "pointer",
      }}
    >
      <span style={{ flex: "none", marginInlineEnd: px(15), lineHeight: 0 }}>
        <ZPAvatar avatar={base.avatar ?? ""} gender={gender} width={50} height={50} circle />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: px(6) }}>
        <span
          style={{
            fontSize: sp(17),
            color: "#333",
            overflow: "hidden",
            whiteSpace: "nowrap",
            textOverflow: "ellipsis",
          }}
        >
          {base.nickName ?? ""}
        </span>
        <GenderAndAge age={base.age ?? 0} male={gender === MALE} />
      </span>
      <button
        type="button"
        data-testid="block-list-remove"
        onClick={(e) => {
          // Without this the click would bubble up to the row and open the profile as well.
          e.stopPropagation();
          onRemove();
        }}
        style={{
          flex: "none",
          height: px(30),
          padding: `0 ${px(14)}px`,
          borderRadius: px(15),
          border: "1px solid #dddddd",
          background: "#fff",
          color: "#666",
          fontSize: sp(14),
          cursor: "pointer",
        }}
      >
        {s.remove}
      </button>
    </div>
  );
}
