/*
 * Checks that the drawn keyboard follows the focus of text fields but moves only once a press has
 * ended. The cases send pointer events and move the focus by hand, then read Keyboard.visible.
 * Fake timers hold back the zero-delay timeout in which the keyboard settles, so its state can be
 * checked on both sides of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Keyboard } from "../../src/platform/keyboard";
import { mountSimulatedKeyboard } from "./simulated_keyboard";

function frame() {
  const screen = document.createElement("div");
  const app = document.createElement("div");
  const field = document.createElement("input");
  const button = document.createElement("button");
  app.append(field, button);
  screen.append(app);
  document.body.append(screen);
  mountSimulatedKeyboard(document, screen, app);
  return { screen, field, button };
}

type Frame = ReturnType<typeof frame>;

/**
 * A plain Event is enough, as the keyboard's pointer listeners read nothing from it.
 */
const pointer = (type: string, target: EventTarget) => target.dispatchEvent(new Event(type, { bubbles: true }));

describe("the stand-in's drawn keyboard", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it.each([
    {
      name: "stays while the press that took the focus away is held, and goes once the tap has ended",
      shown: true,
      pressed: (f: Frame) => f.button,
      change: (f: Frame) => f.field.blur(),
    },
    {
      name: "comes up once the press that gave the field the focus has ended",
      shown: false,
      pressed: (f: Frame) => f.field,
      change: (f: Frame) => f.field.focus(),
    },
  ])("$name", ({ shown, pressed, change }) => {
    const f = frame();
    if (shown) {
      // With no press held, focus raises the keyboard at once, without a timer.
      f.field.focus();
      expect(Keyboard.visible).toBe(true);
    }
    pointer("pointerdown", pressed(f));
    change(f);
    vi.runAllTimers();
    // The bar must not slide away from under a held press.
    expect(Keyboard.visible).toBe(shown);
    pointer("pointerup", pressed(f));
    // The tap's click lands before the keyboard moves.
    expect(Keyboard.visible).toBe(shown);
    vi.runAllTimers();
    expect(Keyboard.visible).toBe(!shown);
  });

  it("stays down when the field lost the focus again before the press ended", () => {
    const { field, button } = frame();
    pointer("pointerdown", field);
    field.focus();
    // The button is no text field, so this asks for a settle, which after the release finds the
    // button focused.
    button.focus();
    pointer("pointerup", field);
    vi.runAllTimers();
    expect(Keyboard.visible).toBe(false);
  });

  // The blur leaves a settle pending; it reads the focus only when it runs and finds the field. A
  // cancelled press must release the hold just as a finished one does.
  it.each(["pointerup", "pointercancel"])("stays when the field has the focus again at the %s", (end) => {
    const { field, button } = frame();
    field.focus();
    pointer("pointerdown", button);
    field.blur();
    field.focus();
    pointer(end, button);
    vi.runAllTimers();
    expect(Keyboard.visible).toBe(true);
  });

  it("goes when the field loses the focus without a press (code blurs it)", () => {
    const { field } = frame();
    field.focus();
    field.blur();
    vi.runAllTimers();
    expect(Keyboard.visible).toBe(false);
  });
});
