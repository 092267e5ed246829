/*
 * Draws the categories as wrapping chips and reports a tap by its position in the list. It keeps
 * no choice of its own: the caller passes the selected index and has to pass the new one after
 * onSelect.
 */
import type { PbTipOffType } from "../../../foundation/proto/net/pb_black_house_pb";
import { px, sp } from "../../../foundation/utilities/ui_helper";
import { themeVar } from "../../../uikit/theme/theme_variables";

/** The server's report categories as chips; one stays chosen once the first is. */
export function FeedbackCategoryList({
  categories,
  selected,
  onSelect,
}: {
  categories: readonly PbTipOffType[];
  /**
   * An index into the categories; -1 matches no chip, so none is marked.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div
      data-testid="feedback-categories"
      style={{ display: "flex", flexWrap: "wrap", gap: px(10), padding: `0 ${px(15)}px` }}
    >
      {categories.map((category, i) => {
        const on = i === selected;
        // Chosen or not, a chip has a border of the same width, so choosing one doesn't shift its
        // neighbours.
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity
            key={i}
            type="button"
            data-testid="feedback-category"
            aria-pressed={on}
            onClick={() => {
              // A tap on the chosen chip does nothing, so a choice can be moved but not cleared.
              if (!on) onSelect(i);
            }}
            style={{
              padding: `${px(7)}px ${px(12)}px`,
              borderRadius: px(10),
              border: on ? "0.5px solid transparent" : "0.5px solid #cccccc",
              background: on ? themeVar("main") : "#fff",
              color: on ? themeVar("mainText") : "#333333",
              fontSize: sp(13),
              cursor: "pointer",
            }}
          >
            {category.desc}
          </button>
        );
      })}
    </div>
  );
}
