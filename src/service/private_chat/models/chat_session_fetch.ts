import type { IMSession } from "./im_session";
import { IMConversationType } from "./preset_im_account";

export const ChatSessionTypes = {
  all: [IMConversationType.private, IMConversationType.system] as readonly number[],
  isValid(type: number | undefined): boolean {
    return type === IMConversationType.private || type === IMConversationType.system;
  },
};

/** Session paging: the cursor is the sent time of the previous page's last session (0: from the newest). */
export class ChatSessionFetchState {
  sendTime = 0;
  isFetching = false;
  readonly count = 50;
  /** The page load under way, so the start-up load can wait for it instead of coming back empty. */
  running?: Promise<unknown>;
}

export interface ChatSessionFetchResult {
  sessions: IMSession[];
}
