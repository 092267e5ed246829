/*
 * Drives the push dispatcher through the loading of its code: pushes sent before, during and after
 * the fetch, a fetch that fails and a dispatcher that cannot be built. Each test makes its own rig
 * and settles the fetch by hand, so it can check what has happened between two steps. The ids in
 * dispatched show what reached the dispatcher and in which order, while the promises show what
 * each sender was told.
 */
import { describe, expect, it } from "vitest";
import { LateCode } from "../foundation/utilities/late_code";
import type { IDispatchService } from "../service/dispatcher/i_dispatch_service";
import type { IMMessage } from "../service/private_chat/models/im_message";
import { DeferredDispatchService } from "./deferred_dispatch";

const push = (id: string) => ({ messageUId: id }) as unknown as IMMessage;
const idOf = (m: IMMessage) => (m as unknown as { messageUId: string }).messageUId;

/** A code fetch the test finishes by hand, and a dispatcher that records what reaches it. */
function rig() {
  const fetches: { resolve: (create: () => IDispatchService) => void; reject: (e: unknown) => void }[] = [];
  const dispatched: string[] = [];
  const dispatcher: IDispatchService = {
    onDispatchIMMessage: (m) => {
      dispatched.push(idOf(m));
      // One id answers false, so a test can tell the dispatcher's own answer from a fixed true.
      return Promise.resolve(idOf(m) !== "dropped");
    },
  };
  // Every run of the loader adds an entry, so the length of fetches counts the fetches started.
  const code = new LateCode<() => IDispatchService>(
    () => new Promise((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { fetches, dispatched, dispatcher, code, service: new DeferredDispatchService(code) };
}

/**
 * Turns a rejection into a value at once, so Promise.all gives every outcome and not just the
 * first failure.
 */
const settled = <T>(p: Promise<T>) =>
  p.then(
    (value) => ({ value }),
    (error: Error) => ({ error: error.message }),
  );

describe("DeferredDispatchService", () => {
  it("holds the pushes that come while the code loads and passes them on in their order, then passes straight on", async () => {
    const r = rig();
    const early = ["a", "dropped", "c"].map((id) => r.service.onDispatchIMMessage(push(id)));
    // Only the push that finds the queue empty starts a load; the other two join it.
    expect(r.fetches).toHaveLength(1);
    expect(r.dispatched).toEqual([]);

    r.fetches[0].resolve(() => r.dispatcher);
    expect(await Promise.all(early)).toEqual([true, false, true]);
    expect(r.dispatched).toEqual(["a", "dropped", "c"]);

    // Loaded: the dispatcher is called before the push's answer is awaited.
    const late = r.service.onDispatchIMMessage(push("d"));
    expect(r.dispatched).toEqual(["a", "dropped", "c", "d"]);
    expect(await late).toBe(true);
    expect(r.fetches).toHaveLength(1);
  });

  it("uses code already fetched ahead of the first push without waiting", async () => {
    const r = rig();
    const preload = r.code.load();
    r.fetches[0].resolve(() => r.dispatcher);
    await preload;
    const answer = r.service.onDispatchIMMessage(push("a"));
    expect(r.dispatched).toEqual(["a"]);
    expect(await answer).toBe(true);
  });

  it("when the code cannot be fetched the waiting pushes fail, and the next push fetches again", async () => {
    const r = rig();
    const first = ["a", "b"].map((id) => settled(r.service.onDispatchIMMessage(push(id))));
    r.fetches[0].reject(new Error("no chunk"));
    expect(await Promise.all(first)).toEqual([{ error: "no chunk" }, { error: "no chunk" }]);

    const again = r.service.onDispatchIMMessage(push("c"));
    // The failure emptied the queue, so "c" is again the first to wait and starts a second fetch.
    expect(r.fetches).toHaveLength(2);
    r.fetches[1].resolve(() => r.dispatcher);
    expect(await again).toBe(true);
    expect(r.dispatched).toEqual(["c"]);
  });

  it("a dispatcher that cannot be built fails each push with an answer, never a throw", async () => {
    const r = rig();
    const first = settled(r.service.onDispatchIMMessage(push("a")));
    r.fetches[0].resolve(() => {
      throw new Error("broken");
    });
    expect(await first).toEqual({ error: "broken" });
    let later: Promise<boolean> | undefined;
    expect(() => {
      // The code is in by now, so the factory runs and throws inside this very call, which has to
      // turn it into a rejected promise.
      later = r.service.onDispatchIMMessage(push("b"));
    }).not.toThrow();
    expect(await settled(later as Promise<boolean>)).toEqual({ error: "broken" });
  });
});
