/** Taps on "Done" closer together than this are refused; a refused tap starts the wait again. */
export const REPEAT_WINDOW_MS = 3000;

/** Whether a tap at `now` may save, given the last tap that was let through or refused. */
export const mayResubmit = (lastSubmitMs: number, now: number): boolean => now - lastSubmitMs > REPEAT_WINDOW_MS;
