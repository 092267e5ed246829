import type { IMService } from "../im_service";

export const RECONNECT_DELAY_MS = 30_000;

/** One reconnect 30 seconds from now; logout cancels it. */
export function scheduleReconnect(im: IMService): void {
  const timer = setTimeout(() => {
    im._reconnectTimers.delete(timer);
    void im.reconnect();
  }, RECONNECT_DELAY_MS);
  im._reconnectTimers.add(timer);
}
