import { PageState } from "../../../../../../foundation/page";

/** What a contacts row shows, whichever list it is in. */
export interface ContactRow {
  mutual: boolean;
  avatar: string;
  nick: string;
  /** 1 male, else female. */
  sex: number;
  age: number;
  onlineStatus: number;
  sign: string;
}

/** One page of a contacts list as the host answers it; `id` is where the next page starts. */
export interface PagedAnswer<R> {
  rows: R[];
  hasMore: boolean;
  id: bigint;
}

export interface ListDataModel<R> {
  isRefresh: boolean;
  /** Nothing when the reply did not decode. */
  response: PagedAnswer<R> | undefined;
}

/** Called once a refresh or a load has ended, whatever its outcome: the list's spinner stops. */
export type ListDone = (() => void) | undefined;

export const PAGE_SIZE = 10;

/** One paged contacts list. */
export class PagedListState<R> extends PageState<PagedListState<R>> {
  readonly pageSize = PAGE_SIZE;
  /** The paging cursor: the `id` of the last answer. */
  lastId = 0;
  hasMore = false;
  /** The first page came back empty (or not at all). */
  isEmpty = false;
  /** The first page is in; until then the list shows its spinner. */
  loaded = false;
  list: readonly R[] = [];

  clone(): PagedListState<R> {
    return Object.assign(new PagedListState<R>(), this);
  }

  /** A copy with the answer's rows in a new list; no answer stops the paging. */
  withPage(model: ListDataModel<R>): PagedListState<R> {
    const next = this.clone();
    const rows = model.response?.rows ?? [];
    next.list = model.isRefresh ? [...rows] : [...this.list, ...rows];
    next.lastId = model.response ? Number(model.response.id) : 0;
    next.hasMore = model.response?.hasMore ?? false;
    next.loaded = true;
    return next;
  }
}
