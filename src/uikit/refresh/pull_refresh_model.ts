import { RefreshMode } from "./refresh_mode";

/** What a refresh callback may report; nothing counts as a success with more to come. */
export interface RefreshOutcome {
  readonly success?: boolean;
  readonly noMore?: boolean;
}

export interface PullRefreshOptions {
  /** Pull distance that starts a refresh. */
  readonly triggerDistance: number;
  /** Height the header keeps while refreshing. */
  readonly refreshExtent: number;
  /** How long the finished state stays before the header closes, in ms. */
  readonly completeDuration: number;
  /** True: the refresh starts as soon as the pull reaches the trigger; false: when the finger lifts there. */
  readonly startOnTrigger: boolean;
  /** May return (a promise of) a `RefreshOutcome`; anything else counts as a success. */
  readonly onRefresh: () => unknown;
  /** A short buzz when the pull starts a refresh. */
  readonly hapticFeedback?: boolean;
}

export interface PullRefreshSnapshot {
  readonly mode: RefreshMode;
  readonly pulledExtent: number;
  /** The finger is on the list. */
  readonly dragging: boolean;
  readonly success: boolean;
  readonly noMore: boolean;
}

const IDLE: PullRefreshSnapshot = {
  mode: RefreshMode.inactive,
  pulledExtent: 0,
  dragging: false,
  success: true,
  noMore: false,
};

/** The pull-to-refresh states of a list, driven by the gesture and the refresh's end. */
export class PullRefreshModel {
  private _snapshot = IDLE;
  private _running = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  constructor(private _options: PullRefreshOptions) {}

  set options(options: PullRefreshOptions) {
    this._options = options;
  }

  readonly getSnapshot = (): PullRefreshSnapshot => this._snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** True while a refresh runs or its result still shows: the list then takes no new pull. */
  get busy(): boolean {
    return this._snapshot.mode !== RefreshMode.inactive && this._snapshot.mode !== RefreshMode.drag;
  }

  /** The finger pulls the header out by `extent`. */
  pull(extent: number): void {
    const { mode } = this._snapshot;
    const e = Math.max(0, extent);
    const { triggerDistance, refreshExtent, startOnTrigger } = this._options;
    if (mode === RefreshMode.refreshed || mode === RefreshMode.done) return;
    if (this._running) {
      // While refreshing, the header can be pulled further but never closes under the finger.
      const held = Math.max(refreshExtent, e);
      this._set({ pulledExtent: held, dragging: true, mode: held > refreshExtent ? RefreshMode.armed : mode });
      return;
    }
    if (e === 0) {
      this._set({ ...IDLE, dragging: true });
      return;
    }
    if (e >= triggerDistance && startOnTrigger) {
      this._set({ mode: RefreshMode.armed, pulledExtent: e, dragging: true });
      this._start();
      return;
    }
    this._set({ mode: RefreshMode.drag, pulledExtent: e, dragging: true });
  }

  /** The finger lifts. */
  release(): void {
    const { mode, pulledExtent } = this._snapshot;
    const { triggerDistance, refreshExtent, startOnTrigger } = this._options;
    if (this._running) {
      this._set({ mode: RefreshMode.refresh, pulledExtent: refreshExtent, dragging: false });
      return;
    }
    if (mode === RefreshMode.drag && !startOnTrigger && pulledExtent >= triggerDistance) {
      this._set({ mode: RefreshMode.refresh, pulledExtent: refreshExtent, dragging: false });
      this._start();
      return;
    }
    if (mode === RefreshMode.drag || mode === RefreshMode.inactive) this._set({ ...IDLE });
    else if (mode === RefreshMode.refreshed) this._set({ dragging: false, pulledExtent: refreshExtent });
    else this._set({ dragging: false });
  }

  dispose(): void {
    this._disposed = true;
    clearTimeout(this._timer);
    this._listeners.clear();
  }

  private _start(): void {
    this._running = true;
    if (this._options.hapticFeedback) globalThis.navigator?.vibrate?.(10);
    let task: Promise<unknown>;
    try {
      task = Promise.resolve(this._options.onRefresh());
    } catch (e) {
      task = Promise.reject(e);
    }
    task.then(
      (result) => {
        const outcome = typeof result === "object" && result !== null ? (result as RefreshOutcome) : {};
        this._finish(outcome.success !== false, outcome.noMore === true);
      },
      () => this._finish(false, false),
    );
  }

  private _finish(success: boolean, noMore: boolean): void {
    if (this._disposed) return;
    this._running = false;
    const { refreshExtent, completeDuration } = this._options;
    const extent = this._snapshot.dragging ? this._snapshot.pulledExtent : refreshExtent;
    this._set({ mode: RefreshMode.refreshed, pulledExtent: extent, success, noMore });
    this._timer = setTimeout(() => {
      this._set({ mode: RefreshMode.done, pulledExtent: 0 });
      // The header closes; the list shows it at rest again once the close has run.
      this._timer = setTimeout(() => this._set({ ...IDLE, success, noMore }), CLOSE_MS);
    }, completeDuration);
  }

  private _set(patch: Partial<PullRefreshSnapshot>): void {
    if (this._disposed) return;
    this._snapshot = { ...this._snapshot, ...patch };
    for (const listener of [...this._listeners]) listener();
  }
}

/** How long the header takes to close. */
export const CLOSE_MS = 200;
