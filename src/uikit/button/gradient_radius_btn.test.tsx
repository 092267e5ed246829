/*
 * Checks the button's inline style and its tap on a screen 750 wide, where one design unit comes
 * out as two pixels. A size that skipped scaling would therefore show up as half the expected
 * number.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { radiusAll } from "../../foundation/utilities/ui_helper";
import { setScreenWidth } from "../testing/screen";
import { leftToRight } from "../theme/zp_theme_strategy";
import { GradientRadiusBtn } from "./gradient_radius_btn";

beforeAll(() => setScreenWidth(750));
afterEach(cleanup);

const button = () => screen.getByRole("button");

describe("gradient button", () => {
  it("scales its size, rounds to half the height and writes 16-unit white text by default", () => {
    render(<GradientRadiusBtn title="Retry" width={124} height={50} backgroundColor={0xff833bfa} />);
    const s = button().style;
    // Width 124 gives 248 and height 50 gives 100; the radius is half of the scaled height, 50,
    // and the default font size 16 becomes 32.
    expect([s.width, s.height, s.borderRadius, s.fontSize, s.color, s.fontWeight]).toEqual([
      "248px",
      "100px",
      "50px",
      "32px",
      "rgb(255, 255, 255)",
      "400",
    ]);
    // The colour number holds alpha first: ff is opaque, then 83, 3b and fa are 131, 59 and 250.
    expect(s.backgroundColor).toBe("rgb(131, 59, 250)");
  });

  it("is as wide as the screen without a width, and a gradient replaces the colour", () => {
    render(
      <GradientRadiusBtn
        title="Go"
        height={44}
        backgroundColor={0xffff0000}
        gradient={leftToRight(0xff000000, 0xffffffff)}
      />,
    );
    const s = button().style;
    expect(s.width).toBe("750px");
    // The colour is left out altogether when a gradient is given, not merely painted over.
    expect(s.backgroundColor).toBe("");
    expect(s.backgroundImage).toContain("linear-gradient(to right");
  });

  it("takes a given border radius and runs the tap", () => {
    const tap = vi.fn();
    render(<GradientRadiusBtn title="Go" height={44} borderRadius={radiusAll(10)} onTap={tap} />);
    expect(button().style.borderRadius).toBe("20px 20px 20px 20px");
    // The click lands on the title inside the button and has to bubble up to its handler.
    fireEvent.click(screen.getByText("Go"));
    expect(tap).toHaveBeenCalledOnce();
  });

  it("takes no space when not visible", () => {
    const { container } = render(<GradientRadiusBtn title="Go" height={44} visible={false} />);
    expect(container.innerHTML).toBe("");
  });
});
