import { PageState } from "../../foundation/page";
import { NetworkStatus } from "../../uikit/placeholder/network_status";
import type { CompleteMomentModel } from "../shared/moment_module";

export const SQUARE_PAGE_SIZE = 10;

/**
 * The square's running requests, a resource of the page: which fetch is current, which likes are on their way,
 * and who waits for the refresh and the load-more to end.
 */
export class MomentRequests {
  /** Bumped by every refresh: answers of an older one, or load-mores started before it, are dropped. */
  generation = 0;
  refreshing = false;
  loadingMore = false;
  /** Moments (by id and author) with a like request on its way. */
  readonly likes = new Set<string>();
  private _refreshDone: (() => void)[] = [];
  private _loadDone: (() => void)[] = [];

  whenRefreshed(done: () => void): void {
    this._refreshDone.push(done);
  }

  whenLoaded(done: () => void): void {
    this._loadDone.push(done);
  }

  finishRefresh(): void {
    this.refreshing = false;
    const waiting = this._refreshDone;
    this._refreshDone = [];
    for (const done of waiting) done();
  }

  finishLoad(): void {
    this.loadingMore = false;
    const waiting = this._loadDone;
    this._loadDone = [];
    for (const done of waiting) done();
  }
}

/** What the square owns that is not data. */
export interface MomentResources {
  readonly requests: MomentRequests;
}

export const momentResources = (): MomentResources => ({ requests: new MomentRequests() });

export const likeKey = (m: { id?: bigint; uid?: bigint }): string => `${m.id ?? ""}:${m.uid ?? ""}`;

export class MomentState extends PageState<MomentState> {
  pageSize = SQUARE_PAGE_SIZE;
  /** The cursor of the next page: the `id` of the last answer. */
  lastId = 0n;
  hasMore: boolean | undefined = undefined;
  moments: readonly CompleteMomentModel[] = [];
  networkStatus = NetworkStatus.initial;

  clone(): MomentState {
    const copy = new MomentState();
    copy.lastId = this.lastId;
    copy.hasMore = this.hasMore;
    copy.moments = this.moments;
    copy.networkStatus = this.networkStatus;
    return copy;
  }
}

export const initMomentState = (): MomentState => new MomentState();
