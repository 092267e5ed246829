import { useEffect, useSyncExternalStore } from "react";
import { Keyboard, type KeyboardState } from "../../../../../../platform/keyboard";

/** The keyboard now; the component renders again when it changes. */
export function useKeyboard(): KeyboardState {
  return useSyncExternalStore(
    (notify) => Keyboard.subscribe(notify),
    () => Keyboard.state,
  );
}

/** Calls `onShown` each time the keyboard comes up, while the component is mounted. */
export function useKeyboardComesUp(onShown: () => void): void {
  useEffect(() => {
    let wasVisible = Keyboard.visible;
    return Keyboard.subscribe((state) => {
      if (state.visible && !wasVisible) onShown();
      wasVisible = state.visible;
    });
  }, [onShown]);
}
