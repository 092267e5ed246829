import { NO_PANEL } from "../../state";

/** Room under the action row, unscaled: none while the keyboard or a panel fills it, else the inset, 10 at least. */
export function bottomPadding(keyboardVisible: boolean, currentPanel: number, bottomInset: number): number {
  if (keyboardVisible || currentPanel !== NO_PANEL) return 0;
  return Math.max(bottomInset, 10);
}
