import { Services } from "../../../foundation/service_manager/services";

/** Sends the auto messages on their timers once the IM service runs. */
export const AutoMessageMonitor = {
  init(): void {
    void Services.im;
  },
};
