/*
 * Converts argument maps between the app's loose values and what the bridge can carry, dropping
 * what does not fit instead of throwing.
 */
import type { BridgeValue } from "../bridge/bridge_value";

/** An argument map that came over the bridge: text keys kept, the rest dropped. */
export function argumentsFromBridge(value: BridgeValue | undefined): Map<string, unknown> {
  const out = new Map<string, unknown>();
  if (!(value instanceof Map)) return out;
  for (const [k, v] of value) if (typeof k === "string") out.set(k, v);
  return out;
}

/** The entries of an argument map that can cross the bridge; others (functions, class objects) stay behind. */
export function argumentsToBridge(args: ReadonlyMap<string, unknown> | undefined): Map<BridgeValue, BridgeValue> {
  const out = new Map<BridgeValue, BridgeValue>();
  if (!args) return out;
  for (const [k, v] of args) {
    const value = toBridgeValue(v);
    if (value !== undefined) out.set(k, value);
  }
  return out;
}

export function toBridgeValue(value: unknown): BridgeValue | undefined {
  // Both cross as null, which leaves an undefined result free to mean "cannot cross" for the
  // callers below.
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case "boolean":
    case "string":
    case "bigint":
      return value;
    case "number":
      // NaN and the infinities are left out.
      return Number.isFinite(value) ? value : undefined;
  }
  if (value instanceof Uint8Array) return value;
  if (Array.isArray(value)) {
    const list: BridgeValue[] = [];
    for (const item of value) {
      const v = toBridgeValue(item);
      // A dropped item closes the gap, so later items move up: [1, a function, 2] arrives as [1,
      // 2].
      if (v !== undefined) list.push(v);
    }
    return list;
  }
  if (value instanceof Map) {
    const map = new Map<BridgeValue, BridgeValue>();
    for (const [k, v] of value) {
      const key = toBridgeValue(k);
      const item = toBridgeValue(v);
      // A null item is kept; an entry is lost only when its key or its value cannot cross.
      if (key !== undefined && item !== undefined) map.set(key, item);
    }
    return map;
  }
  // Only plain object literals become maps. A class instance has another prototype and falls
  // through to undefined.
  if (typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    return toBridgeValue(new Map(Object.entries(value)));
  }
  return undefined;
}
