/*
 * Checks the header's geometry as plain numbers first, then the styles that the rendered bar makes
 * of them. Both parts use extents of 100 to 300, so the expected values can be compared directly.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CustomFlexibleSpaceBar } from "./custom_flexible_space_bar";
import { flexibleSpaceLayout } from "./flexible_space";

afterEach(cleanup);

describe("the collapsing header", () => {
  const at = (current: number) =>
    flexibleSpaceLayout({
      minExtent: 100,
      maxExtent: 300,
      currentExtent: current,
      toolbarOpacity: 1,
      collapseMode: "none",
    });

  // The range is 200, so 200 gives 1 - 100 / 200 = 0.5, while 400 gives -0.5 and is clamped to 0.
  it.each([
    ["expanded", 300, 0],
    ["half way", 200, 0.5],
    ["collapsed", 100, 1],
    ["past the ends", 400, 0],
  ])("%s", (_name, current, t) => {
    // Fade equals t here because the maximum extent exceeds the range, which makes the fade start
    // at 0.
    expect(at(current)).toEqual({ t, fade: t, layerOffset: 0, titleScale: t, showTitle: true });
  });

  it("draws the title at full width scaled by t, invisible but without error when expanded", () => {
    for (const [current, scale] of [
      [300, "scale(0)"],
      [200, "scale(0.5)"],
      [100, "scale(1)"],
    ] as const) {
      render(
        <CustomFlexibleSpaceBar
          collapseMode="none"
          minExtent={100}
          maxExtent={300}
          currentExtent={current}
          title={<span>Nina</span>}
          background={<span>content</span>}
          collapseBackground={<span />}
        />,
      );
      const title = screen.getByTestId("flexible-space-title");
      expect(title.style.transform).toBe(scale);
      expect(title.style.left).toBe("0px");
      expect(title.style.right).toBe("0px");
      // Cuts the number out of the scale text, "0.5" from "scale(0.5)", since opacity and scale
      // are both t with these extents.
      expect(screen.getByTestId("flexible-space-collapse").style.opacity).toBe(String(Number(scale.slice(6, -1))));
      // getByTestId throws on two matches, so each header is removed before the next is drawn.
      cleanup();
    }
  });
});
