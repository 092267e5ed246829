/*
 * Draws one top card by wrapping a ListCell in a shadowed box. Colors, sizes and the shadow come
 * from the entry's ui model, and a tap passes the entry's action to onTap.
 */
import type { ActionOf } from "../../../foundation/page";
import { px } from "../../../foundation/utilities/ui_helper";
import type { MeAction } from "../action";
import type { MeListItemModel } from "../models/me_list_item_model";
import { ListCell } from "./list_cell";
import { meColor } from "./me_color";

/** The VIP and wallet cards above the menu. */
export function MePageTopItem({ entry, onTap }: { entry: MeListItemModel; onTap: (a: ActionOf<MeAction>) => void }) {
  const ui = entry.ui;
  // Only the vertical offset is scaled with px; blur and spread are fixed. Without a shadow the
  // style stays undefined.
  const shadow = ui.shadow ? `0 ${px(ui.shadow.offsetY)}px 8px -2px ${meColor(ui.shadow.color)}` : undefined;
  // The subtitle sits under the title here, so an empty span goes in as trailing: leaving it out
  // would make ListCell print the subtitle again at the end.
  return (
    <div className="me-card me-card--top" style={{ boxShadow: shadow }}>
      <ListCell
        entry={entry}
        arrow
        height={70}
        onTap={onTap}
        titleView={
          <span className="me-top__titles">
            <span className="me-cell__title" style={{ color: meColor(ui.titleColor), fontWeight: ui.titleWeight }}>
              {entry.title}
            </span>
            {entry.subtitle !== undefined && (
              <span
                data-testid="me-top-subtitle"
                style={{ color: meColor(ui.subtitleColor), fontSize: px(ui.subtitleSize), fontWeight: 400 }}
              >
                {entry.subtitle}
              </span>
            )}
          </span>
        }
        trailing={<span />}
      />
    </div>
  );
}
