// The store's guard against writes into its states. What a state holds of its own (its fields, lists, plain
// objects and nested page states) is frozen; other class instances it holds are records of services and the IM
// core, theirs to keep.
import { PageState } from "./state";

function isOwnData(value: unknown): value is object {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return false;
  if (Array.isArray(value) || value instanceof PageState) return true;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function freezeData(value: object): void {
  Object.freeze(value);
  for (const field of Object.values(value)) if (isOwnData(field)) freezeData(field);
}

/** Freezes a state and the lists, plain objects and page states it holds; a state already frozen is left as it is. */
export function freezeState<S>(state: S): S {
  if (typeof state !== "object" || state === null || Object.isFrozen(state)) return state;
  freezeData(state);
  return state;
}

/** A write into a frozen state, as the engine reports it. */
export function isFrozenWrite(e: unknown): boolean {
  return (
    e instanceof TypeError && /read[- ]only|not extensible|Cannot (add|delete|define) property|frozen/i.test(e.message)
  );
}
