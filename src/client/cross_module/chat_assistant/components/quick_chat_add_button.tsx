/*
 * Draws a full-width button with a plus icon and a label, and passes taps straight to `onTap`. In
 * `QuickChatList` that callback opens the add page, or shows a toast during a call. The icon is
 * given no colour of its own, so it takes the theme colour set on the button.
 */
import { s, useLocale } from "../../../../foundation/l10n";
import { px, sp, useScreenScale } from "../../../../foundation/utilities/ui_helper";
import { themeVar } from "../../../../uikit/theme/theme_variables";
import { AddItemIcon } from "./icons";

/** The "Add" card heading both greeting lists. */
export function QuickChatAddButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  useScreenScale();
  useLocale();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: "100%",
        height: px(55),
        margin: `${px(10)}px 0`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: px(6),
        background: "#fff",
        border: 0,
        borderRadius: px(8),
        color: themeVar("main"),
        fontSize: sp(15),
        cursor: "pointer",
      }}
    >
      <AddItemIcon size={px(16)} />
      <span>{s.add}</span>
    </button>
  );
}
