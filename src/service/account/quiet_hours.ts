import { Services } from "../../foundation/service_manager/services";

/** The IM quiet hours that the no-disturb switch turns on and off. */
export interface QuietHoursControl {
  setNotificationQuiteForAllDay(): Promise<boolean>;
  unsetNotificationQuiteTime(): Promise<boolean>;
}

/** The IM core's quiet hours, asked for at the moment they change. */
export function imQuietHours(): QuietHoursControl {
  return {
    setNotificationQuiteForAllDay: () => Services.im.setNotificationQuiteForAllDay(),
    unsetNotificationQuiteTime: () => Services.im.unsetNotificationQuiteTime(),
  };
}
