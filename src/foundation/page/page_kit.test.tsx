/*
 * Exercises the page kit at two levels: bare stores that a test dispatches to directly, and whole
 * pages rendered through buildPage. The page factories hand back arrays and counters that effects,
 * renders and releases write to, so a test can check the order and number of events as well as the
 * final state. The cases run from effect and reducer order through disposal, slice-wise redrawing
 * and StrictMode to page resources and the guard that freezes state.
 */
import { create } from "@bufbuild/protobuf";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ReactElement, StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RECORD } from "../../platform/record/record";
import { PbLocalMediaSchema } from "../proto/local/pb_local_media_pb";
import { Log } from "../utilities/log/log";
import { actionCreators, connect, Lifecycle, Page, PageState, usePageResources, withField } from "./index";

// A small page that shows the whole cycle: lifecycle, an async effect, an effect that passes its action on,
// reducers that copy the state, and two components that each read one slice.
class CounterState {
  count = 0;
  label = "";
  trail: string[] = [];
  /**
   * A shallow copy: both states share one trail array, which is why the mark reducer builds a new
   * array instead of pushing.
   */
  clone(): CounterState {
    return Object.assign(new CounterState(), this);
  }
}

type CounterActions = {
  add: undefined;
  loadLabel: undefined;
  setLabel: string;
  mark: string;
  failLater: undefined;
};
const A = actionCreators<CounterActions>();

/**
 * Gives each test a fresh page with its own records. The async effects wait on promises that the
 * test settles through release and fail, so it chooses whether they finish before or after
 * dispose.
 */
function fixture() {
  const heard: string[] = [];
  const renders = { count: 0, label: 0 };
  const removed: string[] = [];
  // Promise executors run at once, so these placeholders are replaced before the fixture returns
  // them.
  let release: (label: string) => void = () => {};
  let fail: (e: Error) => void = () => {};
  const label = new Promise<string>((r) => {
    release = r;
  });
  const failure = new Promise<never>((_r, reject) => {
    fail = reject;
  });

  const CountView = connect<CounterState, { count: number }, CounterActions>(
    { get: (s) => ({ count: s.count }) },
    (slice, dispatch) => {
      // Counted in the render body, so a render that connect skips leaves the number unchanged.
      renders.count++;
      return (
        <button type="button" onClick={() => dispatch(A.add())}>
          count {slice.count}
        </button>
      );
    },
  );
  const LabelView = connect<CounterState, { label: string }>({ get: (s) => ({ label: s.label }) }, (slice) => {
    renders.label++;
    return <span>label {slice.label}</span>;
  });

  const page = new Page<CounterState, CounterActions>({
    // A missing start counts as 0; with start 3 the first state has count 3.
    initState: (args) => withField(new CounterState(), "count", Number(args.get("start") ?? 0)),
    effect: {
      [Lifecycle.initState]: (_a, ctx) => {
        heard.push("init");
        // Two separate ways to be told of the page's end, the owned callback and the abort signal;
        // each must leave one entry in removed.
        ctx.own(() => removed.push("observer"));
        ctx.signal.addEventListener("abort", () => removed.push("signal"));
      },
      [Lifecycle.build]: () => void heard.push("build"),
      [Lifecycle.dispose]: () => void heard.push("dispose"),
      loadLabel: async (_a, ctx) => {
        const text = await label;
        // By now the page may be disposed; the store then drops this action instead of changing
        // the state.
        ctx.dispatch(A.setLabel(text));
      },
      failLater: async (_a, ctx) => {
        await failure;
        // Not reached, because failure can only reject: the await throws and the store logs the
        // rejected promise.
        ctx.dispatch(A.add());
      },
      mark: (a, ctx) => {
        heard.push(`effect saw ${ctx.state.trail.length} marks`);
        // Answering false for "pass" lets the action go on to the reducer; undefined for any other
        // payload ends it here.
        return a.payload !== "pass" ? undefined : false;
      },
    },
    reducer: {
      add: (s) => withField(s, "count", s.count + 1),
      setLabel: (s, text) => withField(s, "label", text),
      mark: (s, what) => withField(s, "trail", [...s.trail, what]),
    },
    slots: { count: CountView, label: LabelView },
    view: (state, dispatch, vs) => (
      <div>
        {vs.buildComponent("count")}
        {vs.buildComponent("label")}
        <output>trail {state.trail.join("|")}</output>
        <button type="button" onClick={() => dispatch(A.loadLabel())}>
          load
        </button>
      </div>
    ),
  });
  return { page, heard, renders, removed, release, fail };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * An empty async act lets queued promise work and the redraws it causes finish. Tests await it
 * after an unmount, before looking for the dispose.
 */
const flush = () => act(async () => {});

describe("page kit: dispatch", () => {
  it("runs an effect before its reducer only when the effect answers false; lifecycle never reaches reducers", () => {
    const { page, heard } = fixture();
    const store = page.createStore(new Map([["start", 3]]));
    const before = store.state;
    store.dispatch({ type: Lifecycle.initState, payload: undefined });
    store.dispatch(A.mark("stop"));
    store.dispatch(A.mark("pass"));
    store.dispatch(A.add());
    // Both marks see 0 entries: "stop" never reached the reducer, and the effect for "pass" ran
    // before its reducer appended anything.
    expect(heard).toEqual(["init", "effect saw 0 marks", "effect saw 0 marks"]);
    expect(store.state.trail).toEqual(["pass"]);
    // No effect is registered for add, so it goes straight to its reducer: 3 becomes 4.
    expect(store.state.count).toBe(4);
    // Reducers copy: the first state is untouched.
    expect(before).toMatchObject({ count: 3, trail: [] });
  });

  it("logs a failing async effect and drops what it dispatches after dispose, the first one logged and lifecycle silently", async () => {
    const errors = vi.spyOn(Log, "e").mockImplementation(() => {});
    const warnings = vi.spyOn(Log, "w").mockImplementation(() => {});
    const { page, fail, release } = fixture();
    const store = page.createStore();
    store.dispatch(A.failLater());
    store.dispatch(A.loadLabel());
    fail(new Error("server down"));
    // The fixture names no page, so the log tag falls back to "PageStore". The wait is needed
    // because the rejection reaches the store's handler only in a later microtask.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith("PageStore", expect.stringContaining("server down")));

    store.dispose();
    // A lifecycle action after dispose is ignored without a line and does not use up the single
    // warning.
    store.dispatch({ type: Lifecycle.pageHide, payload: undefined });
    expect(warnings).not.toHaveBeenCalled();
    store.dispatch(A.add());
    // Resumes loadLabel, whose setLabel now arrives after dispose. The add just before it already
    // took the one warning, so this one is dropped silently.
    release("late");
    await vi.waitFor(() => expect(warnings).toHaveBeenCalledTimes(1));
    store.dispatch(A.add());
    expect(warnings).toHaveBeenCalledTimes(1);
    expect(store.state.count).toBe(0);
    expect(store.state.label).toBe("");
  });

  it("releases what the page owns exactly once at dispose, and at once when owned afterwards", () => {
    const { page, removed } = fixture();
    const store = page.createStore();
    store.dispatch({ type: Lifecycle.initState, payload: undefined });
    expect(removed).toEqual([]);
    store.dispose();
    // The second call must return early, or the owned callback would run twice.
    store.dispose();
    // Sorted because the order between the signal and the owned callback is not what this test
    // checks.
    expect(removed.sort()).toEqual(["observer", "signal"]);
    // Nothing would release this later, so own has to run it immediately.
    store.context.own(() => removed.push("late"));
    expect(removed).toContain("late");
    expect(store.context.signal.aborted).toBe(true);
  });

  it("counts a page in a container as shown only between its pageShow and pageHide; outside one, always", () => {
    const { page } = fixture();
    // The page uid is what makes a store start hidden; without one it starts shown, as the last
    // line of this test checks.
    const inContainer = page.createStore(new Map(), "page-1");
    const seen = [inContainer.context.isShown];
    for (const type of [Lifecycle.pageShow, Lifecycle.pageHide, Lifecycle.pageShow]) {
      inContainer.dispatch({ type, payload: undefined });
      // isShown is a getter on the store's current flag, so it has to be read after each dispatch
      // to record the sequence.
      seen.push(inContainer.context.isShown);
    }
    expect(seen).toEqual([false, true, false, true]);
    expect(page.createStore().context.isShown).toBe(true);
  });
});

describe("page kit: views", () => {
  it("re-renders a connected component only when its own slice changed", async () => {
    const { page, heard, renders, release } = fixture();
    const { unmount } = render(page.buildPage(new Map([["start", 1]])) as ReactElement);
    expect(heard).toEqual(["init", "build"]);
    expect(screen.getByText("count 1")).toBeTruthy();
    // Copied, because the fixture goes on changing the same renders object.
    const before = { ...renders };

    fireEvent.click(screen.getByText("count 1"));
    expect(screen.getByText("count 2")).toBeTruthy();
    expect(renders.count).toBeGreaterThan(before.count);
    // The label getter returns a new object on each call, so an unchanged slice has to be
    // recognised by its fields, not by identity.
    expect(renders.label).toBe(before.label);

    const afterCount = { ...renders };
    fireEvent.click(screen.getByText("load"));
    // The act waits until loadLabel has resumed, dispatched the label and redrawn.
    await act(async () => release("ready"));
    expect(screen.getByText("label ready")).toBeTruthy();
    expect(renders.count).toBe(afterCount.count);
    expect(renders.label).toBeGreaterThan(afterCount.label);

    unmount();
    await flush();
    expect(heard.at(-1)).toBe("dispose");
  });

  it("redraws the page for a reducer's copy that shares a record its owner changed in place", () => {
    // A record of the page's own making would be frozen; one of a service's making is the service's.
    class Draft {
      /**
       * This mark exempts the class from freezing; without it the write in onChange would throw.
       */
      static readonly [RECORD] = true;
      text = "";
    }
    class DraftState {
      draft = new Draft();
      clone(): DraftState {
        return Object.assign(new DraftState(), this);
      }
    }
    const D = actionCreators<{ touch: undefined }>();
    const page = new Page<DraftState, { touch: undefined }>({
      initState: () => new DraftState(),
      effect: {},
      reducer: { touch: (s) => s.clone() },
      view: (state, dispatch) => (
        <input
          aria-label="draft"
          value={state.draft.text}
          onChange={(e) => {
            // The input is controlled: without a redraw that reads the new text, React would put
            // the old value back.
            state.draft.text = e.target.value;
            dispatch(D.touch());
          }}
        />
      ),
    });
    render(page.buildPage(new Map()) as ReactElement);
    fireEvent.change(screen.getByLabelText("draft"), { target: { value: "typed" } });
    expect((screen.getByLabelText("draft") as HTMLInputElement).value).toBe("typed");
  });

  it("keeps its store through StrictMode's mount, unmount and mount, and disposes it once when removed", async () => {
    const { page, heard, removed } = fixture();
    const { unmount } = render(<StrictMode>{page.buildPage(new Map()) as ReactElement}</StrictMode>);
    await flush();
    // The second mount must reuse the running store: a new one would add another "init", and a
    // disposed one would ignore the click below.
    expect(heard.filter((h) => h === "init")).toHaveLength(1);
    expect(heard).not.toContain("dispose");
    fireEvent.click(screen.getByText("count 0"));
    expect(screen.getByText("count 1")).toBeTruthy();

    unmount();
    await flush();
    expect(heard.filter((h) => h === "dispose")).toHaveLength(1);
    expect(removed.sort()).toEqual(["observer", "signal"]);
  });
});

class Stream {
  constructor(
    readonly name: string,
    private readonly _log: string[],
  ) {}
  dispose(): void {
    this._log.push(`dispose ${this.name}`);
  }
}
/**
 * The two streams have a dispose and are released with the page; counter has none and is left
 * alone.
 */
type Resources = { first: Stream; second: Stream; counter: { made: number } };

function Row() {
  const { first } = usePageResources<Resources>();
  return <span>{`view sees ${first.name}`}</span>;
}

describe("page kit: resources and the freeze guard", () => {
  class CountState extends PageState<CountState> {
    count = 0;
    clone(): CountState {
      return Object.assign(new CountState(), this);
    }
  }
  // Holds one of each kind the guard must freeze: an array, a plain object, a nested page state
  // and a protobuf message.
  class ListState {
    items: string[] = [];
    meta = { seen: 0 };
    sub = new CountState();
    media = create(PbLocalMediaSchema, { path: "/a.jpg" });
    clone(): ListState {
      return Object.assign(new ListState(), this);
    }
  }
  type ListActions = {
    push: string;
    pushInPlace: string;
    seeInPlace: undefined;
    countInPlace: undefined;
    renameInPlace: undefined;
    poke: undefined;
  };
  const L = actionCreators<ListActions>();

  function listPage(log: string[]) {
    // Counts factory runs, to show that effects and views share one set of resources.
    let built = 0;
    const page = new Page<ListState, ListActions, ListState, Resources>({
      initState: () => new ListState(),
      resources: (ctx) => {
        built++;
        ctx.own(() => log.push("owned by the factory"));
        return { first: new Stream("first", log), second: new Stream("second", log), counter: { made: built } };
      },
      effect: {
        [Lifecycle.initState]: (_, ctx) => {
          // Reading resources runs the factory if nothing has yet, so the factory's callback is
          // registered before the one on the next line. Release goes in reverse, so the effect's
          // callback runs first.
          log.push(`effect sees ${ctx.resources.second.name}`);
          ctx.own(() => log.push("owned by an effect"));
        },
        poke: (_, ctx) => {
          // The push throws on the frozen array; the effect stage logs it and throws it on to
          // whoever dispatched.
          (ctx.state.items as string[]).push("poked");
        },
      },
      reducer: {
        push: (s, item) => withField(s, "items", [...s.items, item]),
        pushInPlace: (s, item) => {
          // Throws before the return. In a build without freezing, the old state itself would be
          // changed and returned, hiding the change from identity checks.
          s.items.push(item);
          return s;
        },
        seeInPlace: (s) => {
          // The outer copy on the next line comes too late: meta is shared with the current state,
          // so the write hits a frozen object.
          s.meta.seen++;
          return s.clone();
        },
        countInPlace: (s) => {
          s.sub.count++;
          return s.clone();
        },
        renameInPlace: (s) => {
          s.media.path = "/b.jpg";
          return s.clone();
        },
      },
      view: () => <Row />,
    });
    return { page, built: () => built };
  }

  it("builds the resources once, hands them to effects and views, and releases them after what the effects own", async () => {
    const log: string[] = [];
    const { page, built } = listPage(log);
    const { unmount } = render(page.buildPage(new Map()) as ReactElement);
    expect(screen.getByText("view sees first")).toBeDefined();
    expect(log).toEqual(["effect sees second"]);
    unmount();
    await act(async () => {
      await Promise.resolve();
    });
    expect(built()).toBe(1);
    // What was handed to own goes first, newest first; then the disposable resources, in reverse
    // of their order in the object.
    expect(log).toEqual([
      "effect sees second",
      "owned by an effect",
      "owned by the factory",
      "dispose second",
      "dispose first",
    ]);
  });

  it.each<[string, keyof ListActions]>([
    ["a reducer's write into its input", "pushInPlace"],
    ["a reducer's write into a plain object the state holds", "seeInPlace"],
    ["a reducer's write into a page state the state holds", "countInPlace"],
    ["a reducer's write into a message the state holds", "renameInPlace"],
    ["an effect's write into the state", "poke"],
  ])("fails loudly at %s and keeps the state as it was", (_name, type) => {
    const errors = vi.spyOn(Log, "e").mockImplementation(() => {});
    const store = listPage([]).page.createStore();
    // An ordinary copying reducer must still work under the guard; it leaves items as ["a"] for
    // the comparison below.
    store.dispatch(L.push("a"));
    const before = store.state;
    expect(() => store.dispatch({ type, payload: type === "pushInPlace" ? "b" : undefined } as never)).toThrow(
      TypeError,
    );
    expect(store.state).toBe(before);
    // The same identity would not rule out a write in place, so the contents are compared too.
    expect([...store.state.items, store.state.meta.seen, store.state.sub.count, store.state.media.path]).toEqual([
      "a",
      0,
      0,
      "/a.jpg",
    ]);
    // The log line names the action type, for reducers and effects alike.
    expect(errors).toHaveBeenCalledWith(expect.anything(), expect.stringContaining(type));
    errors.mockRestore();
    store.dispose();
  });

  it("says once per kind, naming the field, when a state holds what is neither data nor a record, and freezes on", () => {
    const warnings = vi.spyOn(Log, "w").mockImplementation(() => {});
    class Notifier {
      value = 0;
    }
    // Hides TypeScript's built-in Record type within this test.
    class Record {
      static readonly [RECORD] = true;
      value = 0;
    }
    class HeldState {
      items: { notifier: Notifier }[] = [{ notifier: new Notifier() }];
      record = new Record();
      /**
       * Object.freeze throws on a typed array with elements, yet the guard must neither fail nor
       * warn here: no expected line mentions bytes.
       */
      bytes = new Uint8Array([1]);
      /**
       * Freezing a Map would not stop its set method, so it is reported rather than treated as
       * data.
       */
      lookup = new Map<string, number>();
      clone(): HeldState {
        return Object.assign(new HeldState(), this);
      }
    }
    const page = new Page<HeldState, { touch: undefined }>({
      name: "HeldPage",
      initState: () => new HeldState(),
      reducer: { touch: (s) => s.clone() },
      view: () => null,
    });
    const store = page.createStore();
    // The copy holds the same notifier and map, and the store made next holds new ones; neither
    // may repeat a warning.
    store.dispatch({ type: "touch", payload: undefined });
    page.createStore().dispose();
    // Keeps the text before the first comma, which is the path and the kind without the
    // explanation.
    const told = warnings.mock.calls.map(([tag, text]) => `${tag}: ${String(text).split(",")[0]}`);
    expect(told).toEqual(["HeldPage: state.items.0.notifier holds a Notifier", "HeldPage: state.lookup holds a Map"]);
    // What it could not freeze stays usable; the data around it is frozen.
    store.state.items[0].notifier.value = 1;
    // Would throw if the guard had frozen the marked record.
    store.state.record.value = 1;
    expect(Object.isFrozen(store.state.items[0])).toBe(true);
    expect(Object.isFrozen(store.state.record)).toBe(false);
    warnings.mockRestore();
    store.dispose();
  });
});
