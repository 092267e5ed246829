/*
 * Draws one tappable profile row in one of two layouts. The multi-line layout keeps the text
 * visible during a review and puts the mark beside the title, while the single-line layout shows
 * the review label in place of the value.
 */
import { s } from "../../../../../foundation/l10n";
import { px } from "../../../../../foundation/utilities/ui_helper";
import { ArrowIcon } from "../widgets/edit_icons";

export interface TextItemProps {
  title: string;
  value: string;
  multiLine?: boolean;
  underReview?: boolean;
  onTap: () => void;
  testId: string;
}

/** One profile row: a red star, the title, the value (or its review state) and an arrow. */
export function TextItem({ title, value, multiLine = false, underReview = false, onTap, testId }: TextItemProps) {
  // An empty value falls back to the sign hint here, not to dashes, and bdi keeps the text's
  // direction from disturbing the row around it.
  if (multiLine) {
    return (
      <button type="button" className="ei-row ei-row--multi" data-testid={testId} onClick={onTap}>
        <span className="ei-row__line" style={{ height: px(52) }}>
          <span className="ei-row__star">*</span>
          <span className="ei-row__title">{title}</span>
          {underReview && (
            <span className="ei-row__audit" data-testid="row-audit">
              {s.audit}
            </span>
          )}
          <span className="ei-row__spacer" />
          <ArrowIcon />
        </span>
        <span className="ei-row__long" data-testid="row-value">
          <bdi>{value || s.signTips}</bdi>
        </span>
      </button>
    );
  }
  // Review wins over the value: "64kg" shows as it is, "" shows as "——", and either one under
  // review shows the audit label.
  const shown = underReview ? s.audit : value || "——";
  const red = underReview || !value;
  return (
    <button type="button" className="ei-row" data-testid={testId} onClick={onTap} style={{ height: px(55) }}>
      <span className="ei-row__star">*</span>
      <span className="ei-row__title">{title}</span>
      <span className="ei-row__spacer" />
      <span
        className={`ei-row__value${red ? " ei-row__value--red" : ""}`}
        data-testid="row-value"
        style={{ maxWidth: px(200) }}
      >
        {shown}
      </span>
      <ArrowIcon />
    </button>
  );
}
