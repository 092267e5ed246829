// The store's guard against writes into its states. What a state holds as data is frozen, deep: its fields,
// lists, plain objects, nested page states and protobuf messages (data by their schema; a change is a new
// message). Records (instances of classes with the record mark: services', the IM core's and shared models') are
// their owners' to keep and are left as they are, and so are bytes, which cannot be frozen. Any other object
// (a controller, a notifier, a stream, a Map) is not data and cannot be frozen: the guard says so, once per kind,
// and leaves it; it belongs in the page's resources.
import { isRecord } from "../../platform/record/record";
import { PageState } from "./state";

/** Told the field path and kind of an object a state holds that the guard cannot freeze. */
export type UnfreezableReport = (path: string, kind: string) => void;

const isMessage = (value: object): boolean => typeof (value as { $typeName?: unknown }).$typeName === "string";

function isData(value: object): boolean {
  if (Array.isArray(value) || value instanceof PageState || isMessage(value)) return true;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const kindOf = (value: object): string => {
  const maker = (value as { constructor?: { name?: unknown } }).constructor;
  return typeof maker?.name === "string" && maker.name !== "" ? maker.name : "object of no class";
};

// Each kind is told once for the process: the same field is met again with every change of its state.
const reported = new Set<string>();

function freezeData(value: object, path: string, report: UnfreezableReport | undefined): void {
  Object.freeze(value);
  for (const [key, field] of Object.entries(value)) {
    if (typeof field !== "object" || field === null || Object.isFrozen(field)) continue;
    if (isData(field)) freezeData(field, `${path}.${key}`, report);
    else if (!isRecord(field) && !ArrayBuffer.isView(field) && report) {
      const kind = kindOf(field);
      if (reported.has(kind)) continue;
      reported.add(kind);
      report(`${path}.${key}`, kind);
    }
  }
}

/**
 * Freezes a state and the data it holds; a state already frozen is left as it is. An object it holds that is
 * neither data nor a record goes to `report`, the first of its kind only.
 */
export function freezeState<S>(state: S, report?: UnfreezableReport): S {
  if (typeof state !== "object" || state === null || Object.isFrozen(state)) return state;
  freezeData(state, "state", report);
  return state;
}

/** A write into a frozen state, as the engine reports it. */
export function isFrozenWrite(e: unknown): boolean {
  return (
    e instanceof TypeError && /read[- ]only|not extensible|Cannot (add|delete|define) property|frozen/i.test(e.message)
  );
}
