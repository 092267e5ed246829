/** What views dispatch: a type (a value of the page's action enumeration) and an optional payload. */
export interface Action<P = unknown> {
  readonly type: string;
  readonly payload?: P;
}

export type Dispatch = (action: Action) => void;

/** Builds actions; pages keep one creator object per action enumeration. */
export const ActionCreator = {
  of<P = undefined>(type: string, payload?: P): Action<P> {
    return payload === undefined ? { type } : { type, payload };
  },
};

/** The page's life, dispatched by the kit; effects may take them, reducers never see them. */
export enum Lifecycle {
  initState = "Lifecycle.initState",
  /** After the page's first build. */
  build = "Lifecycle.build",
  dispose = "Lifecycle.dispose",
  /** The page became the visible top page (its first appearance too). */
  pageShow = "Lifecycle.pageShow",
  pageHide = "Lifecycle.pageHide",
}

const LIFECYCLE = new Set<string>(Object.values(Lifecycle));

export function isLifecycle(type: string): boolean {
  return LIFECYCLE.has(type);
}
