import type { IMService } from "../im_service";

/** Small IM helpers that several groups use. */
export const Utils = {
  /**
   * Milliseconds to take off the device clock for the IM server's time: the SDK's delta plus the time the
   * call took, less one second.
   */
  async timeDifference(im: IMService): Promise<number> {
    const t0 = Date.now();
    const delta = await im.sdk.getDeltaTime();
    const t1 = Date.now();
    return delta + (t1 - t0) - 1000;
  },
};
