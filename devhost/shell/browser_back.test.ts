// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { installBrowserBack } from "./browser_back";

/**
 * Call it before history.back(), so the event can't be missed. Its listener is added after the
 * installed one, so the system back has already run when the promise resolves.
 */
const popped = () => new Promise<void>((heard) => addEventListener("popstate", () => heard(), { once: true }));

let remove: (() => void) | undefined;
afterEach(() => remove?.());

describe("the browser's back in the stand-in", () => {
  it("runs the system back each time and keeps the tab on the stand-in's page", async () => {
    let backs = 0;
    const start = history.length;
    remove = installBrowserBack(window, () => backs++);
    expect(history.length).toBe(start + 1);
    for (let i = 1; i <= 3; i++) {
      const heard = popped();
      // Going back lands on the unmarked entry, and the push that follows replaces the forward
      // one, so the length stays at start + 1.
      history.back();
      await heard;
      expect(backs).toBe(i);
    }
    // The entry is put back each time, in the place of the one left.
    expect(history.length).toBe(start + 1);
    expect(location.href).toMatch(/^http/);
  });

  it("adds no second entry when the page starts again on its own", () => {
    remove = installBrowserBack(window, () => {});
    const length = history.length;
    remove();
    // The remover drops only the listener. The marked entry is still current, so nothing is
    // pushed.
    remove = installBrowserBack(window, () => {});
    expect(history.length).toBe(length);
  });
});
