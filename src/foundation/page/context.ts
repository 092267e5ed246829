import type { Action, ActionMap, ActionOf, Lifecycle } from "./action";

/** What effects and views see of their page. */
export interface PageContext<S, M extends ActionMap = ActionMap> {
  readonly state: S;
  /** Dropped once the page is disposed. */
  dispatch(action: ActionOf<M>): void;
  /** The argument map the page was built with. */
  readonly arguments: ReadonlyMap<string, unknown>;
  /** The container's id of the page; absent outside a container. */
  readonly pageUid: string | undefined;
  /**
   * True while the page is the one on top of its container (outside a container: always). Background work of
   * a page under others, or of a tab not shown, tells its failures to nobody: no toast.
   */
  readonly isShown: boolean;
  /** True once the page went away: asynchronous effects check it after each wait. */
  readonly isDisposed: boolean;
  /** Aborted when the page is disposed: hand it to requests and listeners. */
  readonly signal: AbortSignal;
  /**
   * Runs `remover` once when the page is disposed (at once if it already is): observers, subscriptions and
   * timers the page starts end with it.
   */
  own(remover: () => void): void;
}

/**
 * An effect: true, nothing or a promise means it took the action; only `false` lets the action go on to the
 * reducers. An effect that starts asynchronous work has taken it.
 */
export type Effect<S, M extends ActionMap, K extends string, P> = (
  action: Action<K, P>,
  ctx: PageContext<S, M>,
) => unknown;

export type EffectTable<S, M extends ActionMap> = {
  readonly [K in keyof M & string]?: Effect<S, M, K, M[K]>;
} & {
  readonly [K in Lifecycle]?: Effect<S, M, K, undefined>;
};

/** A reducer copies the state (`clone`) and changes one field. */
export type Reducer<S, P> = (state: S, payload: P) => S;

export type ReducerTable<S, M extends ActionMap> = {
  readonly [K in keyof M & string]?: Reducer<S, M[K]>;
};
