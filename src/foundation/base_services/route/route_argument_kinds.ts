// How one route argument reads. Arguments come from whoever opened the page (another page, a link, the
// host), so each kind says what it takes and gives nothing for anything else.
import { boolValue, int64, intVal, parseDecimalInt64, parseUid } from "../../utilities/string_util";

const DIGITS = /^\s*\d+\s*$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** One argument: `T` is what a reader gets, `W` what an opener may hand over. */
export interface ArgKind<T, W = T> {
  /** The value, or nothing when it is not of this kind. */
  read(value: unknown): T | undefined;
  /** Only for the type of what an opener writes. */
  readonly _write?: W;
}

function kind<T, W = T>(read: (value: unknown) => T | undefined): ArgKind<T, W> {
  return { read };
}

/** An integer of a bigint, a whole number that a number holds exactly, or decimal text within 64 bits. */
export function readInt64(value: unknown): bigint | undefined {
  if (typeof value === "bigint") return value >= INT64_MIN && value <= INT64_MAX ? value : undefined;
  if (typeof value === "number") return Number.isSafeInteger(value) ? BigInt(value) : undefined;
  return typeof value === "string" ? parseDecimalInt64(value.trim()) : undefined;
}

/** A truth value of a boolean, or of the text "true" or "false". */
export function readBool(value: unknown): boolean | undefined {
  if (typeof value === "boolean") return value;
  if (value === "true") return true;
  if (value === "false") return false;
  return undefined;
}

function readSafeInt(value: unknown): number | undefined {
  const read = readInt64(value);
  return read !== undefined && read >= BigInt(Number.MIN_SAFE_INTEGER) && read <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(read)
    : undefined;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

export const Arg = {
  /** `readInt64`. */
  int64: kind<bigint, bigint | number>(readInt64),
  /** As `int64`, as a number; past what a number holds exactly it is unreadable. */
  int: kind<number>(readSafeInt),
  /** `readBool`. */
  bool: kind<boolean>(readBool),
  text: kind<string>((v) => (typeof v === "string" ? v : undefined)),
  /** A bigint, or a whole number a number holds exactly; text is not one. */
  integerUid: kind<bigint>((v) =>
    typeof v === "bigint" ? v : typeof v === "number" && Number.isSafeInteger(v) ? BigInt(v) : undefined,
  ),
  /** A bigint, a whole number a number holds exactly, or text of digits. */
  uid: kind<bigint, bigint | string>((v) =>
    typeof v === "bigint"
      ? v
      : typeof v === "number" && Number.isSafeInteger(v)
        ? BigInt(v)
        : typeof v === "string"
          ? parseUid(v.trim())
          : undefined,
  ),
  /** Text only, read as a 64-bit integer (text that is no number is 0). */
  int64Text: kind<bigint, string>((v) => (typeof v === "string" ? int64(v) : undefined)),
  /** Text only, read as an integer (text that is no number is 0). */
  intText: kind<number, string>((v) => (typeof v === "string" ? intVal(v, 0) : undefined)),
  /** Any number, a bigint, or text of digits, as a number. */
  number: kind<number>((v) =>
    typeof v === "number"
      ? v
      : typeof v === "bigint"
        ? Number(v)
        : typeof v === "string" && DIGITS.test(v)
          ? Number(v)
          : undefined,
  ),
  /** An integer number, a bigint, or text (kept as text, for the page's own default). */
  intOrText: kind<number | string, number>((v) =>
    typeof v === "number" && Number.isInteger(v)
      ? v
      : typeof v === "bigint"
        ? Number(v)
        : typeof v === "string"
          ? v
          : undefined,
  ),
  /** Anything but nothing, written as text. */
  anyText: kind<string, string | number | boolean>((v) => (present(v) ? String(v) : undefined)),
  /** Anything but nothing, read as the integer of its text. */
  anyInt: kind<number, number | string>((v) => (present(v) ? intVal(String(v)) : undefined)),
  /** Anything but nothing, read as the truth value of its text. */
  anyBool: kind<boolean, boolean | string>((v) => (present(v) ? boolValue(String(v)) : undefined)),
  /** Text of a JSON object, its fields still to be checked. */
  jsonObject: kind<Readonly<Record<string, unknown>>, string>((v) => {
    if (typeof v !== "string") return undefined;
    try {
      const parsed: unknown = JSON.parse(v);
      return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  }),
  /** A list, its entries still to be checked. */
  list: kind<readonly unknown[]>((v) => (Array.isArray(v) ? v : undefined)),
  /** Bytes, or a list of byte values. */
  bytes: kind<Uint8Array, Uint8Array>((v) => {
    if (v instanceof Uint8Array) return v;
    if (Array.isArray(v) && v.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
      return Uint8Array.from(v as number[]);
    }
    return undefined;
  }),
  /** An object another page hands over; the reader checks its class. */
  object: kind<object>((v) => (typeof v === "object" && v !== null ? v : undefined)),
} as const;
