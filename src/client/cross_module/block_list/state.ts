import { PageState } from "../../../foundation/page";
import type { AccountInfo } from "../../../service/account/models/account_info";

export class BlockListState extends PageState<BlockListState> {
  accounts: readonly AccountInfo[] = [];
  /** Counts unblocks: a list loaded before the latest one would bring its row back. */
  removals = 0;

  clone(): BlockListState {
    return Object.assign(new BlockListState(), this);
  }
}

export const initBlockListState = (): BlockListState => new BlockListState();

/** The accounts without those of the given uids, in their order. */
export function without(accounts: readonly AccountInfo[], uids: readonly bigint[] | null | undefined): AccountInfo[] {
  const gone = new Set(uids ?? []);
  return accounts.filter((a) => !gone.has(a.uid));
}
