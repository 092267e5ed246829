import { nextTask } from "./next_task";

/**
 * Runs jobs in the order they came, each in a task of its own: a burst of a thousand never runs as one long
 * task, and the page paints and takes input in between. A job that returns a promise is not waited for, so
 * its own waits overlap with the jobs after it.
 */
export class TaskQueue {
  private readonly _jobs: (() => unknown)[] = [];
  private _head = 0;
  private _pumping = false;

  /** Jobs not yet begun. */
  get waiting(): number {
    return this._jobs.length - this._head;
  }

  /** The first job of a burst runs at once; `run` must not throw. */
  add(job: () => unknown): void {
    this._jobs.push(job);
    if (!this._pumping) void this._pump();
  }

  private async _pump(): Promise<void> {
    this._pumping = true;
    try {
      while (this._head < this._jobs.length) {
        const job = this._jobs[this._head++];
        job();
        // The next job, or one that comes meanwhile, begins in a later task.
        await nextTask();
      }
    } finally {
      this._jobs.length = 0;
      this._head = 0;
      this._pumping = false;
    }
  }
}
