/*
 * Draws the switch between the messages and the friends. It keeps no selection of its own: a click
 * reports the tab's position through the callback, and the white box moves only when the parent
 * passes the new index back.
 */
import { s, useLocale } from "../../../foundation/l10n";
import { px, sp, useScreenScale } from "../../../foundation/utilities/ui_helper";
import { BadgeTab } from "../../../uikit/tabs/badge_tab";

export interface IMTabBarProps {
  /**
   * Counted from 0: 0 is the messages tab, 1 the friends tab.
   */
  index: number;
  friendsUnread: number;
  onSelect: (index: number) => void;
}

/** The two tabs in a grey capsule; the selected one sits in a white rounded box. */
export function IMTabBar({ index, friendsUnread, onSelect }: IMTabBarProps) {
  useScreenScale();
  useLocale();
  // The order here gives the positions that the index and the callback use, so reordering changes
  // their meaning. The texts also serve as React keys and must differ in every language.
  const tabs = [
    { text: s.message, count: 0 },
    { text: s.imFriendsList, count: friendsUnread },
  ];
  // The unselected tab has a transparent border rather than none, so selecting it does not shift
  // the layout by a pixel.
  return (
    <div
      role="tablist"
      data-testid="im-tab-bar"
      style={{
        display: "inline-flex",
        alignItems: "center",
        padding: px(3),
        borderRadius: px(22),
        background: "#f2f2f4",
        gap: px(2),
      }}
    >
      {tabs.map((tab, i) => (
        <div
          key={tab.text}
          data-testid={`im-tab-${i}`}
          style={{
            borderRadius: px(19),
            background: i === index ? "#ffffff" : "transparent",
            border: `1px solid ${i === index ? "#ececec" : "transparent"}`,
            color: "#222222",
            fontSize: sp(15),
            fontWeight: 700,
            height: px(36),
            display: "flex",
            alignItems: "center",
            cursor: "pointer",
          }}
        >
          <BadgeTab text={tab.text} count={tab.count} selected={i === index} onClick={() => onSelect(i)} />
        </div>
      ))}
    </div>
  );
}
