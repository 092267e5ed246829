/*
 * Turns bridge values into plain JSON data and back, so that integers, byte arrays and maps
 * survive a transport that carries text. `toWire` and `fromWire` mirror each other and call
 * themselves for nested lists and maps; a form added to one needs its counterpart in the other.
 * The `expect` functions then narrow a value already read, and throw a `TypeError` worded by
 * `describe` when the kind is wrong.
 */
import { base64 } from "./base64";

/**
 * A value that crosses the host bridge. Integers are `bigint` (64-bit safe), real numbers are `number`,
 * byte arrays are `Uint8Array`, maps are `Map`.
 */
export type BridgeValue =
  null | boolean | string | number | bigint | Uint8Array | BridgeValue[] | Map<BridgeValue, BridgeValue>;

export class BridgeValueError extends Error {
  override name = "BridgeValueError";
}

/** The JSON form of a value: tagged objects for integers, byte arrays and maps. */
export function toWire(value: BridgeValue | undefined): unknown {
  // A missing value crosses as null, so the receiver cannot tell the two apart.
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case "boolean":
    case "string":
      return value;
    case "number":
      // `JSON.stringify` would write NaN and the infinities as null, and the receiver would read a
      // null nobody sent.
      if (!Number.isFinite(value)) throw new BridgeValueError(`not a finite number: ${value}`);
      return value;
    case "bigint":
      return { int: value.toString() };
  }
  if (value instanceof Uint8Array) return { bytes: base64.encode(value) };
  if (Array.isArray(value)) return value.map(toWire);
  if (value instanceof Map) {
    const entries: unknown[] = [];
    // Pairs keep the entry order and allow keys that are not texts: `1n` and `"1"` stay two keys.
    for (const [k, v] of value) entries.push([toWire(k), toWire(v)]);
    return { map: entries };
  }
  throw new BridgeValueError("value cannot cross the bridge");
}

/**
 * `BigInt` alone would also take an empty text as 0 and `0x10` as 16.
 */
const INT_TEXT = /^-?\d+$/;

/** Reads the JSON form back; anything outside the documented forms is an error, never a guess. */
export function fromWire(wire: unknown): BridgeValue {
  if (wire === null || wire === undefined) return null;
  switch (typeof wire) {
    case "boolean":
    case "string":
    case "number":
      // An untagged number stays a `number` even when whole: 5 reads as 5, and only `{ int: "5" }`
      // reads as 5n.
      return wire;
  }
  if (Array.isArray(wire)) return wire.map(fromWire);
  if (typeof wire === "object") {
    const keys = Object.keys(wire);
    const o = wire as Record<string, unknown>;
    // A tag must stand alone; a second member, or a tag with the wrong content, falls through to
    // the error at the end.
    if (keys.length === 1) {
      if (keys[0] === "int" && typeof o.int === "string" && INT_TEXT.test(o.int)) return BigInt(o.int);
      if (keys[0] === "bytes" && typeof o.bytes === "string") {
        try {
          return base64.decode(o.bytes);
        } catch {
          // Coders throw errors of different kinds; callers get this one kind whichever coder
          // runs.
          throw new BridgeValueError("bad base64 in bytes value");
        }
      }
      if (keys[0] === "map" && Array.isArray(o.map)) {
        const map = new Map<BridgeValue, BridgeValue>();
        for (const entry of o.map) {
          if (!Array.isArray(entry) || entry.length !== 2) throw new BridgeValueError("bad map entry");
          // When an integer or text key comes twice, the later value wins.
          map.set(fromWire(entry[0]), fromWire(entry[1]));
        }
        return map;
      }
    }
  }
  throw new BridgeValueError("unknown value form");
}

/** The bytes of a reply, or an error naming what came instead. */
export function expectBytes(value: BridgeValue): Uint8Array {
  if (value instanceof Uint8Array) return value;
  throw new TypeError(`expected bytes, got ${describe(value)}`);
}

export function expectBool(value: BridgeValue): boolean {
  if (typeof value === "boolean") return value;
  throw new TypeError(`expected a truth value, got ${describe(value)}`);
}

export function expectInt(value: BridgeValue): bigint {
  if (typeof value === "bigint") return value;
  // A whole real such as 5 passes as 5n; 1.5, NaN and the infinities go on to the error.
  if (typeof value === "number" && Number.isInteger(value)) return BigInt(value);
  throw new TypeError(`expected an integer, got ${describe(value)}`);
}

export function expectString(value: BridgeValue): string {
  if (typeof value === "string") return value;
  throw new TypeError(`expected a text, got ${describe(value)}`);
}

/**
 * Gives kind and size but no content: three bytes read as `bytes(3)`, a text just as `string`.
 */
export function describe(value: BridgeValue | undefined): string {
  if (value === null || value === undefined) return "null";
  if (value instanceof Uint8Array) return `bytes(${value.length})`;
  if (value instanceof Map) return `map(${value.size})`;
  if (Array.isArray(value)) return `list(${value.length})`;
  return typeof value;
}
