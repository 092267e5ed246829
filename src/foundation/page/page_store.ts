import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer as ReduxReducer,
  type Store,
} from "redux";
import { Log } from "../utilities/log/log";
import { type Action, ActionCreator, isLifecycle, Lifecycle } from "./action";
import type { EffectTable, PageContext, ReducerTable } from "./context";

const TAG = "PageStore";

export interface StoreConfig<S> {
  initState(args: ReadonlyMap<string, unknown>): S;
  effect?: EffectTable<S>;
  reducer?: ReducerTable<S>;
  /** Run before the effects, in order. */
  middleware?: readonly Middleware[];
}

/**
 * One page's redux store. A dispatched action meets the page's effect first; an effect that takes it stops it
 * unless it answers false. Lifecycle actions never reach the reducers. After dispose nothing is dispatched.
 */
export class PageStore<S> {
  readonly redux: Store<S, Action>;
  readonly context: PageContext<S>;
  private _disposed = false;

  constructor(config: StoreConfig<S>, args: ReadonlyMap<string, unknown>, pageUid?: string) {
    const effects = config.effect ?? {};
    const reducers = config.reducer ?? {};
    const store = this;
    this.context = {
      get state() {
        return store.redux.getState();
      },
      dispatch: (action) => store.dispatch(action),
      arguments: args,
      pageUid,
      get isDisposed() {
        return store._disposed;
      },
    };

    const effectStage: Middleware = () => (next) => (raw) => {
      const action = raw as Action;
      const effect = Object.hasOwn(effects, action.type) ? effects[action.type] : undefined;
      if (effect) {
        let answer: unknown;
        try {
          answer = effect(action, this.context);
        } catch (e) {
          Log.e(TAG, `effect ${action.type} failed: ${e}`);
        }
        if (answer instanceof Promise) answer.catch((e) => Log.e(TAG, `effect ${action.type} failed: ${e}`));
        if (answer !== false) return action;
      }
      if (isLifecycle(action.type)) return action;
      return next(action);
    };

    const reduce: ReduxReducer<S, Action, S> = (state, action) => {
      const current = state as S;
      const reducer = Object.hasOwn(reducers, action.type) ? reducers[action.type] : undefined;
      return reducer ? reducer(current, action) : current;
    };

    this.redux = createStore(
      reduce,
      config.initState(args),
      applyMiddleware(...(config.middleware ?? []), effectStage),
    ) as Store<S, Action>;
  }

  get state(): S {
    return this.redux.getState();
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  dispatch(action: Action): void {
    if (this._disposed) return;
    this.redux.dispatch(action);
  }

  /** The last action the page hears. */
  dispose(): void {
    if (this._disposed) return;
    this.dispatch(ActionCreator.of(Lifecycle.dispose));
    this._disposed = true;
  }
}
