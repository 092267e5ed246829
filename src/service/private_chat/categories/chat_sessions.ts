import { Log } from "../../../foundation/utilities/log/log";
import type { ImSdkClient } from "../../../platform/im_sdk/im_sdk_client";
import type { AccountGeneration } from "../../account/account_generation";
import type { AccountInfo } from "../../account/models/account_info";
import type { ChatSessionBook } from "../helpers/chat_session_book";
import { type ChatSessionFetchResult, ChatSessionTypes } from "../models/chat_session_fetch";
import { IMSession } from "../models/im_session";
import { IMConversationType, PresetIMAccount } from "../models/preset_im_account";
import { SystemIMSession } from "../models/system_im_session";
import type { Interceptors } from "./interceptors";
import type { ObserverDispatch } from "./observer_dispatch";
import type { Unread } from "./unread";
import type { Utils } from "./utils";

const DECIMAL_UID = /^\s*\d+\s*$/;

function listText(items: readonly unknown[]): string {
  return `[${items.join(", ")}]`;
}

/** What the session reads ask of the rest of the IM core, and the account store they read partners from. */
export interface ChatSessionsDeps {
  readonly sdk: ImSdkClient;
  readonly book: ChatSessionBook;
  readonly generation: AccountGeneration;
  readonly interceptors: Pick<Interceptors, "interceptChatSessionsLoaded" | "interceptChatSessionUpdate">;
  readonly dispatch: Pick<ObserverDispatch, "dispatchConversationUpdate">;
  readonly unread: Pick<Unread, "refreshTotalUnreadCount" | "alterTotalUnreadCount">;
  readonly clock: Pick<Utils, "timeDifference">;
  readonly account: { accountOf(uid: bigint): Promise<AccountInfo | undefined> };
}

/** Reading, deleting and pinning sessions in the SDK. */
export class ChatSessions {
  constructor(private readonly _deps: ChatSessionsDeps) {}

  /** History is cleared up to the IM server's time of now. */
  private async _recordTime(): Promise<number> {
    return Date.now() - (await this._deps.clock.timeDifference());
  }

  /** Takes a deleted chat out of the service's own lists; gives the entry that held its unread count. */
  forgetChatSession(type: number, targetId: string | undefined): IMSession | undefined {
    if (type === IMConversationType.system) {
      const system = this._deps.book.system.find((s) => s.match(type, targetId));
      if (!system) return undefined;
      const was = new IMSession();
      was.unreadMessageCount = system.unreadMessageCount;
      system.clone(undefined);
      return was;
    }
    return this._deps.book.listed.remove(type, targetId);
  }

  async chatSession(type: number, targetId: string | undefined): Promise<IMSession | undefined> {
    if (!ChatSessionTypes.isValid(type) || targetId === undefined) {
      Log.i(
        "私聊列表",
        `chatSession:!ChatSessionTypes.isValid(type) || targetId == null type:${type} targetId:${targetId}`,
      );
      return undefined;
    }
    const conversation = await this._deps.generation.settle(
      `chat session ${type}/${targetId}`,
      () => this._deps.sdk.getConversation(type, targetId),
      undefined,
      "IM",
    );
    return IMSession.fromRC(conversation);
  }

  /** One page of 50 after the interceptors; nothing while another page load runs. */
  chatSessions(
    types: readonly number[],
    refresh: boolean,
    options: { count?: number; sendTime?: number } = {},
  ): Promise<ChatSessionFetchResult | undefined> {
    const state = this._deps.book.fetch;
    if (state.isFetching) return Promise.resolve(undefined);
    state.isFetching = true;
    const load = (async () => {
      try {
        const start = refresh ? 0 : (options.sendTime ?? state.sendTime);
        Log.i("IM", `Refresh: ${refresh}, pageId: ${start}`);
        const loaded = await this._deps.generation.settle(
          "chat sessions page",
          async () => {
            const page = (await this._deps.sdk.getConversationListByPage(types, state.count, start)).map(
              (c) => IMSession.fromRC(c) as IMSession,
            );
            Log.i("IM", `Chats count: ${page.length}, refresh: ${refresh}`);
            Log.i("IM", `Chats ${listText(page)}`);
            return { page, sessions: await this._deps.interceptors.interceptChatSessionsLoaded(page) };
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
        if (refresh) void this._deps.unread.refreshTotalUnreadCount();
        return { sessions };
      } finally {
        state.isFetching = false;
        state.running = undefined;
      }
    })();
    state.running = load;
    return load;
  }

  async refreshChatSession(type: number, targetId: string | undefined): Promise<void> {
    const session = await this.chatSession(type, targetId);
    if (!session) return;
    const updated = await this._deps.interceptors.interceptChatSessionUpdate(session);
    if (!updated) return;
    Log.e("IMChatLog", "refreshChatSession");
    this._deps.dispatch.dispatchConversationUpdate(updated);
  }

  /** Removes the conversation and clears its history; false when either fails. */
  async deleteChatSession(session: IMSession | undefined): Promise<boolean> {
    if (!session) return false;
    Log.i("IMChatLog", `deleteChatSession${session.targetId}`);
    const type = session.type;
    const targetId = session.targetId ?? "";
    if (!(await this._deps.sdk.removeConversation(type, targetId))) return false;
    const entry = this.forgetChatSession(type, session.targetId);
    const code = await this._deps.sdk.clearHistoryMessages(type, targetId, await this._recordTime(), false);
    if (code !== 0) return false;
    // The entry's count is the one the total holds; a chat never loaded holds the caller's.
    this._deps.unread.alterTotalUnreadCount(-((entry ?? session).unreadMessageCount ?? 0));
    return true;
  }

  /** Private chats by target id; gives the ids whose conversation the SDK removed. The total is recounted. */
  async deleteChatSessionsWithTargetID(targetIds: readonly string[]): Promise<string[]> {
    if (targetIds.length === 0) return [];
    const record = await this._recordTime();
    const deleted: string[] = [];
    for (const targetId of targetIds) {
      Log.i("IMChatLog", `deleteChatSessionsWithTargetID${targetId}`);
      if (!(await this._deps.sdk.removeConversation(IMConversationType.private, targetId))) continue;
      deleted.push(targetId);
      this.forgetChatSession(IMConversationType.private, targetId);
      await this._deps.sdk.clearHistoryMessages(IMConversationType.private, targetId, record, false);
    }
    Log.i("IM", `Delete chat sessions with id: ${listText(deleted)}`);
    void this._deps.unread.refreshTotalUnreadCount();
    return deleted;
  }

  async deleteChatSessions(sessions: readonly IMSession[]): Promise<IMSession[]> {
    const ids = sessions.map((s) => s.targetId).filter((id): id is string => id !== undefined);
    const deleted = new Set(await this.deleteChatSessionsWithTargetID(ids));
    return sessions.filter((s) => s.targetId !== undefined && deleted.has(s.targetId));
  }

  async deleteAllChatSessions(types: readonly number[]): Promise<boolean> {
    const cleared = this._deps.sdk.clearConversations(types);
    this._deps.book.fetch.sendTime = 0;
    if ((await cleared) !== 0) return false;
    if (types.includes(IMConversationType.private)) this._deps.book.listed.clear();
    if (types.includes(IMConversationType.system)) for (const s of this._deps.book.system) s.clone(undefined);
    void this._deps.unread.refreshTotalUnreadCount();
    return true;
  }

  /** The list moves through the session update that follows. */
  async bringChatSessionToTop(targetId: string, isTop: boolean, type: number): Promise<boolean> {
    return (await this._deps.sdk.setConversationToTop(type, targetId, isTop)).code === 0;
  }

  async userInfoForChatSession(session: IMSession): Promise<AccountInfo | undefined> {
    const targetId = session.targetId;
    const uid = targetId !== undefined && DECIMAL_UID.test(targetId) ? BigInt(targetId.trim()) : -1n;
    if (uid < 0n || PresetIMAccount.isSystemAccount(targetId)) return undefined;
    return this._deps.account.accountOf(uid);
  }

  /** The system sessions and the first page of private sessions, once the connect has opened the store. */
  async initChatSessions(): Promise<void> {
    await this.loadSystemSessions();
    const sessions = await this._deps.generation.settle("first chat page", () => this.loadFirstPage(), null, "IM");
    if (sessions === null) return;
    if (sessions) this._deps.book.listed.replace(sessions);
    else Log.w("IM", "initChatSessions: no first page, the session list stays as it was");
  }

  /** The first page of private chats, without system accounts; waits out a page load already running. */
  async loadFirstPage(): Promise<IMSession[] | undefined> {
    let page = await this.chatSessions([IMConversationType.private], true);
    for (let tries = 0; !page && tries < 3; tries++) {
      await this._deps.book.fetch.running?.catch(() => {});
      page = await this.chatSessions([IMConversationType.private], true);
    }
    return page?.sessions.filter((s) => !PresetIMAccount.isSystemAccount(s.targetId));
  }

  /** The system sessions, each read from the SDK, in their fixed order; all or, for a user who left, none. */
  async loadSystemSessions(): Promise<void> {
    const read = async () => {
      const sessions: (IMSession | undefined)[] = [];
      for (const system of SystemIMSession.all) {
        const id = system.targetId;
        sessions.push(
          id === undefined
            ? undefined
            : IMSession.fromRC(await this._deps.sdk.getConversation(IMConversationType.system, id)),
        );
      }
      return sessions;
    };
    const sessions = await this._deps.generation.settle("system sessions", read, undefined, "IM");
    if (!sessions) return;
    for (const [i, system] of SystemIMSession.all.entries()) system.clone(sessions[i]);
    this._deps.book.showSystemSessions();
  }
}
