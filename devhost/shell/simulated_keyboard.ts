import { Keyboard, manualKeyboardSource } from "../../src/platform/keyboard";
import { element } from "../wallet/host_sheet";

/** As high as a phone's keyboard in portrait. */
export const SIMULATED_KEYBOARD_HEIGHT = 260;

const ROWS = ["qwertyuiop", "asdfghjkl", "zxcvbnm"];

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLTextAreaElement || target.isContentEditable) return true;
  return (
    target instanceof HTMLInputElement && ["text", "search", "email", "tel", "url", "number", ""].includes(target.type)
  );
}

/**
 * A keyboard drawn over the screen's bottom while a text field of the app has focus, reported to the app as
 * the host's keyboard, so the app's panels give way to it as on a phone. Its keys only show.
 */
export function mountSimulatedKeyboard(doc: Document, screen: HTMLElement, app: HTMLElement): void {
  const source = manualKeyboardSource();
  Keyboard.setSource(source);
  const board = element(
    doc,
    "div",
    `position:absolute;left:0;right:0;bottom:0;height:${SIMULATED_KEYBOARD_HEIGHT}px;background:#d1d4da;display:none;flex-direction:column;justify-content:center;gap:10px;padding:8px 4px;box-sizing:border-box;z-index:50;direction:ltr;`,
  );
  board.dataset.testid = "simulated-keyboard";
  for (const keys of [...ROWS, " "]) {
    const row = element(doc, "div", "display:flex;justify-content:center;gap:5px;");
    for (const key of keys) {
      const cap = element(
        doc,
        "span",
        `display:flex;align-items:center;justify-content:center;height:40px;${key === " " ? "width:180px" : "width:30px"};background:#fff;border-radius:5px;font:16px sans-serif;color:#222;box-shadow:0 1px 0 #999;`,
        key === " " ? "space" : key,
      );
      row.append(cap);
    }
    board.append(row);
  }
  // A press on the keyboard keeps the field's focus, as a real one does.
  board.addEventListener("mousedown", (e) => e.preventDefault());
  screen.append(board);

  const show = (visible: boolean) => {
    board.style.display = visible ? "flex" : "none";
    source.set(visible ? { visible: true, height: SIMULATED_KEYBOARD_HEIGHT } : { visible: false, height: 0 });
  };
  // A phone's keyboard comes up, and goes, once the tap that moved the focus has ended: the controls under the
  // finger must not move while it is down, nor before the tap's click has landed.
  let held = false;
  let waits = false;
  const settleAfterTap = () => {
    const win = doc.defaultView;
    if (!win) return show(isTextField(doc.activeElement));
    win.setTimeout(() => {
      if (!waits || held) return;
      waits = false;
      show(isTextField(doc.activeElement));
    }, 0);
  };
  doc.addEventListener(
    "pointerdown",
    () => {
      held = true;
    },
    true,
  );
  for (const type of ["pointerup", "pointercancel"]) {
    doc.addEventListener(
      type,
      () => {
        held = false;
        if (waits) settleAfterTap();
      },
      true,
    );
  }
  app.addEventListener("focusin", (e) => {
    if (!isTextField(e.target)) return;
    waits = held;
    if (!held) show(true);
  });
  app.addEventListener("focusout", (e) => {
    if (isTextField(e.relatedTarget)) return;
    waits = true;
    if (!held) settleAfterTap();
  });
}
