/*
 * Renders one entry of a user's moment list, with the publish date in a narrow column beside the
 * shared moment item. The date is split into parts first, so that the year can be left out for
 * moments of the current year. Taps are not handled here: the callbacks go unchanged to
 * CommonMomentItem.
 */
import { isThisYear, TimeUtil } from "../../../../foundation/utilities/time_util";
import { px, sp, useScreenScale } from "../../../../foundation/utilities/ui_helper";
import type { MomentModel } from "../../../shared/moment_module";
import { CommonMomentItem } from "../../widgets/common_moment_item";

/** The day, month and (when not this year's) year of a moment's publish time. */
export function dateParts(publishDate: number, now: number = Date.now()) {
  // The year is undefined for a moment of the current year, and the column then leaves out that
  // line. Since now is a parameter, a caller can fix the moment of comparison instead of depending
  // on the clock.
  const util = TimeUtil.instance;
  return {
    day: util.dateFromTimestamp(publishDate, "dd"),
    month: util.dateFromTimestamp(publishDate, "MM"),
    year: isThisYear(publishDate, now) ? undefined : util.dateFromTimestamp(publishDate, "yyyy"),
  };
}

/**
 * Every callback is required and receives the model; onShowDetail also gets an index, which the
 * inner item supplies.
 */
export interface MomentPersonalWidgetItemProps {
  model: MomentModel;
  onShowDetail: (model: MomentModel, index: number) => void;
  onLike: (model: MomentModel) => void;
  onDelete: (model: MomentModel) => void;
  onBlock: (model: MomentModel) => void;
  onReport: (model: MomentModel) => void;
}

/** One moment of a user's list: the band, the date column and the moment. */
export function MomentPersonalWidgetItem(props: MomentPersonalWidgetItemProps) {
  // A hook, so it has to stay at the top level of the component and run on each render.
  useScreenScale();
  // Converts the date to a plain number for dateParts. A moment without a publish date counts as
  // timestamp 0, so the column still shows a date rather than staying empty.
  const date = dateParts(Number(props.model.publishDate ?? 0n));
  return (
    <div data-testid="personal-item" data-moment-id={String(props.model.id ?? "")}>
      <div style={{ height: px(9), background: "#fafafa" }} />
      <div style={{ display: "flex", alignItems: "flex-start", padding: `${px(15)}px ${px(15)}px ${px(12)}px` }}>
        <div data-testid="personal-date" style={{ width: px(50), flex: "none", color: "#000" }}>
          <div style={{ display: "flex", alignItems: "baseline", gap: px(2) }}>
            <span style={{ fontSize: sp(20), fontWeight: 600 }}>{date.day}</span>
            <span style={{ fontSize: sp(11) }}>{date.month}</span>
          </div>
          {date.year && (
            <div data-testid="personal-year" style={{ fontSize: sp(11) }}>
              {date.year}
            </div>
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CommonMomentItem
            model={props.model}
            onShowDetail={props.onShowDetail}
            onLike={props.onLike}
            onDelete={props.onDelete}
            onBlock={props.onBlock}
            onReport={props.onReport}
          />
        </div>
      </div>
    </div>
  );
}
