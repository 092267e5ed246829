import { actionCreators } from "../../../../../foundation/page";
import type { PbUserQuickChat } from "../../../../../foundation/proto/net/pb_user_pb";

export type GreetingListAction = {
  /** The tab was built for the first time. */
  "GreetingListAction.start": undefined;
  refreshWords: undefined;
  updateWords: PbUserQuickChat[];
  /** The picked phrase's text. */
  selectWord: string;
  /** The phrase's id. */
  deleteWord: bigint;
};

export const GreetingListActionMaker = actionCreators<GreetingListAction>();
