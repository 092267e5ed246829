/*
 * Checks the store that ends what its owner started, and the two helpers around it. The store
 * tests log each end into an array, so they prove order and count as well as the fact that an end
 * ran.
 */
import { describe, expect, it } from "vitest";
import { DisposableStore, isDisposable, toDisposable } from "./disposable";

describe("DisposableStore", () => {
  it("ends what it holds once, the last added first, plain removers and disposables alike", () => {
    const ended: string[] = [];
    const store = new DisposableStore();
    store.add(() => ended.push("remover"));
    store.add(toDisposable(() => ended.push("disposable")));
    store.add({ dispose: () => ended.push("object") });
    store.dispose();
    // The second call returns early; without that guard a change in the store could end things
    // twice.
    store.dispose();
    expect(ended).toEqual(["object", "disposable", "remover"]);
    expect(store.isDisposed).toBe(true);
  });

  it("ends at once what is added after it was disposed", () => {
    const ended: string[] = [];
    const store = new DisposableStore();
    store.dispose();
    store.add(() => ended.push("late"));
    expect(ended).toEqual(["late"]);
  });

  it("reports a failing end and ends the rest", () => {
    const failures: unknown[] = [];
    const ended: string[] = [];
    // This callback takes the place of the default, which sends the error's text to the installed
    // failure reporter.
    const store = new DisposableStore((e) => failures.push(e));
    store.add(() => ended.push("first"));
    // Added last, so it is ended first: "first" showing up in the list proves the loop went on
    // after the throw.
    store.add(() => {
      throw new Error("stuck");
    });
    store.dispose();
    expect(ended).toEqual(["first"]);
    expect(failures).toEqual([new Error("stuck")]);
  });
});

describe("toDisposable and isDisposable", () => {
  it("runs its end once however often it is disposed", () => {
    let ends = 0;
    const d = toDisposable(() => ends++);
    d.dispose();
    d.dispose();
    expect(ends).toBe(1);
  });

  // A bare function is not a disposable, though the store accepts one as a remover; a dispose that
  // is not callable does not count either.
  it.each<[string, unknown, boolean]>([
    ["a disposable", toDisposable(() => {}), true],
    ["an object with a dispose", { dispose() {} }, true],
    ["a function", () => {}, false],
    ["an object without one", { dispose: 1 }, false],
    ["nothing", undefined, false],
  ])("%s: %s", (_name, value, yes) => {
    expect(isDisposable(value)).toBe(yes);
  });
});
