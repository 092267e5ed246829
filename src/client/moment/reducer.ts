/*
 * Computes the square's next state for each of its actions. Most cases replace one field;
 * withDecorations instead joins loaded accounts to the moments by uid.
 */
import { type ReducerTable, withField } from "../../foundation/page";
import type { AccountInfo } from "../../service/account/models/account_info";
import { MomentModuleExt } from "../shared/moment_module";
import type { MomentAction } from "./action";
import { initMomentState, type MomentState } from "./state";

/** Each moment of an author among the accounts gets that author's frame and tails, as a new model. */
export function withDecorations(state: MomentState, accounts: readonly AccountInfo[]): MomentState {
  // Returning the same object signals that nothing changed.
  if (accounts.length === 0 || state.moments.length === 0) return state;
  const byUid = new Map<bigint, AccountInfo>();
  // With duplicate accounts the first one wins.
  for (const a of accounts) if (!byUid.has(a.uid)) byUid.set(a.uid, a);
  let changed = false;
  const moments = state.moments.map((m) => {
    const account = byUid.get(m.uid);
    // Moments without a matching account keep their identity, and only matched ones become new
    // models.
    if (!account) return m;
    changed = true;
    // The tails are spread into a new array, so the moment does not share the account's list.
    return MomentModuleExt.copyWith(m, {
      tails: [...account.decorate.tails],
      avatarBox: account.decorate.avatarBox ?? "",
    });
  });
  return changed ? withField(state, "moments", moments) : state;
}

export const momentReducer: ReducerTable<MomentState, MomentAction> = {
  update: (state, moments) => withField(state, "moments", moments),
  updateHasMore: (state, hasMore) => withField(state, "hasMore", hasMore),
  updateLastId: (state, id) => withField(state, "lastId", id),
  updateDecorations: (state, accounts) => withDecorations(state, accounts),
  changeNetworkStatus: (state, status) => withField(state, "networkStatus", status),
  // Starts over from the initial state, keeping just the page size.
  clear: (state) => withField(initMomentState(), "pageSize", state.pageSize),
};
