/** What views dispatch: a type of the page's action map and its payload. */
export interface Action<T extends string = string, P = unknown> {
  readonly type: T;
  readonly payload: P;
}

/** A page's actions: one map of action type to payload type (`undefined` for none). */
export type ActionMap = { readonly [type: string]: unknown };

/** The actions of map `M`, one union member per type. */
export type ActionOf<M extends ActionMap> = { [K in keyof M & string]: Action<K, M[K]> }[keyof M & string];

export type Dispatch<M extends ActionMap = ActionMap> = (action: ActionOf<M>) => void;

/** The creator of each action of `M`: `creators.setLabel("x")`, `creators.load()` when there is no payload. */
export type ActionCreators<M extends ActionMap> = {
  readonly [K in keyof M & string]: undefined extends M[K]
    ? (payload?: M[K]) => Action<K, M[K]>
    : (payload: M[K]) => Action<K, M[K]>;
};

/** The creators of a page's actions, typed by its map; a misspelt type fails the type check. */
export function actionCreators<M extends ActionMap>(): ActionCreators<M> {
  const made = new Map<string, (payload?: unknown) => Action>();
  return new Proxy({} as ActionCreators<M>, {
    get(_target, key) {
      if (typeof key !== "string") return undefined;
      let creator = made.get(key);
      if (!creator) {
        creator = (payload?: unknown) => ({ type: key, payload });
        made.set(key, creator);
      }
      return creator;
    },
  });
}

/** An action outside any map (kit internals, tests). */
export const ActionCreator = {
  of<T extends string, P = undefined>(type: T, payload?: P): Action<T, P> {
    return { type, payload: payload as P };
  },
};

/** The page's life, dispatched by the kit; effects may take them, reducers never see them. */
export enum Lifecycle {
  initState = "Lifecycle.initState",
  /** After the page's first build. */
  build = "Lifecycle.build",
  /** The last action the page hears. */
  dispose = "Lifecycle.dispose",
  /** The page became the visible top page (its first appearance too). */
  pageShow = "Lifecycle.pageShow",
  pageHide = "Lifecycle.pageHide",
}

/** The kit's own dispatch of a lifecycle action. */
export function lifecycleAction<T extends Lifecycle>(type: T): Action<T, undefined> {
  return { type, payload: undefined };
}

const LIFECYCLE = new Set<string>(Object.values(Lifecycle));

export function isLifecycle(type: string): boolean {
  return LIFECYCLE.has(type);
}
