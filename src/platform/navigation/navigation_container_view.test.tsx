/*
 * Renders the container view with kit pages and takes two of them through push, cover and pop. It
 * checks the document for what is mounted and visible, and one shared list for the order of
 * lifecycle calls across both pages.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Lifecycle } from "../../foundation/page/action";
import { Page } from "../../foundation/page/page";
import type { RouteFactory } from "./container_page";
import { HybridNavigationContainer } from "./navigation_container";
import { NavigationContainerView } from "./navigation_container_view";

afterEach(cleanup);

describe("container view with kit pages", () => {
  it("keeps covered pages mounted but hidden, and tells each page when it shows, hides and goes", async () => {
    const heard: string[] = [];
    const container = new HybridNavigationContainer();
    const kitPage = (name: string) =>
      new Page<{ name: string }>({
        initState: () => ({ name }),
        effect: Object.fromEntries(
          [Lifecycle.initState, Lifecycle.pageShow, Lifecycle.pageHide, Lifecycle.dispose].map((l) => [
            l,
            () => void heard.push(`${name} ${l.replace("Lifecycle.", "")}`),
          ]),
        ),
        view: (state) => <p>page {state.name}</p>,
      });
    const factory: RouteFactory = (settings, uniqueId) => ({
      settings,
      uniqueId,
      build: () => kitPage(settings.name).buildPage(new Map()),
    });
    // The view sets the route factory in a layout effect, so it must be rendered before the first
    // push; otherwise "a" would be taken for a host page and not drawn.
    render(<NavigationContainerView routeFactory={factory} container={container} />);

    await act(async () => void container.push("a"));
    await act(async () => void container.push("b"));
    expect(screen.getByText("page a").closest("[hidden]")).not.toBeNull();
    expect(screen.getByText("page b").closest("[hidden]")).toBeNull();

    await act(() => container.pop());
    expect(screen.queryByText("page b")).toBeNull();
    // The container tells hide and show while the stack changes, and React mounts or unmounts when
    // act flushes: so a hides before b starts, and b is disposed after a shows again.
    expect(heard).toEqual([
      "a initState",
      "a pageShow",
      "a pageHide",
      "b initState",
      "b pageShow",
      "b pageHide",
      "a pageShow",
      "b dispose",
    ]);
  });
});
