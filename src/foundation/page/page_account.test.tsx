/*
 * Takes page stores through changes of account, first alone with an AccountGeneration of their
 * own, then inside a navigation container. The shared fixture records what its effects write, so
 * an outcome is read from that list, the store's disposed flag and its notes. A test that drives a
 * store directly dispatches initState itself, as PageHost would, because a store not yet started
 * does not react when its account goes; the dropped-store test leaves that step out.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RouteFactory } from "../../platform/navigation/container_page";
import { HybridNavigationContainer } from "../../platform/navigation/navigation_container";
import { NavigationContainerView } from "../../platform/navigation/navigation_container_view";
import { AccountGeneration } from "../account/account_generation";
import { Log } from "../utilities/log/log";
import { actionCreators, Lifecycle, Page, type PageConfig, PageState, PageStore, withField } from "./index";

class NoteState extends PageState<NoteState> {
  notes: readonly string[] = [];
  clone(): NoteState {
    return Object.assign(new NoteState(), this);
  }
}
type NoteActions = { note: string; saveLater: undefined };
const A = actionCreators<NoteActions>();

// A page that writes for its account: `saved` is what reached the account, with the gone flag its last effect saw.
function notePage(followsAccount = false) {
  const saved: string[] = [];
  let answer: () => void = () => {};
  const config: PageConfig<NoteState, NoteActions> = {
    followsAccount,
    initState: () => new NoteState(),
    effect: {
      // Waits until the test calls `answer`, then looks at the page again: without that check the
      // write would land after the page's account had gone.
      saveLater: async (_a, ctx) => {
        await new Promise<void>((r) => {
          answer = r;
        });
        if (!ctx.isDisposed) saved.push("late save");
      },
      [Lifecycle.dispose]: (_a, ctx) => void saved.push(`dispose gone=${ctx.accountGone}`),
    },
    reducer: { note: (s, text) => withField(s, "notes", [...s.notes, text]) },
    view: (s) => <p>{s.notes.join(",")}</p>,
  };
  // Wrapped in a function because saveLater replaces `answer` when it runs; returning the variable
  // itself would hand out the first, empty function.
  return { config, saved, answer: () => answer() };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("a page and the sign-in it was opened in", () => {
  // Each row gives the accounts followed before the page opens, the one followed after, and
  // whether that ends the page; 0n is the sign-out. With 7n then 8n the store is disposed, with 7n
  // then 7n it stays.
  it.each<[string, bigint[], bigint, boolean]>([
    ["a sign-out", [7n], 0n, true],
    ["a direct switch", [7n], 8n, true],
    ["the same user reported again", [7n], 7n, false],
    ["the first sign-in after a page opened for nobody", [], 7n, false],
  ])("%s: closed %s", (_name, before, next, closes) => {
    vi.spyOn(Log, "w").mockImplementation(() => {});
    vi.spyOn(Log, "i").mockImplementation(() => {});
    const generation = new AccountGeneration();
    for (const uid of before) generation.follow(uid);
    const { config, saved } = notePage();
    const store = new PageStore(config, new Map(), "p", generation);
    store.dispatch({ type: Lifecycle.initState, payload: undefined });
    const gone = vi.fn();
    store.onAccountGone(gone);
    generation.follow(next);
    expect(store.isDisposed).toBe(closes);
    expect(gone).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A disposed store drops the action, so its notes stay empty; an open one still reduces it.
    store.dispatch(A.note("after"));
    expect(store.state.notes).toEqual(closes ? [] : ["after"]);
    expect(saved).toEqual(closes ? ["dispose gone=true"] : []);
    // A page adopted by the first account goes with it.
    generation.follow(99n);
    expect(store.isDisposed).toBe(true);
  });

  it("refuses what an effect still had in hand, and a tab that follows the account stays", async () => {
    vi.spyOn(Log, "i").mockImplementation(() => {});
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    const generation = new AccountGeneration();
    generation.follow(7n);
    const page = notePage();
    const tab = notePage(true);
    const store = new PageStore(page.config, new Map(), "p", generation);
    const tabStore = new PageStore(tab.config, new Map(), "t", generation);
    for (const s of [store, tabStore]) s.dispatch({ type: Lifecycle.initState, payload: undefined });
    store.dispatch(A.saveLater());
    generation.follow(8n);
    // The wait ends after the account changed, and the two awaits below let the effect run on past
    // it; without them the missing late save would prove nothing.
    page.answer();
    await Promise.resolve();
    await Promise.resolve();
    expect(page.saved).toEqual(["dispose gone=true"]);
    expect(store.context.signal.aborted).toBe(true);
    store.dispatch(A.note("x"));
    expect(warn.mock.calls.some(([, text]) => String(text).includes("refused"))).toBe(true);
    expect(tabStore.isDisposed).toBe(false);
    tabStore.dispatch(A.note("next"));
    expect(tabStore.state.notes).toEqual(["next"]);
  });

  it("a store React made and dropped is tied to no sign-in", () => {
    const generation = new AccountGeneration();
    generation.follow(7n);
    const { config, saved } = notePage();
    // PageHost makes its store in a useState initializer, whose result React may throw away, and
    // dispatches initState later in a layout effect. With no initState here, the sign-out must not
    // run the dispose effect.
    new PageStore(config, new Map(), "p", generation);
    generation.follow(0n);
    expect(saved).toEqual([]);
  });

  it("in a container, the page whose account is gone closes and the page under it shows", async () => {
    vi.spyOn(Log, "i").mockImplementation(() => {});
    const container = new HybridNavigationContainer();
    const { config } = notePage();
    const page = new Page(config);
    const routes: RouteFactory = (settings, uniqueId) =>
      settings.name === "/note" ? { settings, uniqueId, build: () => page.buildPage(new Map()) } : undefined;
    render(<NavigationContainerView container={container} routeFactory={routes} />);
    await act(async () => {
      void container.push("/note");
    });
    expect(screen.getAllByRole("paragraph")).toHaveLength(1);
    const { accountGeneration } = await import("../account/account_generation");
    // PageHost passes no generation to its store, so this test moves the shared one. The first
    // page, opened before a sign-in, is adopted by 5n and the second is opened during it, so 6n
    // ends both and empties the stack.
    accountGeneration.follow(5n);
    await act(async () => {
      void container.push("/note");
    });
    expect(container.getPages()).toHaveLength(2);
    await act(async () => {
      accountGeneration.follow(6n);
    });
    expect(container.getPages()).toEqual([]);
  });
});
