export {
  KEYBOARD_HIDDEN,
  Keyboard,
  KeyboardService,
  type KeyboardSource,
  type KeyboardState,
  manualKeyboardSource,
  visualViewportSource,
} from "./keyboard";
