/*
 * Builds the two menu cards of the Me page from ready-made entries, one ListCell per entry in the
 * order given. The centre card treats the visitor and do-not-disturb rows specially, recognising
 * them by action type; the other rows are plain. Taps leave through onTap with the entry's action,
 * while the switch reports through its own callback.
 */
import { s } from "../../../foundation/l10n";
import type { ActionOf } from "../../../foundation/page";
import type { AccountInfo } from "../../../service/account/models/account_info";
import { VisitorListPreview } from "../../shared/visitor_list_preview";
import type { MeAction } from "../action";
import type { MeListItemModel } from "../models/me_list_item_model";
import { MeSwitch } from "../widgets/me_switch";
import { ListCell } from "./list_cell";

/** The preview shows the newest three. */
const PREVIEW_VISITORS = 3;

export interface PageCenterListProps {
  /**
   * Shown as a badge from 1 upwards: 3 gives "+3", 0 gives no badge.
   */
  visitorAddOnCount: number;
  noDisturb: boolean;
  entries: readonly MeListItemModel[];
  visitors: readonly AccountInfo[];
  onTap: (action: ActionOf<MeAction>) => void;
  onRestSwitch: (on: boolean) => void;
}

export function PageCenterList({
  visitorAddOnCount,
  noDisturb,
  entries,
  visitors,
  onTap,
  onRestSwitch,
}: PageCenterListProps) {
  // No entries means no card at all, rather than an empty box.
  if (entries.length === 0) return null;
  return (
    <div className="me-card me-card--menu" data-testid="me-center-list">
      {entries.map((entry) => {
        // The action type is also the React key, so a type may occur only once per card.
        const type = entry.action.type;
        // Below 1 the titleView is undefined, which makes ListCell draw its normal title. The
        // preview takes the end of the list: of visitors a, b, c, d it shows b, c and d.
        if (type === "myVisitor") {
          return (
            <ListCell
              key={type}
              entry={entry}
              arrow
              height={46}
              onTap={onTap}
              titleView={
                visitorAddOnCount >= 1 ? (
                  <span className="me-cell__title">
                    {entry.title}
                    <span data-testid="me-visitor-count" className="me-visitor-count">{`+${visitorAddOnCount}`}</span>
                  </span>
                ) : undefined
              }
              trailing={<VisitorListPreview visitors={visitors.slice(-PREVIEW_VISITORS)} bordered overlap />}
            />
          );
        }
        // The switch takes the place of both subtitle and arrow.
        if (type === "myNoDisturb") {
          return (
            <ListCell
              key={type}
              entry={entry}
              arrow={false}
              height={46}
              onTap={onTap}
              trailing={
                <MeSwitch
                  value={noDisturb}
                  onChange={onRestSwitch}
                  activeColor={0xff35c759}
                  label={s.myNoDisturb}
                  testId="me-no-disturb"
                />
              }
            />
          );
        }
        return <ListCell key={type} entry={entry} arrow height={46} onTap={onTap} />;
      })}
    </div>
  );
}

export function PageBottomList({
  entries,
  onTap,
}: {
  entries: readonly MeListItemModel[];
  onTap: (a: ActionOf<MeAction>) => void;
}) {
  if (entries.length === 0) return null;
  return (
    <div className="me-card me-card--menu me-card--bottom">
      {entries.map((entry) => (
        <ListCell key={entry.action.type} entry={entry} arrow height={46} onTap={onTap} />
      ))}
    </div>
  );
}
