import { BehaviorSubject, type Observable } from "rxjs";

/** The busy flag of one debounced control; a new handler is not busy. */
export class DebounceHandler {
  private readonly _busy = new BehaviorSubject(false);

  get busyStream(): Observable<boolean> {
    return this._busy;
  }

  get busy(): boolean {
    return this._busy.value;
  }

  get closed(): boolean {
    return this._busy.closed || this._busy.isStopped;
  }

  /** Busy while the action runs; a failure is passed on after the flag is cleared. */
  async onTap(action: () => Promise<unknown>): Promise<void> {
    if (!this.closed) this._busy.next(true);
    try {
      await action();
    } finally {
      if (!this.closed) this._busy.next(false);
    }
  }

  dispose(): void {
    this._busy.complete();
  }
}
