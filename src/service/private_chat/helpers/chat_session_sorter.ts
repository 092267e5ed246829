import type { IMSession } from "../models/im_session";

/** The order of the session list: the official account, then pinned chats, then the newest first. */
export const ChatSessionSorter = {
  /** Negative when `a` comes first; equal times compare equal. */
  _sortConsiderOfficialAccount(a: IMSession, b: IMSession): number {
    if (a.isOfficial !== b.isOfficial) return a.isOfficial ? -1 : 1;
    return ChatSessionSorter._sortChats(a, b);
  },

  _sortChats(a: IMSession, b: IMSession): number {
    const aTop = a.isTop === true;
    if (aTop !== (b.isTop === true)) return aTop ? -1 : 1;
    return (b.sentTime ?? 0) - (a.sentTime ?? 0);
  },
};
