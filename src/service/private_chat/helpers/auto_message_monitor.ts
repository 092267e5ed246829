import { Services } from "../../../foundation/service_manager/services";
import type { IMInterceptor } from "../interfaces/im_interceptor";

/** Sends the auto messages on their timers once the IM service runs; also a receive interceptor. */
export class AutoMessageMonitor implements IMInterceptor {
  readonly priority = 9;

  /** Start-up's hook: builds the IM service, which holds the monitor. */
  static init(): void {
    void Services.im;
  }

  toString(): string {
    return "AutoMessageMonitor";
  }
}
