import type { Action } from "../../../../../../foundation/page";
import { errorText } from "../../../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../../../foundation/utilities/log/log";
import { type ListDataModel, type ListDone, PAGE_SIZE, type PagedAnswer, PagedListState } from "./list_state";

/** The actions of one list, under its prefix ("fans/refresh", ...). */
export type ListActions<P extends string, R> = {
  readonly [K in `${P}/start` | `${P}/refresh` | `${P}/loadMore`]: ListDone;
} & { readonly [K in `${P}/updateList`]: ListDataModel<R> } & { readonly [K in `${P}/updateEmptyState`]: boolean };

export interface ListSpec<P extends string, R, S> {
  prefix: P;
  /** The host's page from `pageId`; nothing when the reply did not decode. */
  fetch(pageId: number, pageSize: number): Promise<PagedAnswer<R> | undefined>;
  read(state: S): PagedListState<R> | undefined;
  write(state: S, list: PagedListState<R>): S;
  /** Fans and follows show an empty view for an empty first page; friends have none. */
  hasEmptyView: boolean;
}

/** The creators of one list's actions. */
export interface ListCreators<P extends string, R> {
  start(): Action<`${P}/start`, ListDone>;
  refresh(done?: ListDone): Action<`${P}/refresh`, ListDone>;
  loadMore(done?: ListDone): Action<`${P}/loadMore`, ListDone>;
  updateList(model: ListDataModel<R>): Action<`${P}/updateList`, ListDataModel<R>>;
  updateEmptyState(empty: boolean): Action<`${P}/updateEmptyState`, boolean>;
}

/** What a list's effects use of their page. */
export interface ListContext<S> {
  readonly state: S;
  dispatch(action: Action): void;
}

/** A list's effects and reducers by action type; the page puts them in its own tables. */
export type ListEffects<S> = Readonly<
  Record<string, (action: Action<string, ListDone>, ctx: ListContext<S>) => unknown>
>;
export type ListReducers<S> = Readonly<Record<string, (state: S, payload: never) => S>>;

export interface ListModule<P extends string, R, S> {
  readonly prefix: P;
  readonly A: ListCreators<P, R>;
  readonly effects: ListEffects<S>;
  readonly reducers: ListReducers<S>;
  /** The list's state, or a fresh one while the page has none. */
  readonly current: (state: S) => PagedListState<R>;
  readonly hasEmptyView: boolean;
}

/**
 * One paged list over a row type: a refresh from 0, then pages from the last answer's id until there are
 * no more. A failed page ends the paging; the spinner stops in every case.
 */
export function listModule<P extends string, R, S>(spec: ListSpec<P, R, S>): ListModule<P, R, S> {
  const { prefix } = spec;
  const type = <K extends string>(name: K) => `${prefix}/${name}` as const;
  const make = <T extends string, X>(t: T, payload: X): Action<T, X> => ({ type: t, payload });
  const A: ListCreators<P, R> = {
    start: () => make(type("start"), undefined),
    refresh: (done) => make(type("refresh"), done),
    loadMore: (done) => make(type("loadMore"), done),
    updateList: (model) => make(type("updateList"), model),
    updateEmptyState: (empty) => make(type("updateEmptyState"), empty),
  };
  const fresh = new PagedListState<R>();
  const current = (state: S) => spec.read(state) ?? fresh;

  type Ctx = ListContext<S>;
  const page = async (pageId: number): Promise<PagedAnswer<R> | undefined> => {
    try {
      return await spec.fetch(pageId, PAGE_SIZE);
    } catch (e) {
      Log.w(prefix, `page ${pageId} failed: ${errorText(e)}`);
      return undefined;
    }
  };
  const refresh = async (ctx: Ctx, done: ListDone) => {
    let answer: PagedAnswer<R> | undefined;
    try {
      answer = await page(0);
    } finally {
      done?.();
    }
    if (spec.hasEmptyView) ctx.dispatch(A.updateEmptyState(!answer || answer.rows.length === 0));
    ctx.dispatch(A.updateList({ isRefresh: true, response: answer }));
  };
  const effects: ListEffects<S> = {
    [type("start")]: (_, ctx) => {
      if (spec.hasEmptyView) return refresh(ctx, undefined);
      // The friends list starts from wherever its state stands.
      return page(current(ctx.state).lastId).then((answer) =>
        ctx.dispatch(A.updateList({ isRefresh: true, response: answer })),
      );
    },
    [type("refresh")]: (action, ctx) => refresh(ctx, action.payload),
    [type("loadMore")]: async (action, ctx) => {
      const list = current(ctx.state);
      if (!list.hasMore) {
        action.payload?.();
        return;
      }
      let answer: PagedAnswer<R> | undefined;
      try {
        answer = await page(list.lastId);
      } finally {
        action.payload?.();
      }
      ctx.dispatch(A.updateList({ isRefresh: false, response: answer }));
    },
  };
  const reducers: ListReducers<S> = {
    [type("updateList")]: (state: S, model: ListDataModel<R>) => spec.write(state, current(state).withPage(model)),
    [type("updateEmptyState")]: (state: S, empty: boolean) => {
      const next = current(state).clone();
      next.isEmpty = empty;
      return spec.write(state, next);
    },
  };
  return { prefix, A, effects, reducers, current, hasEmptyView: spec.hasEmptyView };
}
