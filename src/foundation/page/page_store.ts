import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer as ReduxReducer,
  type Store,
} from "redux";
import { DisposableStore, isDisposable } from "../../platform/disposable/disposable";
import { type AccountGeneration, accountGeneration } from "../account/account_generation";
import { Log } from "../utilities/log/log";
import { type Action, type ActionMap, type ActionOf, isLifecycle, Lifecycle, lifecycleAction } from "./action";
import type { EffectTable, PageContext, ReducerTable, ResourceContext } from "./context";
import { DEV_CHECKS } from "./dev_checks";
import { freezeState, isFrozenWrite, type UnfreezableReport } from "./freeze_guard";

const TAG = "PageStore";

// The faults the store logged before it threw them on: whoever catches them next need not log them again.
const logged = new WeakSet<object>();

/** Whether the page store logged `error` already, as it does a write into a frozen state before throwing it on. */
export const wasLogged = (error: unknown): boolean => typeof error === "object" && error !== null && logged.has(error);

type AnyEffect<S> = (action: Action, ctx: PageContext<S, ActionMap, unknown>) => unknown;
type AnyReducer<S> = (state: S, payload: unknown) => S;

// Development and tests freeze every state the store holds, so a write into one fails where it is made.
const FREEZE = DEV_CHECKS;

export interface StoreConfig<S, M extends ActionMap = ActionMap, R = undefined> {
  /** The page's state from its route's argument map. */
  initState(args: ReadonlyMap<string, unknown>): S;
  /**
   * What the page owns that is not data, built once on first use. Each member with a `dispose` is released
   * with the page, in reverse, after everything handed to `own`.
   */
  resources?: (ctx: ResourceContext<S, M>) => R;
  effect?: EffectTable<S, M, R>;
  reducer?: ReducerTable<S, M>;
  /** Run before the effects, in order. */
  middleware?: readonly Middleware[];
  /** The tag of the page's log lines. */
  name?: string;
  /**
   * A root page that shows whoever is signed in (the host's tabs): it stays across a change of account and
   * follows it itself. Any other page belongs to the sign-in it was opened in; when that sign-in ends, the page
   * is disposed at once (its last effects see `accountGone`), every later action is refused, and it closes.
   */
  followsAccount?: boolean;
}

/**
 * One page's redux store. A dispatched action meets the page's effect first; an effect that takes it stops it
 * unless it answers false. Lifecycle actions never reach the reducers. At dispose everything the page owns is
 * released once, and nothing is dispatched afterwards.
 */
export class PageStore<S, M extends ActionMap = ActionMap, R = undefined> {
  readonly redux: Store<S, Action>;
  readonly context: PageContext<S, M, R>;
  private readonly _abort = new AbortController();
  private readonly _owned = new DisposableStore((e) => this._releaseFailed(e));
  private readonly _resources = new DisposableStore((e) => this._releaseFailed(e));
  private readonly _tag: string;
  private _disposed = false;
  private _accountGone = false;
  /** Ties the page to the sign-in now current; run when the page starts (a store React drops never starts). */
  private _followAccount: (() => void) | undefined;
  private readonly _accountGoneListeners = new Set<() => void>();
  private _droppedLogged = false;
  private _shown: boolean;

  constructor(
    config: StoreConfig<S, M, R>,
    args: ReadonlyMap<string, unknown>,
    pageUid?: string,
    generation: AccountGeneration = accountGeneration,
  ) {
    const effects = (config.effect ?? {}) as Readonly<Record<string, AnyEffect<S> | undefined>>;
    const reducers = (config.reducer ?? {}) as Readonly<Record<string, AnyReducer<S> | undefined>>;
    this._tag = config.name ?? TAG;
    this._shown = pageUid === undefined;
    const store = this;
    let resources: { built: R } | undefined;
    const context: PageContext<S, M, R> = {
      get state() {
        return store.redux.getState();
      },
      dispatch: (action) => store.dispatch(action),
      arguments: args,
      pageUid,
      get isShown() {
        return store._shown;
      },
      get isDisposed() {
        return store._disposed;
      },
      get accountGone() {
        return store._accountGone;
      },
      signal: this._abort.signal,
      own: (owned) => {
        store._owned.add(owned);
      },
      subscribe: (listener) => store.redux.subscribe(listener),
      // Built on first use: a store React made and dropped (StrictMode) never builds them.
      get resources() {
        if (!resources) {
          resources = { built: config.resources?.(context) as R };
          store._ownResources(resources.built);
        }
        return resources.built;
      },
    };
    this.context = context;

    // A write into a frozen state is a fault of the page, not a failure to log and carry on from.
    const loud = (e: unknown) => {
      if (!FREEZE || !isFrozenWrite(e)) return;
      if (typeof e === "object" && e !== null) logged.add(e);
      throw e;
    };
    const failed = (type: string) => (e: unknown) => {
      Log.e(this._tag, `effect ${type} failed: ${e}`);
      loud(e);
    };
    const effectStage: Middleware = () => (next) => (raw) => {
      const action = raw as Action;
      const effect = Object.hasOwn(effects, action.type) ? effects[action.type] : undefined;
      if (effect) {
        let answer: unknown;
        try {
          answer = effect(action, context as unknown as PageContext<S, ActionMap, unknown>);
        } catch (e) {
          failed(action.type)(e);
        }
        if (answer instanceof Promise) answer.catch(failed(action.type));
        if (answer !== false) return action;
      }
      if (isLifecycle(action.type)) return action;
      return next(action);
    };

    const unfreezable: UnfreezableReport = (path, kind) =>
      Log.w(this._tag, `${path} holds a ${kind}, which is not data and cannot be frozen: it is a page resource`);
    const reduce: ReduxReducer<S, Action, S> = (state, action) => {
      const current = state as S;
      const reducer = Object.hasOwn(reducers, action.type) ? reducers[action.type] : undefined;
      if (!reducer) return current;
      try {
        const next = reducer(current, action.payload);
        return FREEZE ? freezeState(next, unfreezable) : next;
      } catch (e) {
        Log.e(this._tag, `reducer ${action.type} failed: ${e}`);
        loud(e);
        return current;
      }
    };

    const initial = config.initState(args);
    this.redux = createStore(
      reduce,
      FREEZE ? freezeState(initial, unfreezable) : initial,
      applyMiddleware(...(config.middleware ?? []), effectStage),
    ) as Store<S, Action>;
    // A page opened before the host reported anyone belongs to the first account that comes.
    const follow = (): void => {
      const openedFor = generation.ticket.uid;
      this._owned.add(generation.onLeave(() => (openedFor === 0n ? follow() : this._leaveWithAccount())));
    };
    this._followAccount = config.followsAccount ? undefined : follow;
  }

  get state(): S {
    return this.redux.getState();
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** True once the sign-in the page was opened in ended; the page is disposed then. */
  get accountGone(): boolean {
    return this._accountGone;
  }

  /** Hears, once, that the page's sign-in ended (its host closes it); gives the remover. */
  onAccountGone(listener: () => void): () => void {
    if (this._accountGone) {
      listener();
      return () => {};
    }
    this._accountGoneListeners.add(listener);
    return () => this._accountGoneListeners.delete(listener);
  }

  dispatch(action: ActionOf<M> | Action<Lifecycle, undefined>): void {
    if (this._disposed) {
      // The container still tells a page it closed that it hid: only the page's own actions are worth a line.
      if (!this._droppedLogged && !isLifecycle(action.type)) {
        this._droppedLogged = true;
        const why = this._accountGone ? "refused: the account the page was opened for is gone" : "dropped";
        Log.w(this._tag, `${action.type} dispatched after dispose, ${why}`);
      }
      return;
    }
    if (action.type === Lifecycle.initState && this._followAccount) {
      this._followAccount();
      this._followAccount = undefined;
    }
    if (action.type === Lifecycle.pageShow) this._shown = true;
    else if (action.type === Lifecycle.pageHide) this._shown = false;
    this.redux.dispatch(action as Action);
  }

  /** The page's last action, then everything it owns is released, each once. */
  dispose(): void {
    if (this._disposed) return;
    this.dispatch(lifecycleAction(Lifecycle.dispose));
    this._disposed = true;
    this._abort.abort();
    // The resources go last: what the effects own may still be tied to them.
    this._owned.dispose();
    this._resources.dispose();
  }

  // Before anyone hears of the next account: nothing the page started or still starts reaches it.
  private _leaveWithAccount(): void {
    if (this._disposed) return;
    this._accountGone = true;
    Log.i(this._tag, "the account the page was opened for is gone: the page closes");
    this.dispose();
    const listeners = [...this._accountGoneListeners];
    this._accountGoneListeners.clear();
    for (const listener of listeners) {
      try {
        listener();
      } catch (e) {
        Log.e(this._tag, `closing at account change failed: ${e}`);
      }
    }
  }

  private _ownResources(resources: R): void {
    if (typeof resources !== "object" || resources === null) return;
    for (const resource of Object.values(resources)) if (isDisposable(resource)) this._resources.add(resource);
  }

  private _releaseFailed(error: unknown): void {
    Log.e(this._tag, `release failed: ${error}`);
  }
}
