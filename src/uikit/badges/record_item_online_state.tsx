import { px, useScreenScale } from "../../foundation/utilities/ui_helper";
import "./badges.css";

const SHOWN = new Set([1, 2, 3]);

/** The green dot of a user who is online, busy or not to be disturbed; nothing otherwise. */
export function RecordItemOnlineState({ onlineStatus }: { onlineStatus: number }) {
  useScreenScale();
  if (!SHOWN.has(onlineStatus)) return null;
  return (
    <span
      className="zp-online-dot"
      data-testid="online-dot"
      style={{ width: px(13), height: px(13), borderRadius: px(15) }}
    />
  );
}
