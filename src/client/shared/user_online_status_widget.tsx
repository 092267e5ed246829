import type { CSSProperties } from "react";
import { s, useLocale } from "../../foundation/l10n";
import { px, sp, useScreenScale } from "../../foundation/utilities/ui_helper";
import { cssColor } from "../../uikit/theme/css_color";

/** The text and dot colour of a status number: 1 online, 2 busy, 3 do not disturb, anything else offline. */
export function onlineTagOf(onlineStatus: number | null | undefined): { text: string; color: number } {
  switch (onlineStatus) {
    case 1:
      return { text: s.online, color: 0xff00e3c4 };
    case 2:
      return { text: s.calling, color: 0xfffec35c };
    case 3:
      return { text: s.mute, color: 0xff833bfa };
    default:
      return { text: s.offline, color: 0xffe5e5e5 };
  }
}

/** One status tag; without a decoration it gets a thin grey outline. */
export function buildOnlineTag(
  decoration: CSSProperties | undefined,
  onlineStatus: number | null | undefined,
  textColor: number,
  height?: number,
  margin?: string,
) {
  const tag = onlineTagOf(onlineStatus);
  const box: CSSProperties = decoration ?? { border: `0.5px solid ${cssColor(0xffaaaaaa)}`, borderRadius: px(15) };
  return (
    <span
      data-testid="online-status"
      data-status={onlineStatus ?? ""}
      style={{
        ...box,
        display: "inline-flex",
        alignItems: "center",
        gap: px(4),
        height: height === undefined ? undefined : px(height),
        margin,
        padding: `0 ${px(8)}px`,
        boxSizing: "border-box",
      }}
    >
      <span
        data-testid="online-status-dot"
        style={{ width: px(6), height: px(6), borderRadius: "50%", background: cssColor(tag.color), flex: "none" }}
      />
      <span style={{ color: cssColor(textColor), fontSize: sp(11), lineHeight: 1, whiteSpace: "nowrap" }}>
        {tag.text}
      </span>
    </span>
  );
}

export interface UserOnlineStatusWidgetProps {
  decoration?: CSSProperties;
  onlineStatus: number | null | undefined;
  height: number;
  textColor: number;
  margin?: string;
}

/** The user's online status as a small tag, used by the profile and the moments pages. */
export function UserOnlineStatusWidget({
  decoration,
  onlineStatus,
  height,
  textColor,
  margin,
}: UserOnlineStatusWidgetProps) {
  useScreenScale();
  useLocale();
  return (
    <span style={{ display: "inline-flex", justifyContent: "center" }}>
      {buildOnlineTag(decoration, onlineStatus, textColor, height, margin)}
    </span>
  );
}
