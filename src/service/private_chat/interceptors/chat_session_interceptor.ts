/*
 * Withholds some private chats from the list and gives the rest a partner account from the host,
 * the cache or the presets. A loaded list waits for its lookup, while a single update returns with
 * what is at hand and queues its session if the account is missing or outdated. The queue tick
 * sends waiting sessions through the load step, which fills the cache, then asks for a refresh;
 * that comes back as an update which now finds the account. Cached accounts and noted misses keep
 * this circle from repeating.
 */
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { int64 } from "../../../foundation/utilities/string_util";
import { type AccountGeneration, accountGeneration } from "../../account/account_generation";
import type { AccountInfo } from "../../account/models/account_info";
import type { IMInterceptor } from "../interfaces/im_interceptor";
import { PresetIMDigest } from "../models/im_digest";
import type { IMSession } from "../models/im_session";
import { IMConversationType, PresetIMAccount } from "../models/preset_im_account";
import { AccountCache } from "./account_cache";

const TAG = "IMChatLog";
export const USER_INFO_TICK_MS = 500;

/** What the interceptor needs of the IM core's session operations. */
export interface ChatSessionOperations {
  deleteChatSessions(sessions: IMSession[]): Promise<unknown>;
  refreshChatSession(type: number, targetId: string): Promise<void>;
}

/** What the interceptor reads of the signed-in account and asks of the host's account store. */
export interface ChatSessionAccount {
  readonly currentUID: bigint;
  /**
   * May give fewer accounts than asked, in whatever order: the answer is matched by `uid`, and a
   * uid left out counts as a miss.
   */
  accountsOf(uids: readonly bigint[]): Promise<AccountInfo[]>;
}

export interface ChatSessionInterceptorDeps {
  readonly sessions: ChatSessionOperations;
  readonly account: ChatSessionAccount;
  readonly cache?: AccountCache;
  readonly generation?: AccountGeneration;
}

/** Decides which sessions show, and with which account; missing accounts are fetched in batches. */
export class ChatSessionInterceptor implements IMInterceptor {
  readonly priority = 10;
  private readonly _sessions: ChatSessionOperations;
  private readonly _account: ChatSessionAccount;
  private readonly _userCaches: AccountCache;
  private readonly _generation: AccountGeneration;
  private _requestQueue: IMSession[] = [];
  private _requestTimer?: ReturnType<typeof setInterval>;
  private _isRequesting = false;
  private _queueStarter?: IMSession;
  private _leaveRemover?: () => void;

  constructor(deps: ChatSessionInterceptorDeps) {
    this._sessions = deps.sessions;
    this._account = deps.account;
    this._userCaches = deps.cache ?? new AccountCache();
    this._generation = deps.generation ?? accountGeneration;
  }

  /** How many chats wait for their partner's account. */
  get queuedCount(): number {
    return this._requestQueue.length;
  }

  /** True while the batch tick runs. */
  get isTicking(): boolean {
    return this._requestTimer !== undefined;
  }

  async onChatSessionsLoaded(sessions: IMSession[]): Promise<IMSession[]> {
    const self = this._account.currentUID.toString();
    // A chat with no latest message or with the user themselves is hidden but stays in the IM
    // core; the forbidden ones below are deleted there too.
    let kept = sessions.filter((s) => s.latestMessageContent && s.targetId !== self);
    if (kept.length === 0) return [];
    const forbidden = kept.filter((s) => PresetIMAccount.isForbidden(s.targetId));
    if (forbidden.length > 0) {
      await this._sessions.deleteChatSessions(forbidden);
      kept = kept.filter((s) => !PresetIMAccount.isForbidden(s.targetId));
    }
    const now = Date.now();
    // A uid is asked for when its account is absent or outdated, unless the host lately had none.
    // An outdated account with a noted miss is thus not asked for either.
    const stale = kept
      .map((s) => int64(s.targetId))
      .filter((uid) => {
        const cached = this._userCaches.get(uid);
        if (cached && !cached.isOutdatedCache) return false;
        return !this._userCaches.recentlyMissed(uid, now);
      });
    const ids = [...new Set(stale)];
    Log.i(TAG, `onChatSessionsLoaded ids=${ids.join(",")}`);
    const fetched = new Map<bigint, AccountInfo>();
    if (ids.length > 0) {
      for (const account of await this._account.accountsOf(ids)) fetched.set(account.uid, account);
      // An account the host could not give is not asked for again within the freshness period.
      for (const uid of ids) if (!fetched.has(uid)) this._userCaches.noteMiss(uid, now);
    }
    // The host's answer wins, then the cached account even if outdated, then the preset: 888 with
    // no answer from the host still gets its preset account.
    for (const session of kept) {
      const uid = int64(session.targetId);
      const fresh = fetched.get(uid);
      if (fresh) this._userCaches.set(uid, fresh);
      const account = fresh ?? this._userCaches.get(uid) ?? PresetIMAccount.searchSystemIMAccount(session.targetId);
      // An outdated account with no replacement is stamped as new in place, so updates show it
      // without queueing it again for another freshness period.
      if (!fresh && account?.isOutdatedCache) account.createdTime = Date.now();
      session.target = account;
    }
    return kept;
  }

  async onChatSessionUpdate(session: IMSession): Promise<IMSession | undefined> {
    const id = session.targetId;
    const isEmpty = session.digest === "";
    const isSendToSelf = id === this._account.currentUID.toString();
    const isRemotePB = session.digest === PresetIMDigest.remotePB;
    const isFakeCon = PresetIMAccount.isForbidden(id);
    if (isEmpty || isSendToSelf || isRemotePB || isFakeCon) {
      Log.i(
        TAG,
        `onChatSessionUpdate: isEmpty:${isEmpty}  targetId:${id} isSendToSelf:${isSendToSelf} isRemotePB:${isRemotePB} isFakeCon:${isFakeCon}`,
      );
      return undefined;
    }
    const uid = int64(id);
    Log.i(TAG, `onChatSessionUpdate: targetId:${uid}  id:${id} _userCaches:${this._userCaches.size}`);
    const account = this._userCaches.get(uid) ?? PresetIMAccount.searchSystemIMAccount(id);
    if (uid <= 0n && !account) {
      Log.i(TAG, `No account info by now, skip update of chat: ${session}`);
      return undefined;
    }
    const isSystem = PresetIMAccount.isSystemAccount(id);
    // System accounts skip the queue. An outdated account is still shown below while its
    // replacement is fetched.
    if (!isSystem && (!account || account.isOutdatedCache) && !this._userCaches.recentlyMissed(uid)) {
      Log.i(TAG, `所有用户请求都添加到消息队列里面 _addToUserInfoRequestQueue${id}`);
      this._addToUserInfoRequestQueue(session);
    }
    session.target = account;
    if (session.latestMessageContent) session.latestMessageContent.user = account?.asRCUser();
    return session;
  }

  private _addToUserInfoRequestQueue(session: IMSession): void {
    if (this._requestQueue.some((queued) => queued.matchWith(session))) return;
    this._requestQueue.push(session);
    // A running timer picks up the new entry on its next tick; a second interval would overwrite
    // the first handle, and `dispose` could not clear it.
    if (this._requestTimer !== undefined) return;
    this._queueStarter = session;
    this._requestTimer = setInterval(() => void this._tick(), USER_INFO_TICK_MS);
    // The queue holds the chats of the user signed in now: it goes with their sign-in.
    this._leaveRemover = this._generation.onLeave(() => this.dispose());
  }

  /** Stops the queue tick; the IM service calls it when it is torn down, a sign-out or a switch too. */
  dispose(): void {
    if (this._requestTimer !== undefined) clearInterval(this._requestTimer);
    this._requestTimer = undefined;
    this._requestQueue = [];
    this._leaveRemover?.();
    this._leaveRemover = undefined;
  }

  private async _tick(): Promise<void> {
    // The interval keeps firing while a slow lookup is awaited; such ticks are skipped, so batches
    // do not overlap.
    if (this._isRequesting) return;
    this._isRequesting = true;
    try {
      // The timer stops one tick after the queue drains: served at 500 ms, stopped at 1000 ms if
      // nothing new came.
      if (this._requestQueue.length === 0) {
        this.dispose();
        return;
      }
      const starter = this._queueStarter?.targetId;
      Log.i(TAG, `_addToUserInfoRequestQueue con=${starter}`);
      // A copy, since updates may add sessions during the await; those stay queued for the next
      // tick, unless their target is refreshed below.
      const batch = [...this._requestQueue];
      const ticket = this._generation.ticket;
      const refreshed = await this.onChatSessionsLoaded(batch);
      // The user whose chats these are has left while their accounts were read: the queue went with them.
      if (!this._generation.isCurrent(ticket)) return;
      // A session the load step dropped would never be served: it leaves the queue too.
      this._requestQueue = this._requestQueue.filter((queued) => !batch.includes(queued));
      for (const session of refreshed) {
        // Also drops a session that joined during the await for the same target, since that target
        // has just been served.
        this._requestQueue = this._requestQueue.filter((queued) => queued.targetId !== session.targetId);
        Log.i(TAG, `_addToUserInfoRequestQueue====>refreshChatSession con=${starter}`);
        // Not awaited: a failed refresh is logged and holds up neither the other sessions nor the
        // next tick.
        void this._sessions
          .refreshChatSession(session.conversationType ?? IMConversationType.private, session.targetId ?? "")
          .catch((e) => Log.e(TAG, `refreshChatSession failed: ${errorText(e)}`));
      }
    } catch (e) {
      // A failed lookup throws before the queue is filtered, so the same sessions are tried again
      // on the next tick.
      Log.e(TAG, `user info tick failed: ${errorText(e)}`);
    } finally {
      // Runs on the early returns as well; left set, the flag would silence the later ticks.
      this._isRequesting = false;
    }
  }

  toString(): string {
    return "ChatSessionInterceptor";
  }
}
