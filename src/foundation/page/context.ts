import type { Action } from "./action";

/** What effects and views see of their page. */
export interface PageContext<S> {
  readonly state: S;
  dispatch(action: Action): void;
  /** The argument map the page was built with. */
  readonly arguments: ReadonlyMap<string, unknown>;
  /** The container's id of the page; absent outside a container. */
  readonly pageUid: string | undefined;
  /** True once the page went away: asynchronous effects check it after each wait. */
  readonly isDisposed: boolean;
}

/**
 * An effect: true, nothing or a promise means it took the action; only `false` lets the action go on to the
 * reducers. An effect that starts asynchronous work has taken it.
 */
export type Effect<S> = (action: Action, ctx: PageContext<S>) => unknown;
export type EffectTable<S> = Readonly<Record<string, Effect<S>>>;

/** A reducer copies the state (`clone`) and changes one field. */
export type Reducer<S> = (state: S, action: Action) => S;
export type ReducerTable<S> = Readonly<Record<string, Reducer<S>>>;
