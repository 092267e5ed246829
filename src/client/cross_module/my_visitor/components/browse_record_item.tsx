/*
 * Renders one visit as a single full-width button, so a tap anywhere on the row calls `onTap`.
 * Missing profile fields fall back to neutral values: no avatar address, an empty nickname and age
 * 0. Offsets are given as inline start and end, so the row mirrors itself in right-to-left
 * languages.
 */
import { s } from "../../../../foundation/l10n";
import { formatDatetime } from "../../../../foundation/utilities/date_text";
import { px, sp } from "../../../../foundation/utilities/ui_helper";
import { ZPAvatar } from "../../../../uikit/avatar/zp_avatar";
import { RecordItemOnlineState } from "../../../../uikit/badges/record_item_online_state";
import type { PortalVisitRecord } from "../state";
import { GenderIcon } from "./gender_icon";

/**
 * The one gender value drawn as male; anything else, a missing gender included, gets the other
 * mark.
 */
const MALE = 1;

/** One visit: who, their gender and age, and when; a tap opens their profile. */
export function BrowseRecordItem({ record, onTap }: { record: PortalVisitRecord; onTap: () => void }) {
  // An account without a gender yields 0 here, which is not `MALE`, so `data-gender` reads
  // "female" and the icon is the pink one.
  const base = record.account.base;
  const gender = base.gender?.value ?? 0;
  // Spans set to block or flex stand in for divs, since a button may hold only phrasing content.
  // `minWidth: 0` on the text column lets it shrink below its content's width, without which a
  // long nickname would push the row wider instead of ending in an ellipsis.
  return (
    <button
      type="button"
      data-testid="visit-record"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: px(70),
        padding: `0 ${px(15)}px`,
        border: 0,
        background: "#fff",
        textAlign: "start",
        cursor: "pointer",
        font: "inherit",
      }}
    >
      <span style={{ position: "relative", flex: "none", width: px(55), height: px(55) }}>
        <ZPAvatar avatar={base.avatar ?? ""} gender={gender} width={55} height={55} circle />
        <span style={{ position: "absolute", insetInlineEnd: px(2), bottom: px(2), lineHeight: 0 }}>
          <RecordItemOnlineState onlineStatus={record.onlineStatus} />
        </span>
      </span>
      <span style={{ flex: 1, minWidth: 0, marginInlineStart: px(10) }}>
        <span style={{ display: "flex", alignItems: "center", gap: px(4) }}>
          <span
            data-testid="visit-nick"
            style={{
              fontSize: sp(16),
              color: "#333",
              overflow: "hidden",
              whiteSpace: "nowrap",
              textOverflow: "ellipsis",
            }}
          >
            {base.nickName ?? ""}
          </span>
          <span data-testid="visit-gender" data-gender={gender === MALE ? "male" : "female"} style={{ lineHeight: 0 }}>
            <GenderIcon male={gender === MALE} size={px(18)} />
          </span>
          <span style={{ fontSize: sp(13), color: "#999" }}>{base.age ?? 0}</span>
        </span>
        <span style={{ display: "block", marginTop: px(6), fontSize: sp(13), color: "#999" }}>
          {`${formatDatetime(record.browseTime)} ${s.visitToYou}`}
        </span>
      </span>
    </button>
  );
}
