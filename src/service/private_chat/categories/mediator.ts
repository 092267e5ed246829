import { Log } from "../../../foundation/utilities/log/log";
import { type IDisposable, NONE_DISPOSABLE, toDisposable } from "../../../platform/disposable/disposable";
import type { IMInterceptor } from "../interfaces/im_interceptor";
import type { IMObserver } from "../interfaces/im_observer";

/** Registration of observers and interceptors; each is held once, in registration order. */
export class Mediator {
  private readonly _observers: IMObserver[] = [];
  private readonly _interceptors: IMInterceptor[] = [];

  /** The live list: an observer removed during a fan-out is skipped by it, as before. */
  get observers(): readonly IMObserver[] {
    return this._observers;
  }

  get interceptors(): readonly IMInterceptor[] {
    return this._interceptors;
  }

  addIMObserver(observer: IMObserver): IDisposable {
    if (this._observers.includes(observer)) return NONE_DISPOSABLE;
    Log.i("IM", `IM add observer: ${observer}`);
    this._observers.push(observer);
    return toDisposable(() => this.removeIMObserver(observer));
  }

  removeIMObserver(observer: IMObserver): void {
    Log.i("IM", `IM remove observer: ${observer}`);
    const i = this._observers.indexOf(observer);
    if (i >= 0) this._observers.splice(i, 1);
  }

  /** Interceptors are never removed. */
  addIMInterceptor(interceptor: IMInterceptor): void {
    if (!this._interceptors.includes(interceptor)) this._interceptors.push(interceptor);
  }
}
