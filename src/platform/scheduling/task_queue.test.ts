/*
 * Checks that the queue keeps its order and lets other queued work run between jobs, counting
 * turns with setImmediate, which the queue itself waits on here.
 */
import { describe, expect, it } from "vitest";
import { TaskQueue } from "./task_queue";

const turns = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
};

describe("the task queue", () => {
  it("runs a burst in order, the first at once and each later one in a task of its own", async () => {
    const queue = new TaskQueue();
    const seen: string[] = [];
    for (const name of ["a", "b", "c"]) {
      queue.add(() => {
        seen.push(name);
        // Anything the page queued meanwhile gets its turn before the next job.
        setImmediate(() => seen.push(`after ${name}`));
      });
    }
    expect(seen).toEqual(["a"]);
    await turns(10);
    // Each "after" callback is queued before the queue asks for its next turn, so it runs ahead of
    // the following job.
    expect(seen).toEqual(["a", "after a", "b", "after b", "c", "after c"]);
    expect(queue.waiting).toBe(0);
  });

  it("takes a job that comes while it waits after those already waiting", async () => {
    const queue = new TaskQueue();
    const seen: number[] = [];
    queue.add(() => {
      seen.push(1);
      setImmediate(() => queue.add(() => seen.push(3)));
    });
    queue.add(() => seen.push(2));
    await turns(10);
    // Job 3 is appended behind job 2, which was already waiting.
    expect(seen).toEqual([1, 2, 3]);
  });
});
