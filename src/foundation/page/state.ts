/** A page state: every change copies it first. */
export interface Cloneable<S> {
  clone(): S;
}

/** The copy of `state` with one field changed: what a reducer returns. */
export function withField<S extends Cloneable<S>, K extends keyof S>(state: S, key: K, value: S[K]): S {
  const next = state.clone();
  next[key] = value;
  return next;
}
