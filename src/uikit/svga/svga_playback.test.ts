/*
 * Drives view playback through a fake engine whose decodes finish only when a test says so, which
 * makes overlapping requests repeatable. A request goes from the controller to the playback, which
 * asks the runtime for the movie and then plays it on the surface; statuses come back through the
 * controller. Tests compare the surface's event list and the reported statuses, so an extra mount
 * or stop fails as surely as a missing one. The last group asks the runtime directly, to check how
 * decoded movies are shared, retried and dropped.
 */
import { describe, expect, it, vi } from "vitest";
import { Log } from "../../foundation/utilities/log/log";
import { settle } from "../../platform/testing/settle";
import { SvgaController } from "./svga_controller";
import type { SvgaEngine, SvgaSurface } from "./svga_engine";
import { AnimationStatus, SvgaInfo } from "./svga_info";
import { SvgaPlayback } from "./svga_playback";
import { SvgaRuntime } from "./svga_view_context";

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned; the exclamation marks tell the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Decodes wait until the test answers them; the surface records what it was told. */
class FakeEngine implements SvgaEngine<string> {
  readonly available = true;
  readonly decodes: { url: string; answer: Deferred<string> }[] = [];
  readonly events: string[] = [];
  /** When set, mounting waits for it. */
  mountGate: Deferred<void> | undefined;

  decode(url: string): Promise<string> {
    const answer = deferred<string>();
    this.decodes.push({ url, answer });
    return answer.promise;
  }

  /**
   * Answers the first recorded decode of the address. With none recorded it throws, so a request
   * that never reached the engine shows up here.
   */
  answer(url: string, movie = `movie of ${url}`): void {
    const pending = this.decodes.find((d) => d.url === url);
    if (!pending) throw new Error(`no decode of ${url}`);
    pending.answer.resolve(movie);
  }

  /**
   * Mounting and playing are logged as separate events with the gate between them, so a test can
   * send another request while a movie is still mounting.
   */
  attach(): SvgaSurface<string> {
    return {
      play: async (movie) => {
        this.events.push(`mount ${movie}`);
        await this.mountGate?.promise;
        this.events.push(`play ${movie}`);
      },
      stop: () => this.events.push("stop"),
      dispose: () => this.events.push("dispose"),
    };
  }
}

/**
 * Wires the parts as a view would. The controller skips a status equal to the current one, so the
 * statuses list holds changes only.
 */
function setup() {
  const engine = new FakeEngine();
  const runtime = new SvgaRuntime(engine);
  const controller = new SvgaController();
  const statuses: (AnimationStatus | undefined)[] = [];
  controller.addListener(() => statuses.push(controller.value));
  const playback = new SvgaPlayback(
    engine.attach(),
    (path) => runtime.movieOf(path),
    (status) => {
      controller.value = status;
    },
  );
  controller.bindStart((info) => playback.start(info));
  return { engine, runtime, controller, playback, statuses };
}

const A = "https://cdn.example/a.svga";
const B = "https://cdn.example/b.svga";

describe("SVGA view requests", () => {
  // B is requested last in both rows and must win; the rows differ only in which decode is
  // answered first.
  it.each([
    ["the earlier decode finishing first", [A, B]],
    ["the earlier decode finishing last", [B, A]],
  ])("two overlapping loads show only the latest request (%s)", async (_, order) => {
    const { engine, controller, statuses } = setup();
    controller.startSvga(new SvgaInfo(A));
    controller.startSvga(new SvgaInfo(B));
    for (const url of order) {
      engine.answer(url);
      await settle();
    }
    // A is never mounted, even when its decode finishes first, and no stop appears because nothing
    // was playing when B was requested.
    expect(engine.events).toEqual([`mount movie of ${B}`, `play movie of ${B}`]);
    expect(statuses).toEqual([AnimationStatus.forward]);
  });

  it("a new request resets the running animation, then plays its own", async () => {
    const { engine, controller, statuses } = setup();
    controller.startSvga(new SvgaInfo(A));
    engine.answer(A);
    await settle();
    controller.startSvga(new SvgaInfo(B));
    engine.answer(B);
    await settle();
    expect(engine.events).toEqual([
      `mount movie of ${A}`,
      `play movie of ${A}`,
      "stop",
      `mount movie of ${B}`,
      `play movie of ${B}`,
    ]);
    // The dismissed in the middle comes from stopping A; without it the controller would see
    // forward twice and report only one change.
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.dismissed, AnimationStatus.forward]);
  });

  it("an empty path stops what plays and drops a load still under way", async () => {
    const { engine, controller } = setup();
    controller.startSvga(new SvgaInfo(A));
    engine.answer(A);
    await settle();
    controller.startSvga(new SvgaInfo(B));
    // B is still decoding at this point, so its answer below arrives for a request that has
    // already been replaced.
    controller.startSvga(new SvgaInfo(""));
    engine.answer(B);
    await settle();
    expect(engine.events).toEqual([`mount movie of ${A}`, `play movie of ${A}`, "stop"]);
    expect(controller.value).toBe(AnimationStatus.dismissed);
  });

  it("a movie overtaken while it mounts is stopped, not left playing", async () => {
    const { engine, controller } = setup();
    engine.mountGate = deferred();
    controller.startSvga(new SvgaInfo(A));
    engine.answer(A);
    await settle();
    controller.startSvga(new SvgaInfo(""));
    engine.mountGate.resolve();
    await settle();
    // The fake surface cannot be interrupted once mounting, so play is still logged after the gate
    // opens and the stop has to follow it. The overtaken movie never reports forward, which leaves
    // the status unset.
    expect(engine.events).toEqual([`mount movie of ${A}`, `play movie of ${A}`, "stop"]);
    expect(controller.value).toBeUndefined();
  });

  it("does nothing before a view is attached or after it went", async () => {
    // No start callback is bound to this controller, so the request is dropped and not kept for
    // later.
    const lonely = new SvgaController();
    lonely.startSvga(new SvgaInfo(A));
    expect(lonely.value).toBeUndefined();

    const { engine, controller, playback } = setup();
    playback.dispose();
    controller.startSvga(new SvgaInfo(A));
    await settle();
    expect(engine.decodes).toEqual([]);
  });

  it("a failed load leaves the view still, and each address is logged once however many views wear it", async () => {
    const warn = vi.spyOn(Log, "w");
    const broken = "https://cdn.example/broken-frame.svga";
    const other = "https://cdn.example/other-broken-frame.svga";
    // Each round builds a new engine, runtime and playback, so the record of logged addresses has
    // to outlive them. The addresses appear in no other test, as an earlier failure would already
    // have used up their one log line.
    for (const url of [broken, broken, other]) {
      const { engine, controller } = setup();
      controller.startSvga(new SvgaInfo(url));
      engine.decodes[0].answer.reject(new Error("404"));
      await settle();
      expect(engine.events).toEqual([]);
      expect(controller.value).toBeUndefined();
    }
    // The second argument of the log call is the message; other warnings are filtered out.
    const logged = warn.mock.calls.map((c) => String(c[1])).filter((t) => t.includes("failed"));
    expect(logged).toEqual([`load ${broken} failed: Error: 404`, `load ${other} failed: Error: 404`]);
    warn.mockRestore();
  });

  it("loads only web addresses and the app's own assets", async () => {
    const { engine, controller } = setup();
    // A device file path, a script scheme, an asset path that climbs out with dots and a file
    // address: each must be refused before any decode is asked for.
    for (const path of ["/data/user/0/frame.svga", "javascript:alert(1)", "assets/../secret.svga", "file:///x.svga"]) {
      controller.startSvga(new SvgaInfo(path));
      await settle();
    }
    expect(engine.decodes).toEqual([]);
    controller.startSvga(new SvgaInfo("assets/svga/sample.svga"));
    // Checked without waiting, so the decode has to be requested within the startSvga call itself.
    expect(engine.decodes.map((d) => d.url)).toEqual([`${import.meta.env.BASE_URL}assets/svga/sample.svga`]);
  });
});

describe("decoded movies", () => {
  it("are decoded once and shared by every view that asks", async () => {
    const { engine, runtime } = setup();
    const first = runtime.movieOf(A);
    // Asked for before the first decode is answered, so a load still under way must be shared too,
    // not just a finished one.
    const second = runtime.movieOf(A);
    engine.answer(A);
    expect(await first).toBe(await second);
    expect(engine.decodes).toHaveLength(1);
  });

  it("are decoded again after a failure", async () => {
    const { engine, runtime } = setup();
    const failed = runtime.movieOf(A);
    engine.decodes[0].answer.reject(new Error("404"));
    // The rejection has to be awaited first, since a failed entry leaves the cache only once its
    // promise has rejected.
    await expect(failed).rejects.toThrow("404");
    void runtime.movieOf(A);
    expect(engine.decodes).toHaveLength(2);
  });

  it("let the least recently used go past the limit", () => {
    const { runtime } = setup();
    // None of these decodes is answered, so pending movies count towards the limit as well. With a
    // limit of 16, 19 addresses are requested and three are dropped.
    for (let i = 0; i < runtime.cache.maximumSize + 3; i++) void runtime.movieOf(`https://cdn.example/${i}.svga`);
    expect(runtime.cache.size).toBe(runtime.cache.maximumSize);
  });
});
