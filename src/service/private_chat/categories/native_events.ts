import type { IMService } from "../im_service";

/** The host's IM events over the navigation container, subscribed while the connection is up. */
export const NativeEvents = {
  addNativeEvents(_im: IMService): void {},

  removeNativeEvents(im: IMService): void {
    const removers = im._nativeEventRemovers.splice(0);
    for (const remove of removers) remove();
  },
};
