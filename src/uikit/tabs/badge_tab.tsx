import type { ReactNode } from "react";
import { px, useScreenScale } from "../../foundation/utilities/ui_helper";
import "./tabs.css";

export interface BadgeTabProps {
  text?: string | null;
  icon?: ReactNode;
  /** Space under the icon, unscaled as the toolkit's tab has it; callers pass 10. */
  iconMarginBottom?: number;
  /** The dot shows from 1 up; it shows no number. */
  count: number;
  selected?: boolean;
  onClick?: () => void;
}

// The toolkit's tab heights: text or icon alone, and both.
const TAB_HEIGHT = 46;
const TAB_WITH_ICON_HEIGHT = 72;

/** A tab with a red dot over its end corner. */
export function BadgeTab({ text, icon, iconMarginBottom = 10, count, selected, onClick }: BadgeTabProps) {
  useScreenScale();
  const both = icon != null && text != null;
  return (
    <div
      role="tab"
      tabIndex={selected ? 0 : -1}
      aria-selected={selected ?? false}
      className="zp-badge-tab"
      style={{ height: both ? TAB_WITH_ICON_HEIGHT : TAB_HEIGHT }}
      onClick={onClick}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") onClick?.();
      }}
    >
      {/* The dot is placed from the label itself, not from the tab's side padding around it. */}
      <span className="zp-badge-tab__label" data-testid="badge-label">
        {icon != null && <span style={{ marginBottom: both ? iconMarginBottom : 0, display: "flex" }}>{icon}</span>}
        {text != null && <span>{text}</span>}
        {count >= 1 && (
          <span
            className="zp-badge-tab__dot"
            data-testid="badge-dot"
            style={{ width: px(15), height: px(15), borderRadius: px(15), top: px(5), insetInlineEnd: -px(25) }}
          />
        )}
      </span>
    </div>
  );
}
