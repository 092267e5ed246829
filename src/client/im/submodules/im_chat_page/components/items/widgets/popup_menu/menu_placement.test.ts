/*
 * Checks where placeMenu puts the menu in a 375 by 812 overlay: above or below the bubble, and
 * held inside the side margins.
 */
import { describe, expect, it } from "vitest";
import { placeMenu } from "./menu_placement";

const overlay = { width: 375, height: 812 };

describe("placeMenu", () => {
  // The first two rows sit on either side of the 76 high menu: top 75 opens below at 75 + 40 + 4 =
  // 119, top 76 opens above at 76 - 76 - 4 = -4.
  it.each([
    [
      "a bubble near the top opens below, arrow up",
      { left: 100, top: 75, width: 120, height: 40 },
      2,
      { left: 98, top: 119, below: true },
    ],
    [
      "a bubble lower down opens above",
      { left: 100, top: 76, width: 120, height: 40 },
      2,
      { left: 98, top: -4, below: false },
    ],
    [
      "a bubble at the right edge stays 8 from it",
      { left: 300, top: 400, width: 70, height: 40 },
      3,
      { left: 181, top: 320, below: false },
    ],
    [
      "a narrow bubble at the left edge stays 8 from it",
      { left: 2, top: 400, width: 30, height: 40 },
      3,
      { left: 8, top: 320, below: false },
    ],
  ])("%s", (_name, anchor, count, expected) => {
    expect(placeMenu(anchor, overlay, count)).toMatchObject(expected);
  });

  it("never grows wider than the overlay less its margins", () => {
    expect(placeMenu({ left: 0, top: 300, width: 50, height: 40 }, { width: 100, height: 812 }, 3)).toMatchObject({
      width: 84,
      left: 8,
    });
  });
});
