import type { ReactNode } from "react";
import type { ActionOf } from "../../../foundation/page";
import { px } from "../../../foundation/utilities/ui_helper";
import type { MeAction } from "../action";
import type { MeListItemModel } from "../models/me_list_item_model";
import { ArrowRight, MeIcon } from "../widgets/me_icons";
import { meColor } from "./me_color";

export interface ListCellProps {
  entry: MeListItemModel | undefined;
  titleView?: ReactNode;
  trailing?: ReactNode;
  arrow: boolean;
  /** Design units. */
  height: number;
  onTap: (action: ActionOf<MeAction>) => void;
}

/** One menu row: icon and title at the start, the subtitle or a trailing view and the arrow at the end. */
export function ListCell({ entry, titleView, trailing, arrow, height, onTap }: ListCellProps) {
  if (!entry) return null;
  const ui = entry.ui;
  return (
    // A div, not a button: the do-not-disturb row holds a switch, and buttons do not nest.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="button"
      tabIndex={0}
      className="me-cell"
      data-testid={`me-entry-${entry.action.type}`}
      onClick={() => onTap(entry.action)}
      onKeyDown={(e) => {
        if (e.key === "Enter") onTap(entry.action);
      }}
      style={{
        height: px(height),
        background: meColor(ui.backgroundColor),
        paddingInlineStart: 10,
        paddingInlineEnd: 5,
      }}
    >
      <span className="me-cell__start">
        <MeIcon name={entry.iconName} size={px(ui.iconSize)} />
        <span style={{ width: 5, flex: "none" }} />
        {titleView ?? (
          <span className="me-cell__title" style={{ color: meColor(ui.titleColor), fontWeight: ui.titleWeight }}>
            {entry.title}
          </span>
        )}
      </span>
      <span className="me-cell__end">
        {trailing ?? (
          <span
            className="me-cell__subtitle"
            style={{ color: meColor(ui.subtitleColor), fontSize: px(ui.subtitleSize) }}
          >
            {entry.subtitle ?? ""}
          </span>
        )}
        <span style={{ width: 2, flex: "none" }} />
        {arrow && (
          <>
            <ArrowRight size={12} color={meColor(ui.arrowColor)} />
            <span style={{ width: ui.arrowRightPadding, flex: "none" }} />
          </>
        )}
      </span>
    </div>
  );
}
