import { Services } from "../../../foundation/service_manager/services";
import { Log } from "../../../foundation/utilities/log/log";
import type { AccountInfo } from "../../account/models/account_info";
import type { IMService } from "../im_service";
import { type ChatSessionFetchResult, ChatSessionTypes } from "../models/chat_session_fetch";
import { IMSession } from "../models/im_session";
import { IMConversationType, PresetIMAccount } from "../models/preset_im_account";
import { SystemIMSession } from "../models/system_im_session";
import { Unread } from "./unread";
import { Utils } from "./utils";

const DECIMAL_UID = /^\s*\d+\s*$/;

/** History is cleared up to the IM server's time of now. */
async function recordTime(im: IMService): Promise<number> {
  return Date.now() - (await Utils.timeDifference(im));
}

/** Takes a deleted chat out of the service's own lists; gives the entry that held its unread count. */
function forgetChatSession(im: IMService, type: number, targetId: string | undefined): IMSession | undefined {
  if (type === IMConversationType.system) {
    const system = im.localChatSessions.find((s) => s.match(type, targetId));
    if (!system) return undefined;
    const was = new IMSession();
    was.unreadMessageCount = system.unreadMessageCount;
    system.clone(undefined);
    return was;
  }
  return im._sessions.remove(type, targetId);
}

function listText(items: readonly unknown[]): string {
  return `[${items.join(", ")}]`;
}

/** Reading, deleting and pinning sessions in the SDK. */
export const ChatSessions = {
  async chatSession(im: IMService, type: number, targetId: string | undefined): Promise<IMSession | undefined> {
    if (!ChatSessionTypes.isValid(type) || targetId === undefined) {
      Log.i(
        "私聊列表",
        `chatSession:!ChatSessionTypes.isValid(type) || targetId == null type:${type} targetId:${targetId}`,
      );
      return undefined;
    }
    const conversation = await im._generation.settle(
      `chat session ${type}/${targetId}`,
      () => im.sdk.getConversation(type, targetId),
      undefined,
      "IM",
    );
    return IMSession.fromRC(conversation);
  },

  /** One page of 50 after the interceptors; nothing while another page load runs. */
  chatSessions(
    im: IMService,
    types: readonly number[],
    refresh: boolean,
    options: { count?: number; sendTime?: number } = {},
  ): Promise<ChatSessionFetchResult | undefined> {
    const state = im._chatsFetchState;
    if (state.isFetching) return Promise.resolve(undefined);
    state.isFetching = true;
    const load = (async () => {
      try {
        const start = refresh ? 0 : (options.sendTime ?? state.sendTime);
        Log.i("IM", `Refresh: ${refresh}, pageId: ${start}`);
        const loaded = await im._generation.settle(
          "chat sessions page",
          async () => {
            const page = (await im.sdk.getConversationListByPage(types, state.count, start)).map(
              (c) => IMSession.fromRC(c) as IMSession,
            );
            Log.i("IM", `Chats count: ${page.length}, refresh: ${refresh}`);
            Log.i("IM", `Chats ${listText(page)}`);
            return { page, sessions: await im.interceptChatSessionsLoaded(page) };
          },
          undefined,
          "IM",
        );
        // The previous user's page: neither shown nor a place to page on from.
        if (!loaded) return undefined;
        const { page, sessions } = loaded;
        Log.i("IM", `Chats count after filtered: ${sessions.length}`);
        const last = page.at(-1);
        if (last) state.sendTime = last.sentTime ?? 0;
        else if (options.sendTime !== undefined && state.sendTime === 0) state.sendTime = options.sendTime;
        if (refresh) void Unread.refreshTotalUnreadCount(im);
        return { sessions };
      } finally {
        state.isFetching = false;
        state.running = undefined;
      }
    })();
    state.running = load;
    return load;
  },

  async refreshChatSession(im: IMService, type: number, targetId: string | undefined): Promise<void> {
    const session = await ChatSessions.chatSession(im, type, targetId);
    if (!session) return;
    const updated = await im.interceptChatSessionUpdate(session);
    if (!updated) return;
    Log.e("IMChatLog", "refreshChatSession");
    im.dispatchConversationUpdate(updated);
  },

  /** Removes the conversation and clears its history; false when either fails. */
  async deleteChatSession(im: IMService, session: IMSession | undefined): Promise<boolean> {
    if (!session) return false;
    Log.i("IMChatLog", `deleteChatSession${session.targetId}`);
    const type = session.type;
    const targetId = session.targetId ?? "";
    if (!(await im.sdk.removeConversation(type, targetId))) return false;
    const entry = forgetChatSession(im, type, session.targetId);
    const code = await im.sdk.clearHistoryMessages(type, targetId, await recordTime(im), false);
    if (code !== 0) return false;
    // The entry's count is the one the total holds; a chat never loaded holds the caller's.
    Unread.alterTotalUnreadCount(im, -((entry ?? session).unreadMessageCount ?? 0));
    return true;
  },

  /** Private chats by target id; gives the ids whose conversation the SDK removed. The total is recounted. */
  async deleteChatSessionsWithTargetID(im: IMService, targetIds: readonly string[]): Promise<string[]> {
    if (targetIds.length === 0) return [];
    const record = await recordTime(im);
    const deleted: string[] = [];
    for (const targetId of targetIds) {
      Log.i("IMChatLog", `deleteChatSessionsWithTargetID${targetId}`);
      if (!(await im.sdk.removeConversation(IMConversationType.private, targetId))) continue;
      deleted.push(targetId);
      forgetChatSession(im, IMConversationType.private, targetId);
      await im.sdk.clearHistoryMessages(IMConversationType.private, targetId, record, false);
    }
    Log.i("IM", `Delete chat sessions with id: ${listText(deleted)}`);
    void Unread.refreshTotalUnreadCount(im);
    return deleted;
  },

  async deleteChatSessions(im: IMService, sessions: readonly IMSession[]): Promise<IMSession[]> {
    const ids = sessions.map((s) => s.targetId).filter((id): id is string => id !== undefined);
    const deleted = new Set(await ChatSessions.deleteChatSessionsWithTargetID(im, ids));
    return sessions.filter((s) => s.targetId !== undefined && deleted.has(s.targetId));
  },

  async deleteAllChatSessions(im: IMService, types: readonly number[]): Promise<boolean> {
    const cleared = im.sdk.clearConversations(types);
    im._chatsFetchState.sendTime = 0;
    if ((await cleared) !== 0) return false;
    if (types.includes(IMConversationType.private)) im._sessions.clear();
    if (types.includes(IMConversationType.system)) for (const s of im.localChatSessions) s.clone(undefined);
    void Unread.refreshTotalUnreadCount(im);
    return true;
  },

  /** The list moves through the session update that follows. */
  async bringChatSessionToTop(im: IMService, targetId: string, isTop: boolean, type: number): Promise<boolean> {
    return (await im.sdk.setConversationToTop(type, targetId, isTop)).code === 0;
  },

  async userInfoForChatSession(_im: IMService, session: IMSession): Promise<AccountInfo | undefined> {
    const targetId = session.targetId;
    const uid = targetId !== undefined && DECIMAL_UID.test(targetId) ? BigInt(targetId.trim()) : -1n;
    if (uid < 0n || PresetIMAccount.isSystemAccount(targetId)) return undefined;
    return Services.account.accountOf(uid);
  },

  /** The system sessions and the first page of private sessions, once the connect has opened the store. */
  async initChatSessions(im: IMService): Promise<void> {
    await ChatSessions.loadSystemSessions(im);
    const sessions = await im._generation.settle("first chat page", () => ChatSessions.loadFirstPage(im), null, "IM");
    if (sessions === null) return;
    if (sessions) im.chatSessionsList = sessions;
    else Log.w("IM", "initChatSessions: no first page, the session list stays as it was");
  },

  /** The first page of private chats, without system accounts; waits out a page load already running. */
  async loadFirstPage(im: IMService): Promise<IMSession[] | undefined> {
    let page = await ChatSessions.chatSessions(im, [IMConversationType.private], true);
    for (let tries = 0; !page && tries < 3; tries++) {
      await im._chatsFetchState.running?.catch(() => {});
      page = await ChatSessions.chatSessions(im, [IMConversationType.private], true);
    }
    return page?.sessions.filter((s) => !PresetIMAccount.isSystemAccount(s.targetId));
  },

  /** The system sessions, each read from the SDK, in their fixed order; all or, for a user who left, none. */
  async loadSystemSessions(im: IMService): Promise<void> {
    const read = async () => {
      const sessions: (IMSession | undefined)[] = [];
      for (const system of SystemIMSession.all) {
        const id = system.targetId;
        sessions.push(
          id === undefined ? undefined : IMSession.fromRC(await im.sdk.getConversation(IMConversationType.system, id)),
        );
      }
      return sessions;
    };
    const sessions = await im._generation.settle("system sessions", read, undefined, "IM");
    if (!sessions) return;
    for (const [i, system] of SystemIMSession.all.entries()) system.clone(sessions[i]);
    im.localChatSessions = [...SystemIMSession.all];
  },
};
