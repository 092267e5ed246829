// Reading the profile pages' route arguments. The host opens these pages, so a value of an unexpected type
// gives the default and a warning instead of stopping the page.
import { Log } from "../../foundation/utilities/log/log";

const TAG = "UserRouteArguments";
const DECIMAL = /^[+-]?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function warn(key: string, value: unknown, fallback: unknown): void {
  Log.w(TAG, `argument ${key} of type ${value === null ? "null" : typeof value} unreadable, ${String(fallback)} used`);
}

/** An integer of a bigint, a whole number that a number holds exactly, or decimal text within 64 bits. */
export function readInt64(value: unknown): bigint | undefined {
  if (typeof value === "bigint") return value >= INT64_MIN && value <= INT64_MAX ? value : undefined;
  if (typeof value === "number") return Number.isSafeInteger(value) ? BigInt(value) : undefined;
  if (typeof value === "string" && DECIMAL.test(value.trim())) {
    const n = BigInt(value.trim());
    return n >= INT64_MIN && n <= INT64_MAX ? n : undefined;
  }
  return undefined;
}

/** A truth value of a boolean, or of the text "true" or "false". */
export function readBool(value: unknown): boolean | undefined {
  if (typeof value === "boolean") return value;
  if (value === "true") return true;
  if (value === "false") return false;
  return undefined;
}

/** Typed readers over one argument map: a missing key gives the default quietly, a bad value with a warning. */
export class RouteArguments {
  constructor(private readonly _args: ReadonlyMap<string, unknown>) {}

  int64(key: string, fallback = 0n): bigint {
    const value = this._args.get(key);
    if (value === undefined || value === null) return fallback;
    const read = readInt64(value);
    if (read !== undefined) return read;
    warn(key, value, fallback);
    return fallback;
  }

  /** As `int64`, as a number; a value past what a number holds exactly gives the default. */
  int(key: string, fallback = 0): number {
    const value = this._args.get(key);
    if (value === undefined || value === null) return fallback;
    const read = readInt64(value);
    if (read !== undefined && read >= BigInt(Number.MIN_SAFE_INTEGER) && read <= BigInt(Number.MAX_SAFE_INTEGER)) {
      return Number(read);
    }
    warn(key, value, fallback);
    return fallback;
  }

  bool(key: string, fallback = false): boolean {
    const value = this._args.get(key);
    if (value === undefined || value === null) return fallback;
    const read = readBool(value);
    if (read !== undefined) return read;
    warn(key, value, fallback);
    return fallback;
  }

  text(key: string, fallback = ""): string {
    const value = this._args.get(key);
    if (value === undefined || value === null) return fallback;
    if (typeof value === "string") return value;
    warn(key, value, fallback);
    return fallback;
  }
}
