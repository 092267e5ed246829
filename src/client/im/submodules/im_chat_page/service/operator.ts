import { IMPageActionMaker as M } from "../action";
import type { IMCPService } from "./cp_service";

/** Changes to the messages of the chat. */
export const Operator = {
  /** Takes the first memory-only card with this digest out of the list. */
  removeLocalMsgIfPossible(cp: IMCPService, digest: string): void {
    const card = cp.state.messageList.find((m) => m.digest === digest);
    if (card) cp.dispatch(M.deleteMessagesInMemory([card]));
  },
};
