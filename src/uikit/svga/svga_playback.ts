import { Log } from "../../foundation/utilities/log/log";
import type { SvgaSurface } from "./svga_engine";
import { AnimationStatus, type SvgaInfo } from "./svga_info";

const TAG = "SvgaWidget";

// A broken frame address is worn by every row of its owner: it is reported once, not once per row.
const reportedFailures = new Set<string>();
const REPORTED_LIMIT = 500;

function reportLoadFailure(path: string, error: unknown): void {
  if (reportedFailures.has(path)) return;
  if (reportedFailures.size >= REPORTED_LIMIT) reportedFailures.clear();
  reportedFailures.add(path);
  Log.w(TAG, `load ${path} failed: ${error}`);
}

/**
 * The request handling of one SVGA view. A new request resets what plays; of overlapping loads only the
 * latest request's movie is shown, whichever decode finishes last.
 */
export class SvgaPlayback<M> {
  private _queue: SvgaInfo[] = [];
  private _status = AnimationStatus.dismissed;
  private _latest = 0;
  private _disposed = false;
  private _mounting: Promise<void> = Promise.resolve();

  constructor(
    private readonly _surface: SvgaSurface<M>,
    /** The decoded movie of a request's path; rejects when it cannot be had. */
    private readonly _movieOf: (path: string) => Promise<M>,
    private readonly _onStatus: (status: AnimationStatus) => void = () => {},
  ) {}

  get status(): AnimationStatus {
    return this._status;
  }

  start(info: SvgaInfo): void {
    if (this._disposed) return;
    this._latest++;
    this._queue = [info];
    if (this._status === AnimationStatus.forward || this._status === AnimationStatus.reverse) this._reset();
    this._checkNext();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._queue = [];
    this._surface.dispose();
  }

  private _reset(): void {
    this._surface.stop();
    this._setStatus(AnimationStatus.dismissed);
  }

  private _checkNext(): void {
    if (this._disposed) return;
    if (this._status !== AnimationStatus.dismissed && this._status !== AnimationStatus.completed) return;
    const next = this._queue.shift();
    if (next) void this._load(next, this._latest);
  }

  private async _load(info: SvgaInfo, request: number): Promise<void> {
    if (!info.path) return;
    const current = () => !this._disposed && request === this._latest;
    let movie: M;
    try {
      movie = await this._movieOf(info.path);
    } catch (e) {
      reportLoadFailure(info.path, e);
      return;
    }
    // Mounts run one after another, so a stale one can be stopped before the next one mounts.
    const mounted = this._mounting.then(async () => {
      if (!current()) return false;
      await this._surface.play(movie, { imageUrls: info.imageUrls, images: info.images });
      return true;
    });
    this._mounting = mounted.then(
      () => {},
      () => {},
    );
    try {
      if (!(await mounted)) return;
    } catch (e) {
      Log.w(TAG, `play ${info.path} failed: ${e}`);
      return;
    }
    // A newer request came while this movie was mounting: it plays instead, or nothing if it had no path.
    if (!current()) {
      if (!this._disposed) this._surface.stop();
      return;
    }
    this._setStatus(AnimationStatus.forward);
  }

  private _setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    this._onStatus(status);
  }
}
