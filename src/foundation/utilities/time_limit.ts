import { errorText } from "./guarded_fan_out";
import { Log } from "./log/log";

/**
 * Waits for `work` at most `ms`; past that, or when it fails, gives `fallback()` and logs why, so a host
 * that never answers cannot hold the caller forever. A late answer is left to whoever else holds `work`.
 */
export function withTimeLimit<T>(work: Promise<T>, ms: number, what: string, fallback: () => T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => {
      Log.w("Startup", `${what}: no answer after ${ms} ms, going on with the defaults`);
      resolve(fallback());
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e) => {
        clearTimeout(timer);
        Log.w("Startup", `${what} failed: ${errorText(e)}, going on with the defaults`);
        resolve(fallback());
      },
    );
  });
}
