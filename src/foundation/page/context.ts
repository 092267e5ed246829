import type { Owned } from "../../platform/disposable/disposable";
import type { Action, ActionMap, ActionOf, Lifecycle } from "./action";

/** What effects and views see of their page. `R` is the page's resources. */
export interface PageContext<S, M extends ActionMap = ActionMap, R = undefined> {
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
  /**
   * True once the sign-in the page was opened in ended (the page is disposed then): its last effects leave
   * alone what belongs to an account, as the next account may already be in.
   */
  readonly accountGone: boolean;
  /** Aborted when the page is disposed: hand it to requests and listeners. */
  readonly signal: AbortSignal;
  /**
   * Ends `owned` (a disposable or a remover) once when the page is disposed, at once if it already is:
   * observers, subscriptions and timers the page starts end with it, the last owned first.
   */
  own(owned: Owned): void;
  /** Calls `listener` after every change of the state; gives back its remover (hand it to `own`). */
  subscribe(listener: () => void): () => void;
  /** What the page owns that is not data (controllers, caches, streams): built once, released with the page. */
  readonly resources: R;
}

/** What a page's resources are built from: everything of the context but the resources themselves. */
export type ResourceContext<S, M extends ActionMap = ActionMap> = Omit<PageContext<S, M>, "resources">;

/**
 * An effect: true, nothing or a promise means it took the action; only `false` lets the action go on to the
 * reducers. An effect that starts asynchronous work has taken it.
 */
export type Effect<S, M extends ActionMap, K extends string, P, R = undefined> = (
  action: Action<K, P>,
  ctx: PageContext<S, M, R>,
) => unknown;

export type EffectTable<S, M extends ActionMap, R = undefined> = {
  readonly [K in keyof M & string]?: Effect<S, M, K, M[K], R>;
} & {
  readonly [K in Lifecycle]?: Effect<S, M, K, undefined, R>;
};

/**
 * A reducer copies the state (`clone`) and changes one field. It is pure: it changes nothing it was given and
 * calls nothing outside (no log, no stream, no emit); a write into the state fails in development and tests.
 */
export type Reducer<S, P> = (state: S, payload: P) => S;

export type ReducerTable<S, M extends ActionMap> = {
  readonly [K in keyof M & string]?: Reducer<S, M[K]>;
};
