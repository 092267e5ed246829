import { type IDisposable, NONE_DISPOSABLE, toDisposable } from "../../../foundation/utilities/disposable";
import { Log } from "../../../foundation/utilities/log/log";
import type { IMService } from "../im_service";
import type { IMInterceptor } from "../interfaces/im_interceptor";
import type { IMObserver } from "../interfaces/im_observer";

/** Registration of observers and interceptors; each is held once, in registration order. */
export const Mediator = {
  addIMObserver(im: IMService, observer: IMObserver): IDisposable {
    if (im._observers.includes(observer)) return NONE_DISPOSABLE;
    Log.i("IM", `IM add observer: ${observer}`);
    im._observers.push(observer);
    return toDisposable(() => Mediator.removeIMObserver(im, observer));
  },

  removeIMObserver(im: IMService, observer: IMObserver): void {
    Log.i("IM", `IM remove observer: ${observer}`);
    const i = im._observers.indexOf(observer);
    if (i >= 0) im._observers.splice(i, 1);
  },

  /** Interceptors are never removed. */
  addIMInterceptor(im: IMService, interceptor: IMInterceptor): void {
    if (!im._interceptors.includes(interceptor)) im._interceptors.push(interceptor);
  },
};
