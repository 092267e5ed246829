/*
 * Renders the pages of lazyPage over stub loaders that stand in for the dynamic import, so that
 * the text on screen shows which page object was built and the loader's call count shows when the
 * code was fetched.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "../utilities/log/log";
import { lazyPage } from "./lazy_page";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const shown = (text: string) => ({ buildPage: () => <p>{text}</p> });

describe("lazy page", () => {
  it("loads the page's code once, on first opening or preload, and builds one page object per opening", async () => {
    let built = 0;
    const load = vi.fn(async () => () => {
      built++;
      return shown(`page ${built}`);
    });
    const factory = lazyPage(load);
    await act(async () => void render(factory().buildPage(new Map()) as ReactElement));
    const first = (await screen.findByText(/^page/)).textContent;
    cleanup();
    await factory.preload();
    // The code is loaded by now, so LazyPageHost goes past Suspense and the text can be read at
    // once, without waiting.
    render(factory().buildPage(new Map()) as ReactElement);
    // A new opening builds a new page object, so its store starts afresh.
    expect(screen.getByText(/^page/).textContent).not.toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows a retry when the code fails to load, and loads again on the tap", async () => {
    vi.spyOn(Log, "e").mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<() => ReturnType<typeof shown>>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(() => shown("back again"));
    const factory = lazyPage(load);
    await act(async () => void render(factory().buildPage(new Map()) as ReactElement));
    // The failed load reaches Loading as undefined, which draws the retry; the tap moves the
    // attempt from 0 to 1, a key with no promise yet, so the loader runs a second time.
    await act(async () => fireEvent.click(await screen.findByTestId("page-load-retry")));
    expect(await screen.findByText("back again")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => {});
  });
});
