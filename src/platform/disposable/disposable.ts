// The lowest primitive every layer uses; a failure to end something goes to the installed failure reporter.
import { errorText, reportFailure } from "../fan_out/guarded_fan_out";

/** What ends something that was started: an observer, a handler, a subscription, a timer. */
export interface IDisposable {
  dispose(): void;
}

/** Either form a caller may hand over to be ended: a disposable or a plain remover. */
export type Owned = IDisposable | (() => void);

/** Whether a value has a `dispose` to call. */
export function isDisposable(value: unknown): value is IDisposable {
  return typeof value === "object" && value !== null && typeof (value as IDisposable).dispose === "function";
}

/** A disposable that runs `end` once, however often it is disposed. */
export function toDisposable(end: () => void): IDisposable {
  let ended = false;
  return {
    dispose() {
      if (ended) return;
      ended = true;
      end();
    },
  };
}

/** A disposable that ends nothing: for an add whose item was never taken. */
export const NONE_DISPOSABLE: IDisposable = Object.freeze({ dispose() {} });

function end(owned: Owned): void {
  if (typeof owned === "function") owned();
  else owned.dispose();
}

/**
 * Holds what an owner started and ends it all once, the last added first. Each end is guarded, so one failure
 * never keeps the rest running; what is added after the store was disposed ends at once.
 */
export class DisposableStore implements IDisposable {
  private readonly _owned: Owned[] = [];
  private _disposed = false;

  constructor(
    private readonly _onFailure: (error: unknown) => void = (e) => reportFailure("Disposable", errorText(e)),
  ) {}

  get isDisposed(): boolean {
    return this._disposed;
  }

  add<T extends Owned>(owned: T): T {
    if (this._disposed) this._end(owned);
    else this._owned.push(owned);
    return owned;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const owned = this._owned.splice(0);
    for (let i = owned.length - 1; i >= 0; i--) this._end(owned[i]);
  }

  private _end(owned: Owned): void {
    try {
      end(owned);
    } catch (e) {
      this._onFailure(e);
    }
  }
}
