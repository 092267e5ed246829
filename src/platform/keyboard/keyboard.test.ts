/*
 * Checks KeyboardService's change notices through a manual source, and the viewport source's
 * arithmetic through stubbed globals.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { KeyboardService, manualKeyboardSource, visualViewportSource } from "./keyboard";

afterEach(() => vi.unstubAllGlobals());

describe("the keyboard", () => {
  it("tells each change once, and nothing for the same state again", () => {
    const source = manualKeyboardSource();
    const keyboard = new KeyboardService(source);
    const heard = vi.fn();
    keyboard.subscribe(heard);
    source.set({ visible: true, height: 260 });
    // A new object with equal fields: states are compared by visibility and height, not identity,
    // so four sets give three notices.
    source.set({ visible: true, height: 260 });
    source.set({ visible: true, height: 300 });
    source.set({ visible: false, height: 0 });
    expect(heard.mock.calls.map(([s]) => s.height)).toEqual([260, 300, 0]);
    expect(keyboard.state).toEqual({ visible: false, height: 0 });
  });

  // Covered height is inner height minus viewport height minus offset: 812 - 500 - 100 = 212. The
  // browser bar leaves 812 - 760 = 52, below the minimum of 80, so it reads as hidden.
  it.each([
    ["a keyboard over the bottom", 812, 500, 0, { visible: true, height: 312 }],
    ["a browser bar's few pixels", 812, 760, 0, { visible: false, height: 0 }],
    ["a scrolled visual viewport", 812, 500, 100, { visible: true, height: 212 }],
  ])("from the visual viewport: %s", (_name, inner, height, offsetTop, want) => {
    vi.stubGlobal("innerHeight", inner);
    vi.stubGlobal("visualViewport", { height, offsetTop, addEventListener() {}, removeEventListener() {} });
    expect(visualViewportSource().read()).toEqual(want);
  });
});
