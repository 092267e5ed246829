import { act } from "@testing-library/react";
import { vi } from "vitest";

/**
 * Animation frames that run only when the test says so: nothing a component schedules for the next frame
 * happens while the test still asserts the state before it, however slow the machine is.
 */
export function controlAnimationFrames(): { nextFrame: () => Promise<void>; pending: () => number } {
  const queued = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    lastId += 1;
    queued.set(lastId, callback);
    return lastId;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => {
    queued.delete(id);
  });
  return {
    /** Runs the callbacks queued so far (not those they queue), inside act. */
    nextFrame: () =>
      act(async () => {
        const due = [...queued.values()];
        queued.clear();
        for (const callback of due) callback(performance.now());
      }),
    pending: () => queued.size,
  };
}
