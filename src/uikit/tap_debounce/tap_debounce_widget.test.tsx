/*
 * Drives the debounced controls on fake timers, so the action's time and the cool-down can be
 * checked to the millisecond. Actions are mocks that usually sleep, and a test clicks, advances
 * the clock and then looks at the disabled state or the call count.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../../foundation/utilities/log/log";
import { SingleTapWidget, TapDebounceWidget } from "./tap_debounce_widget";

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, while the timers are still fake; restoring the mocks then removes the
// spies on the logger and the console.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing inside an async act lets promise continuations run and React apply the busy state
 * before the test reads the DOM.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Shows the null callback as a disabled button, which makes the busy state visible to the tests.
 */
function Button({ onTap }: { onTap?: (() => Promise<unknown>) | null }) {
  return (
    <TapDebounceWidget
      onTap={onTap}
      coolDown={1500}
      builder={(tap) => (
        <button type="button" disabled={!tap} onClick={tap ?? undefined}>
          go
        </button>
      )}
    />
  );
}

describe("tap debounce", () => {
  it("runs once for two quick taps and again after the action plus the cool-down", async () => {
    const action = vi.fn(() => sleep(300));
    render(<Button onTap={action} />);
    const button = screen.getByRole("button");
    fireEvent.click(button);
    await advance(100);
    fireEvent.click(button);
    expect(button).toHaveProperty("disabled", true);
    await advance(1700); // 1800 ms: 300 ms action + 1500 ms cool-down
    expect(button).toHaveProperty("disabled", false);
    fireEvent.click(button); // 1900 ms after the first tap
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("stays inactive during the cool-down", async () => {
    const action = vi.fn(() => sleep(300));
    render(<Button onTap={action} />);
    fireEvent.click(screen.getByRole("button"));
    // One millisecond short of 300 + 1500, so the next single step has to cross the boundary.
    await advance(1799);
    expect(screen.getByRole("button")).toHaveProperty("disabled", true);
    await advance(1);
    expect(screen.getByRole("button")).toHaveProperty("disabled", false);
  });

  it("drops a second tap that arrives before the control is rebuilt", async () => {
    const action = vi.fn(() => sleep(10));
    let tapNow: (() => void) | null = null;
    render(
      <TapDebounceWidget
        onTap={action}
        builder={(tap) => {
          // Keeps only the first callback it is given, so both calls below use the one from before
          // the control was rebuilt.
          tapNow ??= tap;
          return null;
        }}
      />,
    );
    // Both calls share one act, so no render comes between them and only the handler's own busy
    // flag can stop the second.
    act(() => {
      tapNow?.();
      tapNow?.();
    });
    expect(action).toHaveBeenCalledTimes(1);
  });

  // A rejected action skips the cool-down wait that follows it, so the flag clears at 50 ms
  // instead of 1550 ms.
  it("re-enables at once after a failing action and logs it, with no unhandled rejection", async () => {
    const error = vi.spyOn(Log, "e");
    const action = vi.fn(async () => {
      await sleep(50);
      throw new Error("upload refused");
    });
    render(<Button onTap={action} />);
    fireEvent.click(screen.getByRole("button"));
    await advance(50);
    expect(screen.getByRole("button")).toHaveProperty("disabled", false);
    expect(error).toHaveBeenCalledWith("TapDebounce", expect.stringContaining("upload refused"));
    fireEvent.click(screen.getByRole("button"));
    expect(action).toHaveBeenCalledTimes(2);
    // An unhandled rejection would fail this file in the runner.
    await advance(100);
  });

  // The builder may run more than once, so every recorded call is checked.
  it("never gives the control a tap callback without an action", () => {
    const builder = vi.fn((_tap: (() => void) | null) => null);
    render(<TapDebounceWidget onTap={null} builder={builder} />);
    expect(builder.mock.calls.every(([tap]) => tap === null)).toBe(true);
  });

  it("unmounting while the action runs raises nothing when it ends", async () => {
    const error = vi.spyOn(console, "error");
    const action = vi.fn(() => sleep(300));
    const { unmount } = render(<Button onTap={action} />);
    fireEvent.click(screen.getByRole("button"));
    unmount();
    // Runs past 1800 ms, so both the action and its cool-down end after the handler was disposed.
    await advance(2000);
    expect(error).not.toHaveBeenCalled();
  });

  it("SingleTapWidget debounces taps on its child", async () => {
    const action = vi.fn(() => sleep(100));
    render(
      <SingleTapWidget onTap={action}>
        <span>publish</span>
      </SingleTapWidget>,
    );
    fireEvent.click(screen.getByText("publish"));
    // Lets pending updates settle, so the next click meets the rebuilt, inactive wrapper.
    await advance(0);
    fireEvent.click(screen.getByText("publish"));
    expect(action).toHaveBeenCalledTimes(1);
    // Exactly the 100 ms action plus the default 1500 ms cool-down.
    await advance(1600);
    fireEvent.click(screen.getByText("publish"));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
