import { actionCreators } from "../../../foundation/page";
import type { AccountInfo } from "../../../service/account/models/account_info";

export type BlockListActions = {
  refresh: undefined;
  deleteAccount: AccountInfo;
  showPortal: AccountInfo;
  updateBlockList: readonly AccountInfo[];
  /** Users left the list (here or elsewhere): their rows go, and older loads no longer count. */
  removed: readonly bigint[];
};

const A = actionCreators<BlockListActions>();

export const BlockListActionCreator = {
  refresh: () => A.refresh(),
  delete: (account: AccountInfo) => A.deleteAccount(account),
  show: (account: AccountInfo) => A.showPortal(account),
  update: A.updateBlockList,
  removed: A.removed,
};
