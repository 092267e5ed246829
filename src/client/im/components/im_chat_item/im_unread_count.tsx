/*
 * Turns an unread number into a red pill whose text is capped and whose box is laid out even when
 * there is nothing to show.
 */
import { px, sp, useScreenScale } from "../../../../foundation/utilities/ui_helper";

/** "99+" from 100 up. */
export const unreadBadgeText = (count: number): string => (count >= 100 ? "99+" : String(count));

/** A session's unread badge; below 1 it is invisible but keeps its place. */
export function IMUnreadCount({ count }: { count: number | undefined }) {
  useScreenScale();
  // A missing count is treated as 0. A negative one is hidden too, and its text is clamped to "0".
  const value = count ?? 0;
  // Also the minimum width and, halved, the corner radius: one digit sits in a circle, "99+"
  // widens it into a pill.
  const height = px(18);
  return (
    <span
      data-testid="im-unread-count"
      aria-hidden={value < 1}
      style={{
        visibility: value < 1 ? "hidden" : "visible",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        minWidth: height,
        height,
        padding: `0 ${px(5)}px`,
        borderRadius: height / 2,
        background: "#ff3d66",
        color: "#ffffff",
        fontSize: sp(11),
        fontWeight: 600,
        lineHeight: 1,
      }}
    >
      {unreadBadgeText(Math.max(0, value))}
    </span>
  );
}
