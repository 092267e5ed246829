/*
 * Pins the badge dot's threshold and placement, and the underline's geometry, at a screen width
 * where design units equal pixels. The indicator is tested through its pure function, without
 * rendering.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { setScreenWidth } from "../testing/screen";
import { BadgeTab } from "./badge_tab";
import { indicatorBar } from "./custom_tab_indicator";

beforeAll(() => setScreenWidth(375)); // 1 px per unit
afterEach(cleanup);

describe("badge tab", () => {
  it.each([
    [0, false],
    [1, true],
    [99, true],
  ])("count %i shows the dot: %s", (count, dot) => {
    render(<BadgeTab text="Chats" count={count} />);
    expect(screen.queryByTestId("badge-dot") !== null).toBe(dot);
  });

  it("places a 15-unit dot 5 below the top and 25 past the end edge, with no number", () => {
    render(<BadgeTab text="Chats" count={99} />);
    const dot = screen.getByTestId("badge-dot");
    expect([dot.style.width, dot.style.height, dot.style.top, dot.style.insetInlineEnd]).toEqual([
      "15px",
      "15px",
      "5px",
      "-25px",
    ]);
    expect(dot.textContent).toBe("");
  });
});

describe("tab indicator", () => {
  const box = { left: 100, top: 0, width: 60, height: 46 };
  // Left is 100 + (60 - 8) / 2 = 126 and top is 0 + 46 - 2.5 * 4 = 36; the radius is half the
  // height.
  it("centres an 8 by 4 bar whose top is 10 above the box's bottom", () => {
    expect(indicatorBar(box)).toEqual({ left: 126, top: 36, width: 8, height: 4, radius: 2 });
  });

  // Without an offset the top equals the box's bottom, 46, and left is 100 + (60 - 20) / 2 = 120.
  it("with bottom offset 0 hangs the bar below the box", () => {
    expect(indicatorBar(box, 20, 0)).toMatchObject({ left: 120, top: 46, width: 20 });
  });
});
