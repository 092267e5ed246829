/*
 * Checks the header's pure choice functions against tables, then drives a `PullRefreshModel`
 * through whole pulls. The model tests call `pull` and `release` as the gesture would, settle the
 * refresh promise by hand and move fake time forward to reach the finished and closed states.
 * State is read back through `getSnapshot`, with no rendering involved. Order matters: a refresh
 * must have started before its promise can be settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { arrowTurns, type HeaderIndicator, headerIndicator, overTrigger } from "./header_indicator";
import { CLOSE_MS, PullRefreshModel, type PullRefreshOptions } from "./pull_refresh_model";
import { RefreshMode } from "./refresh_mode";

const M = RefreshMode;

// Failure wins over `noMore`, so a drag with both shows "error". `infinite` alone is enough to
// show a finished mark during a drag, and only the sideways header keeps its spinner when `noMore`
// is set.
describe("classical header content", () => {
  // mode, noMore, success, infinite, vertical → what shows
  it.each<[RefreshMode, boolean, boolean, boolean, boolean, HeaderIndicator]>([
    [M.inactive, false, true, false, true, "arrow"],
    [M.drag, false, true, false, true, "arrow"],
    [M.armed, false, true, false, true, "spinner"],
    [M.refresh, false, true, false, true, "spinner"],
    [M.refresh, true, true, false, true, "hourglass"],
    [M.armed, true, true, false, true, "hourglass"],
    [M.refresh, true, true, false, false, "spinner"],
    [M.refreshed, false, true, false, true, "check"],
    [M.refreshed, false, false, false, true, "error"],
    [M.done, true, true, false, true, "hourglass"],
    [M.drag, false, true, true, true, "check"],
    [M.drag, true, false, false, true, "error"],
    [M.snap, false, true, false, false, "arrow"],
  ])("%s, noMore %s, success %s, infinite %s, vertical %s: %s", (mode, noMore, success, infinite, vertical, want) => {
    expect(headerIndicator(mode, { noMore, success, infinite, vertical })).toBe(want);
  });

  // The trigger is inclusive: 69.9 is short of it, 70 is over. The inactive row stays false at 100
  // because the mode is tested as well as the distance.
  it.each([
    [M.inactive, 100, false, 1],
    [M.drag, 69.9, false, 1],
    [M.drag, 70, true, 0.5],
    [M.armed, 120, true, 0.5],
  ])("%s pulled %d: over the trigger %s, arrow at %d turns", (mode, pulled, over, turns) => {
    expect(overTrigger(mode, pulled, 70)).toBe(over);
    expect(arrowTurns(overTrigger(mode, pulled, 70))).toBe(turns);
  });
});

describe("pull to refresh", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Builds a model whose refresh stays pending until the test calls `finish` or `fail`.
  // `overrides` is spread last, so it replaces the defaults.
  function model(overrides: Partial<PullRefreshOptions> = {}) {
    let finish!: (outcome?: unknown) => void;
    let fail!: (e: unknown) => void;
    const onRefresh = vi.fn(
      () =>
        new Promise((resolve, reject) => {
          finish = resolve;
          fail = reject;
        }),
    );
    const m = new PullRefreshModel({
      triggerDistance: 70,
      refreshExtent: 60,
      completeDuration: 1000,
      startOnTrigger: true,
      onRefresh,
      ...overrides,
    });
    const seen = () => [m.getSnapshot().mode, m.getSnapshot().pulledExtent];
    // The wrappers look up `finish` and `fail` when called. Returning the variables directly would
    // hand out undefined, as they are assigned only once `onRefresh` runs.
    return { m, onRefresh, seen, finish: (o?: unknown) => finish(o), fail: (e: unknown) => fail(e) };
  }

  it("a pull that never reaches the trigger closes again without a refresh", () => {
    const { m, onRefresh, seen } = model();
    m.pull(30);
    expect(seen()).toEqual([M.drag, 30]);
    m.release();
    expect(seen()).toEqual([M.inactive, 0]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("refreshes from the trigger on, holds the header, shows the result for a second, then closes", async () => {
    const { m, onRefresh, seen, finish } = model();
    m.pull(50);
    // 90 passes the trigger of 70 and `startOnTrigger` is true, so the refresh starts while the
    // finger is still down.
    m.pull(90);
    expect(seen()).toEqual([M.armed, 90]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    m.pull(120);
    m.release();
    expect(seen()).toEqual([M.refresh, 60]);
    // A pull during the refresh is held at max(60, 20) = 60. That is not beyond the extent, so the
    // mode stays refresh instead of going back to armed.
    m.pull(20);
    expect(seen()).toEqual([M.refresh, 60]);
    m.release();

    finish({ noMore: true });
    // Advancing by 0 ms lets the promise callbacks run, which is where the model takes in the
    // outcome.
    await vi.advanceTimersByTimeAsync(0);
    expect([...seen(), m.getSnapshot().success, m.getSnapshot().noMore]).toEqual([M.refreshed, 60, true, true]);
    // 999 ms and then 1 ms pin the change to exactly the 1000 ms of `completeDuration`.
    await vi.advanceTimersByTimeAsync(999);
    expect(seen()[0]).toBe(M.refreshed);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen()).toEqual([M.done, 0]);
    // The closing timer is set only when the first one fires, so its `CLOSE_MS` count from the
    // done state.
    await vi.advanceTimersByTimeAsync(CLOSE_MS);
    expect(seen()).toEqual([M.inactive, 0]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("a refresh that fails ends as a failure", async () => {
    const { m, fail } = model();
    m.pull(80);
    m.release();
    fail(new Error("offline"));
    await vi.advanceTimersByTimeAsync(0);
    expect([m.getSnapshot().mode, m.getSnapshot().success]).toEqual([M.refreshed, false]);
  });

  it("the load-more list's header starts only when released past the trigger", async () => {
    const { m, onRefresh, seen, finish } = model({
      triggerDistance: 75,
      refreshExtent: 50,
      completeDuration: 0,
      startOnTrigger: false,
    });
    // 100 is past the trigger of 75, yet the mode stays drag because `startOnTrigger` is false;
    // the release starts the refresh.
    m.pull(100);
    expect([seen()[0], onRefresh.mock.calls.length]).toEqual([M.drag, 0]);
    m.release();
    expect(seen()).toEqual([M.refresh, 50]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    finish();
    // With a `completeDuration` of 0, the finished timer and the closing timer both fall within
    // this one advance.
    await vi.advanceTimersByTimeAsync(CLOSE_MS);
    expect(seen()).toEqual([M.inactive, 0]);
  });
});
