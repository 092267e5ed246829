import type { ImSdkClient } from "../../../platform/im_sdk/im_sdk_client";

/** Small IM helpers that several groups use. */
export class Utils {
  constructor(private readonly _sdk: Pick<ImSdkClient, "getDeltaTime">) {}

  /**
   * Milliseconds to take off the device clock for the IM server's time: the SDK's delta plus the time the
   * call took, less one second.
   */
  async timeDifference(): Promise<number> {
    const t0 = Date.now();
    const delta = await this._sdk.getDeltaTime();
    const t1 = Date.now();
    return delta + (t1 - t0) - 1000;
  }
}
