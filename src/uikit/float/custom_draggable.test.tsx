/*
 * Covers the docking arithmetic on its own first, then the mounted float driven by pointer events.
 * The float places itself in an animation frame, so the tests wait for a frame after mounting or
 * changing the area before they read its place. Gestures must run as press, move, release with one
 * pointer id, because the component ignores moves and releases of a pointer it did not see
 * pressed.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setScreenWidth } from "../testing/screen";
import { CustomDraggable } from "./custom_draggable";
import { DraggablePos, initialDockedPositionFor, nextPos, StaySide } from "./draggable_pos";

const box = { width: 85, height: 100 };
const area = { width: 375, height: 600 };

describe("docking after a drop", () => {
  // Traced for the drop at y 560: the box would end at 660, which is 60 past the area's 600, so it
  // is lifted to 500. Under a header of 140, y 300 on the screen becomes 160 in the area. At the
  // exact middle both centres are 187.5, and only a greater one goes right.
  it.each([
    ["centre left of the middle", { x: 50, y: 200 }, 0, StaySide.left, 0, 200],
    ["centre exactly on the middle", { x: 375 / 2 - 85 / 2, y: 200 }, 0, StaySide.left, 0, 200],
    ["centre right of the middle", { x: 150, y: 200 }, 0, StaySide.right, 290, 200],
    ["partly below the area", { x: 300, y: 560 }, 0, StaySide.right, 290, 500],
    ["above the area", { x: 10, y: -40 }, 0, StaySide.left, 0, 0],
    ["under a header of 140", { x: 10, y: 300 }, 140, StaySide.left, 0, 160],
    ["below the area under a header", { x: 10, y: 700 }, 140, StaySide.left, 0, 500],
  ])("%s", (_, drop, areaTop, side, x, y) => {
    const pos = nextPos(drop, box, area, areaTop);
    expect({ side: pos.side, ...pos.origin }).toEqual({ side, x, y });
  });

  it("starts at the right edge above the bottom, or nowhere valid without a screen", () => {
    const start = initialDockedPositionFor({ width: 375, height: 812 }, 120, 100, 85);
    // x is 375 - 85 = 290 and y is 812 - 100 - 120 = 592.
    expect(String(start)).toBe("Side: StaySide.right, Origin: Offset(290.0, 592.0)");
    expect(String(initialDockedPositionFor(undefined, 120, 100, 85))).toBe(
      "Side: StaySide.undefined, Origin: Offset(100.0, 100.0)",
    );
    expect(DraggablePos.left({ x: 0, y: 0 }).side).toBe(StaySide.left);
  });
});

describe("the float on a page", () => {
  beforeAll(() => {
    // Without an `areaSize` the float docks against the screen, so the height has to be fixed for
    // the expected top of 592.
    Object.defineProperty(window, "innerHeight", { value: 812, configurable: true });
    setScreenWidth(375);
  });
  afterEach(cleanup);

  const place = () => {
    const el = screen.getByTestId("custom-draggable");
    return [el.dataset.side, el.style.left, el.style.top];
  };

  it("draws nothing before the first frame, then docks right; a drag moves it to the nearer edge", async () => {
    const tapped = vi.fn();
    render(
      <CustomDraggable width={85} height={100} initialBottom={120}>
        <button type="button" onClick={tapped}>
          ad
        </button>
      </CustomDraggable>,
    );
    expect(screen.queryByTestId("custom-draggable")).toBeNull();
    // This frame is requested after the component's own, so the place is already set when the
    // promise resolves, and `act` applies the state before the next check.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(place()).toEqual(["right", "290px", "592px"]);

    // A tap reaches the child; a drag does not.
    fireEvent.click(screen.getByText("ad"));
    expect(tapped).toHaveBeenCalledTimes(1);

    const handle = screen.getByTestId("custom-draggable");
    // jsdom lays nothing out: the box reads as standing at 0,0, so the grab offset is the finger's position.
    fireEvent.pointerDown(handle, { pointerId: 1, clientX: 10, clientY: 10 });
    // The finger travels far beyond the 6 pixels that turn a press into a drag, so the floating
    // copy appears, its top at 300 - 10 = 290.
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: 40, clientY: 300 });
    expect(screen.getByTestId("custom-draggable-copy").style.top).toBe("290px");
    fireEvent.pointerUp(handle, { pointerId: 1, clientX: 40, clientY: 310 });
    expect(tapped).toHaveBeenCalledTimes(1);
    // The release at 40, 310 less the grab offset of 10, 10 is a drop at 30, 300; the box's
    // centre, 72.5, is left of 187.5.
    expect(place()).toEqual(["left", "0px", "300px"]);
    expect(screen.queryByTestId("custom-draggable-copy")).toBeNull();

    // The browser sent no click after the drag: the very next tap reaches the child.
    const child = screen.getByText("ad");
    // The press matters: it clears the mark left by the drag, without which the click would be
    // swallowed before reaching the child.
    fireEvent.pointerDown(child, { pointerId: 2, clientX: 20, clientY: 320 });
    fireEvent.pointerUp(child, { pointerId: 2, clientX: 20, clientY: 320 });
    fireEvent.click(child);
    expect(tapped).toHaveBeenCalledTimes(2);
  });

  it("keeps its distance from the bottom while its area settles, and stays where the user drops it", async () => {
    const frame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    const float = (height: number) => (
      <CustomDraggable width={85} height={100} areaSize={{ width: 375, height }} areaTop={120} initialBottom={220}>
        ad
      </CustomDraggable>
    );
    // First measured with a bar of 55 still above it, then the bar goes.
    const { rerender } = render(float(642));
    await frame();
    // The start is counted from the area's bottom: 642 - 100 - 220 = 322. With the taller area
    // below, 697 gives 377, so the distance of 220 is kept.
    expect(place()).toEqual(["right", "290px", "322px"]);
    rerender(float(697));
    await frame();
    expect(place()).toEqual(["right", "290px", "377px"]);

    const handle = screen.getByTestId("custom-draggable");
    fireEvent.pointerDown(handle, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: 10, clientY: 300 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientX: 10, clientY: 300 });
    // The drop is at 290 on the screen, and taking off the area's top of 120 leaves 170.
    expect(place()).toEqual(["left", "0px", "170px"]);
    rerender(float(642));
    await frame();
    // Had the drop not ended the following of the area, this height would send the box back to the
    // right edge at 322.
    expect(place()).toEqual(["left", "0px", "170px"]);
  });
});
