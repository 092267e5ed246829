/*
 * Opens small counting pages in a real navigation container, makes one of them throw, then checks
 * what stays open, what the user sees and how often the fault is logged. A module-level map, read
 * by route name at render and effect time, decides who throws, so a test sets it before opening a
 * page and may clear it before a retry. Routes named as staying must show an error state in place;
 * the others must close with a toast.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteFactory } from "../../platform/navigation/container_page";
import { HybridNavigationContainer } from "../../platform/navigation/navigation_container";
import { NavigationContainerView } from "../../platform/navigation/navigation_container_view";
import { Toast } from "../dialog/toast";
import { s } from "../l10n";
import { Log } from "../utilities/log/log";
import {
  actionCreators,
  Lifecycle,
  Page,
  type PageConfig,
  PageState,
  setPagesThatStayOnFault,
  withField,
} from "./index";

class CountState extends PageState<CountState> {
  count = 0;
  /**
   * Never displayed: it gives the store effect a frozen array to push into.
   */
  items: string[] = [];
  clone(): CountState {
    return Object.assign(new CountState(), this);
  }
}
type CountActions = { add: undefined };
const A = actionCreators<CountActions>();

type Fault = "none" | "render" | "view effect" | "store effect";
/** What the next opening of each faulty page does; a retry may find it mended. */
const faults = new Map<string, Fault>();

const faultOf = (route: string): Fault => faults.get(route) ?? "none";

function CountView({ route, state, add }: { route: string; state: CountState; add: () => void }) {
  useEffect(() => {
    if (faultOf(route) === "view effect") throw new Error(`${route} effect broke`);
  }, [route]);
  // Read anew at each render, so clearing the map is enough for the next attempt to succeed.
  if (faultOf(route) === "render") throw new Error(`${route} render broke`);
  return (
    <button type="button" onClick={add}>
      {`${route} ${state.count}`}
    </button>
  );
}

function countPage(route: string): Page<CountState, CountActions> {
  const config: PageConfig<CountState, CountActions> = {
    name: `Page${route}`,
    initState: () => new CountState(),
    effect: {
      // The store logs this TypeError before throwing it on, and the boundary skips errors the
      // store logged, so the fault still makes one line.
      [Lifecycle.initState]: (_, ctx) => {
        // A write into the frozen state: the guard's throw leaves the store.
        if (faultOf(route) === "store effect") (ctx.state.items as string[]).push("x");
      },
    },
    reducer: { add: (st) => withField(st, "count", st.count + 1) },
    view: (state, dispatch) => <CountView route={route} state={state} add={() => dispatch(A.add())} />,
  };
  return new Page(config);
}

function app() {
  const container = new HybridNavigationContainer();
  const pages = new Map(["/tab", "/list", "/broken"].map((r) => [r, countPage(r)]));
  const routes: RouteFactory = (settings, uniqueId) => {
    const page = pages.get(settings.name);
    return page ? { settings, uniqueId, build: () => page.buildPage(new Map()) } : undefined;
  };
  render(<NavigationContainerView container={container} routeFactory={routes} />);
  const open = (route: string) =>
    act(async () => {
      void container.push(route);
    });
  return { container, open };
}

let errors: { mock: { calls: unknown[][] } };
let toasts: ReturnType<typeof vi.fn>;
beforeEach(() => {
  errors = vi.spyOn(Log, "e").mockImplementation(() => {});
  toasts = vi.spyOn(Toast, "show").mockImplementation(() => {});
  // React tells the console of every caught error besides the boundary's own line.
  vi.spyOn(console, "error").mockImplementation(() => {});
  setPagesThatStayOnFault(["/tab"]);
});
afterEach(() => {
  cleanup();
  // The map and the staying routes are module state and would leak into the next test.
  faults.clear();
  setPagesThatStayOnFault([]);
  vi.restoreAllMocks();
});

/**
 * Matches the tag, the first argument of Log.e, so lines from the store and from the boundary
 * count alike.
 */
const faultLines = (route: string) => errors.mock.calls.filter(([tag]) => tag === `Page${route}`);

describe("a page that throws", () => {
  it.each<Fault>(["render", "view effect", "store effect"])(
    "in its %s closes with a toast, logged once; the pages under it go on",
    async (fault) => {
      faults.set("/broken", fault);
      const { container, open } = app();
      await open("/tab");
      await open("/list");
      await open("/broken");
      expect(container.getPages().map((p) => p.pageName)).toEqual(["/tab", "/list"]);
      expect(toasts).toHaveBeenCalledWith(s.fetchDataFailed);
      expect(faultLines("/broken")).toHaveLength(1);
      // The page below must still be live after the one above it failed: its count goes from 0 to
      // 1.
      fireEvent.click(screen.getByText("/list 0"));
      expect(screen.getByText("/list 1")).toBeTruthy();
      await open("/list");
      // Two survivors and the new /list make three, so the container still takes pushes.
      expect(container.getPages()).toHaveLength(3);
    },
  );

  it("that stays on a fault (a host tab) shows its error state; its retry opens it afresh", async () => {
    faults.set("/tab", "render");
    const { container, open } = app();
    await open("/tab");
    await open("/list");
    fireEvent.click(screen.getByText("/list 0"));
    expect(screen.getByText("/list 1")).toBeTruthy();
    await act(async () => {
      await container.pop();
    });
    expect(container.getPages().map((p) => p.pageName)).toEqual(["/tab"]);
    // A closing page's blank panel has the same test id, so the text is what proves this is the
    // error state.
    expect(screen.getByTestId("page-failed").textContent).toContain(s.fetchDataFailed);
    expect(toasts).not.toHaveBeenCalled();
    expect(faultLines("/tab")).toHaveLength(1);
    // Cleared before the click, since the retry renders the page again and reads the map.
    faults.set("/tab", "none");
    fireEvent.click(screen.getByTestId("page-failed-retry"));
    fireEvent.click(screen.getByText("/tab 0"));
    expect(screen.getByText("/tab 1")).toBeTruthy();
  });
});
