import { int64, intVal } from "../../../foundation/utilities/string_util";

// Readers and writers for the JSON form of accounts. 64-bit values travel as decimal text and are read back
// from text or number; a value of the wrong JSON type reads as the field's default.

export type JsonMap = Record<string, unknown>;

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

// The text form of whatever stands under a key, as the readers of 64-bit values take it.
function textFormOf(value: unknown): string {
  return value === undefined || value === null ? "null" : String(value);
}

/** A signed 64-bit integer from any text or number; 0 when it does not read. */
export function parseInt64(value: unknown): bigint {
  return int64(textFormOf(value));
}

/** A 32-bit integer from any text or number; `fallback` when it does not read. */
export function parseIntVal(value: unknown, fallback = 0): number {
  const n = intVal(textFormOf(value), fallback);
  return n < INT32_MIN || n > INT32_MAX ? fallback : n;
}

export function readText(map: JsonMap, key: string): string {
  const v = map[key];
  return typeof v === "string" ? v : "";
}

/** A text that stays unset when absent, null or not a text. */
export function readOptionalText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  return typeof v === "string" ? v : undefined;
}

/** A JSON integer in the 32-bit range, else unset. */
export function readOptionalInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  return typeof v === "number" && Number.isInteger(v) && v >= INT32_MIN && v <= INT32_MAX ? v : undefined;
}

export function readInt(map: JsonMap, key: string): number {
  return readOptionalInt(map, key) ?? 0;
}

export function readDouble(map: JsonMap, key: string): number {
  const v = map[key];
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

export function readBool(map: JsonMap, key: string): boolean {
  return map[key] === true;
}

export function readInt64(map: JsonMap, key: string): bigint {
  return parseInt64(map[key]);
}

/** The object under `key` when there is one, else the map itself (the flat form). */
export function partMap(map: JsonMap, key: string): { part: JsonMap; nested: boolean } {
  if (!Object.hasOwn(map, key)) return { part: map, nested: false };
  const v = map[key];
  return { part: isJsonMap(v) ? v : {}, nested: true };
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A 64-bit field as decimal text; "" when unset. */
export function int64Text(value: bigint | undefined): string {
  return value === undefined ? "" : value.toString();
}

/** JSON text of a map that may hold 64-bit values; those are written as decimal text. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value, (_k, v) => (typeof v === "bigint" ? v.toString() : v));
}
