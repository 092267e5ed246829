/*
 * Checks the scaling, spacing and colour helpers, partly through the shared helper driven by the
 * test window and partly through private UIHelper objects fed by hand-written screen sources. The
 * shared helper is kept for the whole file and caches its scale, so a test changes it by setting
 * the window size and sending an event. Tests that use it set their own width first, because
 * results depend on the width divided by 375.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  edgeInsetsCss,
  hexColor,
  hInsets,
  hInsetsEQ,
  hvInsets,
  insets,
  px,
  radiusAll,
  type ScreenSource,
  screenW,
  sp,
  tInsets,
  topRadius,
  UIHelper,
  useScreenScale,
  vInsets,
} from "./ui_helper";

/**
 * The sizes go in before the event, because the listeners run inside dispatchEvent and read the
 * window there.
 */
function resizeWindow(width: number, height = 800, event = "resize") {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event(event));
}

// Back to scale 1, so a width of 750 does not leak into the next test.
afterEach(() => resizeWindow(375));

function ScaleText() {
  return <span>{useScreenScale().toFixed(2)}</span>;
}

describe("scaling", () => {
  it.each<[number, number]>([
    [375, 10],
    [414, 11.04],
  ])("on a window %d wide px(10) and sp(10) are %d", (width, expected) => {
    // 414 / 375 is 1.104, so 10 design units become 11.04.
    resizeWindow(width);
    expect(px(10)).toBeCloseTo(expected, 10);
    expect(sp(10)).toBeCloseTo(expected, 10);
    expect(screenW()).toBe(width);
  });

  it("follows a rotation", () => {
    resizeWindow(375, 812);
    expect(px(100)).toBeCloseTo(100);
    // The scale follows the new width alone: 812 / 375 × 100 is about 216.533.
    resizeWindow(812, 375, "orientationchange");
    expect(px(100)).toBeCloseTo(216.5333, 3);
  });

  it("keeps scale 1 until the window has a width, then reads it on the next use", () => {
    let width = 0;
    const source: ScreenSource = {
      size: vi.fn(() => ({ width, height: 640 })),
      topInset: () => 20,
      // No change is ever reported here, so the later width can be found only by the helper's own
      // look at the size.
      subscribe: () => () => {},
    };
    const helper = new UIHelper(source);
    expect(helper.pointToPixel(10)).toBe(10);
    expect(helper.ready).toBe(false);
    width = 750;
    expect(helper.pointToPixel(10)).toBe(20);
    expect(helper.statusBarHeight).toBe(20);
    // Once a width is known the scale is cached, so two more conversions must not ask the source
    // again.
    const reads = vi.mocked(source.size).mock.calls.length;
    helper.pointToPixel(10);
    helper.pointToPixel(10);
    expect(vi.mocked(source.size).mock.calls.length).toBe(reads);
  });

  it("reads the bottom inset (0 from a source without one) and tells listeners when it changes", () => {
    let bottom = 0;
    const plain = new UIHelper({
      size: () => ({ width: 375, height: 812 }),
      topInset: () => 0,
      subscribe: () => () => {},
    });
    expect(plain.bottomInset).toBe(0);
    let changed: () => void = () => {};
    const helper = new UIHelper({
      size: () => ({ width: 375, height: 812 }),
      topInset: () => 44,
      bottomInset: () => bottom,
      subscribe: (onChange) => {
        // Keeps the callback the constructor registers; calling it later plays a screen change.
        changed = onChange;
        return () => {};
      },
    });
    const heard = vi.fn();
    helper.subscribe(heard);
    // Size, top inset and scale stay the same, so the single notification comes from the bottom
    // inset.
    bottom = 34;
    changed();
    expect([helper.bottomInset, heard.mock.calls.length]).toEqual([34, 1]);
  });

  it("renders a component again when the screen changes", () => {
    resizeWindow(375);
    const view = render(<ScaleText />);
    expect(view.container.textContent).toBe("1.00");
    // Inside act, React finishes the render the notification causes before the text is read.
    act(() => resizeWindow(750));
    expect(view.container.textContent).toBe("2.00");
  });
});

describe("spacing and corners", () => {
  it("scales what it should and leaves the rest", () => {
    // Scale 2 tells scaled helpers from unscaled ones: 15 becomes 30 in hvInsets but stays 15 in
    // hInsets.
    resizeWindow(750);
    expect(insets({ top: 5, others: 2 })).toEqual({ left: 2, top: 5, right: 2, bottom: 2 });
    // A given 0 counts as a value, so `others` does not replace it.
    expect(insets({ left: 0, others: 3 })).toEqual({ left: 0, top: 3, right: 3, bottom: 3 });
    expect(hInsets(15, 10)).toEqual({ left: 15, top: 0, right: 10, bottom: 0 });
    expect(vInsets(1, 2)).toEqual({ left: 0, top: 1, right: 0, bottom: 2 });
    expect(hvInsets(15, 10)).toEqual({ left: 30, top: 20, right: 30, bottom: 20 });
    expect(hInsetsEQ(4)).toEqual({ left: 8, top: 0, right: 8, bottom: 0 });
    expect(tInsets(null)).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(edgeInsetsCss(tInsets(3))).toBe("6px 0px 0px 0px");
    expect(radiusAll(4)).toEqual({ topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 });
    expect(topRadius()).toEqual({ topLeft: 30, topRight: 30, bottomRight: 0, bottomLeft: 0 });
  });
});

// Six digits get full alpha, eight bring their own. "#-1234567" leaves eight characters, passes
// the length check and fails the digit check, which gives 0 and not opaque black.
describe("hexColor", () => {
  it.each<[string | null | undefined, number]>([
    ["#FF0000", 0xffff0000],
    ["0x80FF0000", 0x80ff0000],
    ["  #00ff00  ", 0xff00ff00],
    ["ff0000", 0xffff0000],
    ["red", 0xff000000],
    ["", 0xff000000],
    [null, 0xff000000],
    ["#12345", 0xff000000],
    ["#GGGGGG", 0xff000000],
    ["#GGGGGGGG", 0x00000000],
    ["#-1234567", 0x00000000],
  ])("%j is %s", (text, expected) => {
    expect(hexColor(text)).toBe(expected);
  });
});
