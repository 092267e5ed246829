import { Log } from "./log/log";

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Calls every listener of a copy of the list that the live list still holds, in order. Each call is guarded:
 * a failure (or the rejection of what it starts) is logged at error level and the fan-out goes on.
 */
export function guardedFanOut<T>(
  live: readonly T[],
  call: (listener: T) => unknown,
  failureText: string,
  tag: string,
): void {
  const fail = (e: unknown) => Log.e(tag, `${failureText}${errorText(e)}`);
  for (const listener of [...live]) {
    if (!live.includes(listener)) continue;
    try {
      const result = call(listener);
      if (result instanceof Promise) result.catch(fail);
    } catch (e) {
      fail(e);
    }
  }
}
