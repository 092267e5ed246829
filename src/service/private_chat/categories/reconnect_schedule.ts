import type { IMService } from "../im_service";

export const RECONNECT_DELAY_MS = 30_000;

/** One reconnect 30 seconds from now; signing out cancels it, and without an account there is none. */
export function scheduleReconnect(im: IMService): void {
  if (!im.baseConfigs.isPrepared) return;
  const timer = setTimeout(() => {
    im._reconnectTimers.delete(timer);
    void im.reconnect();
  }, RECONNECT_DELAY_MS);
  im._reconnectTimers.add(timer);
}
