/*
 * Lays the system sessions out as equal tiles in a header that sticks to the top while the content
 * scrolls. Each tile shows the account's picture, an unread badge and the name, and a tap hands
 * the session to the same chat-opening function that the list rows' module provides. Sizes are
 * design units scaled at render time, and the component subscribes to both scale and language so
 * that it is drawn again when either changes.
 */
import { useLocale } from "../../../foundation/l10n";
import type { Dispatch } from "../../../foundation/page";
import { px, sp, useScreenScale } from "../../../foundation/utilities/ui_helper";
import type { SystemIMSession } from "../../../service/private_chat/models/system_im_session";
import { CustomAssetImage } from "../../../uikit/image/custom_asset_image";
import type { IMChatActions } from "../action";
import { goChat } from "./im_chat_item/im_chat_item_container";

const HEADER_HEIGHT = 101;
/**
 * Used twice, as the header's side padding and in the tile width. The two have to agree, or the
 * tiles no longer fill the row exactly.
 */
const SIDE = 10;
const AVATAR = 45;

/** A tile's badge: the count, or "···" past 99. */
export function tileBadgeText(count: number | undefined): string {
  // Undefined counts as 0. So 99 gives "99" and 100 gives "···", unlike the list's badge, which
  // turns to "99+" at 100.
  const n = count ?? 0;
  return n > 99 ? "···" : String(n);
}

/** The system sessions as a row of tiles under a white header, each as wide as the row shares out. */
export function SystemSessionGallery({
  sessions,
  dispatch,
}: {
  /**
   * The target ids serve as React keys, so they must be unique within the array.
   */
  sessions: readonly SystemIMSession[];
  dispatch: Dispatch<IMChatActions>;
}) {
  useScreenScale();
  // The names are the system accounts' nicknames, read in the language in force: a switch draws them again.
  useLocale();
  // Leaves before the division by the number of sessions below, and after the hooks, which have to
  // run in the same order on every render. With four sessions at scale 1 a tile is (375 - 20) / 4
  // = 88.75 wide.
  if (sessions.length === 0) return <div data-testid="system-session-gallery" />;
  // The screen's width is the design's 375, scaled.
  const tile = (px(375) - 2 * px(SIDE)) / sessions.length;
  // Sticking needs the scrolling element as an ancestor. The white background and the z-index keep
  // rows that scroll beneath from showing through.
  return (
    <div
      data-testid="system-session-gallery"
      style={{
        position: "sticky",
        top: 0,
        zIndex: 1,
        display: "flex",
        height: px(HEADER_HEIGHT),
        padding: `0 ${px(SIDE)}px`,
        background: "#ffffff",
      }}
    >
      {sessions.map((session) => {
        // Steers the badge's text, its opacity and whether screen readers skip it. The badge stays
        // mounted at 0 so that its opacity can fade instead of jumping.
        const count = session.unreadMessageCount ?? 0;
        return (
          <button
            key={session.targetId}
            type="button"
            data-testid="system-session-tile"
            onClick={() => goChat(session, dispatch)}
            style={{
              width: tile,
              flex: "none",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: px(6),
              border: 0,
              padding: 0,
              background: "none",
              cursor: "pointer",
            }}
          >
            <span style={{ position: "relative", width: px(AVATAR), height: px(AVATAR) }}>
              <CustomAssetImage
                path={session.account.accountInfo.base.avatar ?? ""}
                width={px(AVATAR)}
                height={px(AVATAR)}
                circleShape
              />
              <span
                data-testid="system-session-badge"
                aria-hidden={count < 1}
                style={{
                  position: "absolute",
                  top: -px(4),
                  insetInlineEnd: -px(6),
                  minWidth: px(18),
                  height: px(18),
                  padding: `0 ${px(4)}px`,
                  boxSizing: "border-box",
                  borderRadius: px(9),
                  background: "#ff1a4e",
                  color: "#ffffff",
                  fontSize: sp(11),
                  lineHeight: `${px(18)}px`,
                  textAlign: "center",
                  opacity: count >= 1 ? 1 : 0,
                  transition: "opacity 50ms",
                }}
              >
                {tileBadgeText(count)}
              </span>
            </span>
            <span
              style={{
                maxWidth: "100%",
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
                color: "#333333",
                fontSize: sp(12),
              }}
            >
              {session.name}
            </span>
          </button>
        );
      })}
    </div>
  );
}
