import { Log } from "../../../foundation/utilities/log/log";
import type { IMService } from "../im_service";
import { type ChatSessionFetchResult, ChatSessionTypes } from "../models/chat_session_fetch";
import { IMSession } from "../models/im_session";
import { Interceptors } from "./interceptors";
import { Unread } from "./unread";

/** Reading sessions from the SDK, page by page. */
export const ChatSessions = {
  async chatSession(im: IMService, type: number, targetId: string | undefined): Promise<IMSession | undefined> {
    if (!ChatSessionTypes.isValid(type) || targetId === undefined) {
      Log.i(
        "私聊列表",
        `chatSession:!ChatSessionTypes.isValid(type) || targetId == null type:${type} targetId:${targetId}`,
      );
      return undefined;
    }
    return IMSession.fromRC(await im.sdk.getConversation(type, targetId));
  },

  /** One page of 50 after the interceptors; nothing while another page load runs. */
  async chatSessions(
    im: IMService,
    types: readonly number[],
    refresh: boolean,
    options: { count?: number; sendTime?: number } = {},
  ): Promise<ChatSessionFetchResult | undefined> {
    const state = im._chatsFetchState;
    if (state.isFetching) return undefined;
    state.isFetching = true;
    try {
      const start = refresh ? 0 : (options.sendTime ?? state.sendTime);
      Log.i("IM", `Refresh: ${refresh}, pageId: ${start}`);
      const page = (await im.sdk.getConversationListByPage(types, state.count, start)).map(
        (c) => IMSession.fromRC(c) as IMSession,
      );
      Log.i("IM", `Chats count: ${page.length}, refresh: ${refresh}`);
      Log.i("IM", `Chats ${page.join(",")}`);
      const sessions = await Interceptors.interceptChatSessionsLoaded(im, page);
      Log.i("IM", `Chats count after filtered: ${sessions.length}`);
      const last = page.at(-1);
      if (last) state.sendTime = last.sentTime ?? 0;
      else if (options.sendTime !== undefined && state.sendTime === 0) state.sendTime = options.sendTime;
      if (refresh) void Unread.refreshTotalUnreadCount(im);
      return { sessions };
    } finally {
      state.isFetching = false;
    }
  },
};
