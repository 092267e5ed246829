/** A page state: every change copies it first. */
export interface Cloneable<S> {
  clone(): S;
}

/** What a page's states and sub-states extend: page-owned data, frozen by the store's guard wherever it sits. */
export abstract class PageState<S> implements Cloneable<S> {
  abstract clone(): S;
}

/** The copy of `state` with one field changed: what a reducer returns. */
export function withField<S extends Cloneable<S>, K extends keyof S>(state: S, key: K, value: S[K]): S {
  const next = state.clone();
  next[key] = value;
  return next;
}
