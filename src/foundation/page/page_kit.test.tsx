import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { type Action, ActionCreator, connect, Lifecycle, Page, type PageContext, withField } from "./index";

// A small page that shows the whole cycle: lifecycle, an async effect, an effect that passes its action on,
// reducers that copy the state, and two components that each read one slice.
class CounterState {
  count = 0;
  label = "";
  trail: string[] = [];
  clone(): CounterState {
    return Object.assign(new CounterState(), this);
  }
}

enum CounterAction {
  add = "Counter.add",
  loadLabel = "Counter.loadLabel",
  setLabel = "Counter.setLabel",
  mark = "Counter.mark",
}

const CounterActions = {
  add: () => ActionCreator.of(CounterAction.add),
  loadLabel: () => ActionCreator.of(CounterAction.loadLabel),
  setLabel: (label: string) => ActionCreator.of(CounterAction.setLabel, label),
  mark: (what: string) => ActionCreator.of(CounterAction.mark, what),
};

function fixture() {
  const heard: string[] = [];
  const renders = { count: 0, label: 0 };
  let release: (label: string) => void = () => {};
  const label = new Promise<string>((r) => {
    release = r;
  });

  const CountView = connect<CounterState, { count: number }>(
    { get: (s) => ({ count: s.count }) },
    (slice, dispatch) => {
      renders.count++;
      return (
        <button type="button" onClick={() => dispatch(CounterActions.add())}>
          count {slice.count}
        </button>
      );
    },
  );
  const LabelView = connect<CounterState, { label: string }>({ get: (s) => ({ label: s.label }) }, (slice) => {
    renders.label++;
    return <span>label {slice.label}</span>;
  });

  const page = new Page<CounterState>({
    initState: (args) => withField(new CounterState(), "count", Number(args.get("start") ?? 0)),
    effect: {
      [Lifecycle.initState]: () => void heard.push("init"),
      [Lifecycle.build]: () => void heard.push("build"),
      [Lifecycle.dispose]: () => void heard.push("dispose"),
      [CounterAction.loadLabel]: async (_a: Action, ctx: PageContext<CounterState>) => {
        const text = await label;
        if (!ctx.isDisposed) ctx.dispatch(CounterActions.setLabel(text));
      },
      [CounterAction.mark]: (a: Action, ctx: PageContext<CounterState>) => {
        heard.push(`effect saw ${ctx.state.trail.length} marks`);
        return a.payload !== "pass" ? undefined : false;
      },
    },
    reducer: {
      [CounterAction.add]: (s) => withField(s, "count", s.count + 1),
      [CounterAction.setLabel]: (s, a) => withField(s, "label", a.payload as string),
      [CounterAction.mark]: (s, a) => withField(s, "trail", [...s.trail, a.payload as string]),
      [Lifecycle.initState]: (s) => withField(s, "trail", ["reducer saw init"]),
    },
    slots: { count: CountView, label: LabelView },
    view: (state, dispatch, vs) => (
      <div>
        {vs.buildComponent("count")}
        {vs.buildComponent("label")}
        <output>trail {state.trail.join("|")}</output>
        <button type="button" onClick={() => dispatch(CounterActions.loadLabel())}>
          load
        </button>
      </div>
    ),
  });
  return { page, heard, renders, release: (text: string) => release(text) };
}

afterEach(cleanup);

describe("page kit", () => {
  it("runs an effect before its reducer only when the effect answers false; lifecycle never reaches reducers", () => {
    const { page, heard } = fixture();
    const store = page.createStore(new Map([["start", 3]]));
    store.dispatch(ActionCreator.of(Lifecycle.initState));
    store.dispatch(CounterActions.mark("stop"));
    store.dispatch(CounterActions.mark("pass"));
    store.dispatch(CounterActions.add());
    expect(heard).toEqual(["init", "effect saw 0 marks", "effect saw 0 marks"]);
    expect(store.state.trail).toEqual(["pass"]);
    expect(store.state.count).toBe(4);
  });

  it("hears nothing after dispose, and an async effect checks it after its wait", async () => {
    const { page, heard, release } = fixture();
    const store = page.createStore();
    store.dispatch(CounterActions.loadLabel());
    store.dispose();
    store.dispatch(CounterActions.add());
    release("late");
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toEqual(["dispose"]);
    expect(store.state.count).toBe(0);
    expect(store.state.label).toBe("");
  });

  it("re-renders a connected component only when its own slice changed", async () => {
    const { page, heard, renders, release } = fixture();
    const { unmount } = render(page.buildPage(new Map([["start", 1]])) as ReactElement);
    expect(heard).toEqual(["init", "build"]);
    expect(screen.getByText("count 1")).toBeTruthy();
    const before = { ...renders };

    fireEvent.click(screen.getByText("count 1"));
    expect(screen.getByText("count 2")).toBeTruthy();
    expect(renders).toEqual({ count: before.count + 1, label: before.label });

    fireEvent.click(screen.getByText("load"));
    await act(async () => release("ready"));
    expect(screen.getByText("label ready")).toBeTruthy();
    expect(renders).toEqual({ count: before.count + 1, label: before.label + 1 });

    unmount();
    expect(heard.at(-1)).toBe("dispose");
  });
});
