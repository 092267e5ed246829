// The store's guard against writes into its states. What a state holds of its own (its fields, lists and plain
// objects) is frozen; class instances it holds are records of services and the IM core, theirs to keep.

function isOwnData(value: unknown): value is object {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return false;
  if (Array.isArray(value)) return true;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function freezeData(value: object): void {
  Object.freeze(value);
  for (const field of Object.values(value)) if (isOwnData(field)) freezeData(field);
}

/** Freezes a state and the lists and plain objects it holds; a state already frozen is left as it is. */
export function freezeState<S>(state: S): S {
  if (typeof state !== "object" || state === null || Object.isFrozen(state)) return state;
  Object.freeze(state);
  for (const field of Object.values(state)) if (isOwnData(field)) freezeData(field);
  return state;
}

/** A write into a frozen state, as the engine reports it. */
export function isFrozenWrite(e: unknown): boolean {
  return (
    e instanceof TypeError && /read[- ]only|not extensible|Cannot (add|delete|define) property|frozen/i.test(e.message)
  );
}
