/*
 * Renders the classical header and the load-more footer and checks what reaches the DOM: the
 * arrow's angle, the box's size and offset, and the footer's content. Header tests rerender the
 * same mounted component with changed props, as a list does during a pull. Timed behaviour runs on
 * fake timers.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClassicalHeaderWidget, type HeaderContentProps } from "./classical_header";
import { Footer } from "./load_more_indicators";
import { RefreshHeader } from "./refresh_header";
import { AxisDirection, RefreshMode } from "./refresh_mode";

// Unmounts after each test, so a lookup by test id finds just the current render.
afterEach(cleanup);

/**
 * A pull of 30 in drag mode, short of the trigger at 70; each test overrides only what it is
 * about.
 */
const props = (over: Partial<HeaderContentProps>): HeaderContentProps => ({
  refreshState: RefreshMode.drag,
  pulledExtent: 30,
  refreshTriggerPullDistance: 70,
  refreshIndicatorExtent: 60,
  axisDirection: AxisDirection.down,
  float: false,
  completeDuration: 1000,
  enableInfiniteRefresh: false,
  success: true,
  noMore: false,
  ...over,
});

describe("refresh indicators", () => {
  it("turns the arrow half a turn past the trigger and back, and grows the box with the pull", () => {
    const header = new RefreshHeader(0xfffdcc00);
    const { rerender } = render(header.contentBuilder(props({})));
    const arrow = () => screen.getByTestId("refresh-icon-arrow").style.transform;
    // 30 is under the trigger, so the arrow makes 1 turn, 360 degrees; at 90 it makes 0.5, 180
    // degrees.
    expect(arrow()).toBe("rotate(360deg)");
    rerender(header.contentBuilder(props({ pulledExtent: 90 })));
    expect(arrow()).toBe("rotate(180deg)");
    const box = screen.getByTestId("classical-header").firstElementChild as HTMLElement;
    expect([box.style.height, box.style.bottom]).toEqual(["90px", "0px"]);
    rerender(header.contentBuilder(props({ pulledExtent: 40 })));
    expect(arrow()).toBe("rotate(360deg)");
    // A pull of 40 still gives a box of 60: it grows beyond the refresh extent but does not shrink
    // below it.
    expect(box.style.height).toBe("60px");
  });

  it("a floating header slides back before its finished state ends", () => {
    vi.useFakeTimers();
    const { rerender } = render(
      <ClassicalHeaderWidget {...props({ float: true, completeDuration: 500 })} accentColor={0} />,
    );
    // The same component goes from drag to refreshed, so the test covers the change of mode and
    // not a first mount in that state.
    rerender(
      <ClassicalHeaderWidget
        {...props({ float: true, completeDuration: 500, refreshState: RefreshMode.refreshed })}
        accentColor={0}
      />,
    );
    const box = screen.getByTestId("classical-header").firstElementChild as HTMLElement;
    expect(box.style.bottom).toBe("0px");
    // 99 ms and then 1 ms pin the slide to 100 ms after the refresh finished; the 400 ms that
    // follow complete the `completeDuration` of 500.
    act(() => vi.advanceTimersByTime(99));
    expect(box.style.bottom).toBe("0px");
    act(() => vi.advanceTimersByTime(1));
    expect(box.style.bottom).toBe("60px");
    act(() => vi.advanceTimersByTime(400));
    expect(box.style.bottom).toBe("0px");
    vi.useRealTimers();
  });

  // Only true gives the spinner; null counts as no more data and shows the end text, just like
  // false.
  it.each([
    [true, "circular-progress"],
    [false, "已经到底部了~"],
    [null, "已经到底部了~"],
  ])("the footer with more %s shows %s", (hasMore, want) => {
    render(<Footer hasMore={hasMore} />);
    const footer = screen.getByTestId("refresh-footer");
    expect(footer.querySelector("[data-testid=circular-progress]") ? "circular-progress" : footer.textContent).toBe(
      want,
    );
  });
});
