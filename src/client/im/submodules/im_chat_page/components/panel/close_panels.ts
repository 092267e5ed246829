import { useCallback } from "react";
import type { Dispatch } from "../../../../../../foundation/page";
import { type IMPageActions, IMPageActionMaker as M } from "../../action";
import { useKeyboardComesUp } from "../input/use_keyboard";

/** Any open panel closes and the action row shows again. */
export function closePanels(dispatch: Dispatch<IMPageActions>): void {
  dispatch(M.changePanelPage(-1));
  dispatch(M.changeMenuVisibility());
}

/** The keyboard coming up takes the place of an open panel. */
export function useKeyboardClosesPanels(dispatch: Dispatch<IMPageActions>): void {
  useKeyboardComesUp(useCallback(() => closePanels(dispatch), [dispatch]));
}
