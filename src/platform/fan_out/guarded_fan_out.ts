/** Where a guarded call's failure goes: the logger installs itself here, so the platform needs no logger. */
export type FailureReporter = (tag: string, text: string) => void;

let reporter: FailureReporter = () => {};

export function setFailureReporter(next: FailureReporter): void {
  reporter = next;
}

/** An error-level line through the installed reporter. */
export function reportFailure(tag: string, text: string): void {
  reporter(tag, text);
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Calls every listener of a copy of the list that the live list still holds, in order. Each call is guarded:
 * a failure (or the rejection of what it starts) is reported at error level and the fan-out goes on.
 */
export function guardedFanOut<T>(
  live: readonly T[] | ReadonlySet<T>,
  call: (listener: T) => unknown,
  failureText: string,
  tag: string,
): void {
  const fail = (e: unknown) => reporter(tag, `${failureText}${errorText(e)}`);
  const holds = (listener: T) => (live instanceof Set ? live.has(listener) : (live as readonly T[]).includes(listener));
  for (const listener of [...live]) {
    if (!holds(listener)) continue;
    guardedCall(() => call(listener), fail);
  }
}

/** One guarded call: a throw or a rejection goes to `fail`, never to the caller. */
export function guardedCall(call: () => unknown, fail: (e: unknown) => void): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(fail);
  } catch (e) {
    fail(e);
  }
}
