import { Services } from "../../foundation/service_manager/services";
import { Log } from "../../foundation/utilities/log/log";
import { parseUid } from "../../foundation/utilities/string_util";
import type { IMSession } from "../../service/private_chat/models/im_session";
import { IMConversationType } from "../../service/private_chat/models/preset_im_account";
import { sessionKey, sortSessions } from "./session_order";

export type FriendsListener = (friends: readonly IMSession[]) => void;

/** How the stream finds a friend's chat that is not loaded, and lets the IM core look at what it found. */
export interface FriendsLookup {
  chatSession(targetId: string): Promise<IMSession | undefined>;
  intercept(sessions: IMSession[]): Promise<IMSession[]>;
}

/** Runs `job` once before the next paint; gives a cancel. */
export type FrameScheduler = (job: () => void) => () => void;

const imLookup: FriendsLookup = {
  chatSession: (targetId) => Services.im.chatSession(IMConversationType.private, targetId),
  intercept: (sessions) => Services.im.interceptChatSessionsLoaded(sessions),
};

const nextFrame: FrameScheduler = (job) => {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(job);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(job, 0);
  return () => clearTimeout(id);
};

function uidOf(session: IMSession): string | undefined {
  return parseUid(session.targetId?.trim())?.toString();
}

/**
 * The friends tab: the chat sessions of the users who chatted both ways. Joins the latest chats with the
 * latest friend ids once both have arrived; friends whose chat is not loaded are looked up one by one.
 */
export class FriendsListStream {
  /** The last joined list, with what the lookups found. */
  cache: IMSession[] = [];
  listener?: FriendsListener;
  private _chats?: readonly IMSession[];
  private _ids?: readonly bigint[];
  private _searching = false;
  // Bumped by every removal: what a lookup started before it found is stale.
  private _generation = 0;
  private _cancelJoin?: () => void;
  private _closed = false;

  constructor(
    private readonly _lookup: FriendsLookup = imLookup,
    private readonly _schedule: FrameScheduler = nextFrame,
  ) {}

  get searching(): boolean {
    return this._searching;
  }

  sinkChats(chats: readonly IMSession[]): void {
    this._chats = chats;
    this._scheduleJoin();
  }

  sinkIDList(ids: readonly bigint[]): void {
    this._ids = ids;
    this._scheduleJoin();
  }

  /** Drops these chats from the cache; a lookup under way will not bring them back. */
  forget(sessions: readonly IMSession[]): void {
    this._generation++;
    const keys = new Set(sessions.map(sessionKey));
    this.cache = this.cache.filter((s) => !keys.has(sessionKey(s)));
  }

  clearCache(): void {
    this._generation++;
    this.cache = [];
  }

  /** Runs a join that waits for its frame at once (tests, and a listener set late). */
  flush(): void {
    if (!this._cancelJoin) return;
    this._cancelJoin();
    this._cancelJoin = undefined;
    this._join();
  }

  /** Released with the page. */
  dispose(): void {
    this.close();
  }

  close(): void {
    this._closed = true;
    this.listener = undefined;
    this._cancelJoin?.();
    this._cancelJoin = undefined;
  }

  private _scheduleJoin(): void {
    if (this._closed || this._cancelJoin || this._chats === undefined || this._ids === undefined) return;
    this._cancelJoin = this._schedule(() => {
      this._cancelJoin = undefined;
      this._join();
    });
  }

  private _join(): void {
    if (this._closed || this._chats === undefined || this._ids === undefined) return;
    const result = this.combine(this._chats, this._ids);
    this.listener?.(result);
  }

  /** The friends among the chats (and the cache), in the list's order; starts the lookup of the missed ones. */
  combine(chats: readonly IMSession[], ids: readonly bigint[]): IMSession[] {
    if (chats.length === 0 || ids.length === 0) return [];
    const started = performance.now();
    const byId = new Map<string, IMSession>();
    for (const s of this.cache) {
      const id = uidOf(s);
      if (id) byId.set(id, s);
    }
    // A loaded chat is newer than a cached copy of it.
    for (const s of chats) {
      const id = uidOf(s);
      if (id) byId.set(id, s);
    }
    const result: IMSession[] = [];
    const missed: bigint[] = [];
    const taken = new Set<string>();
    for (const id of ids) {
      const text = id.toString();
      if (taken.has(text)) continue;
      taken.add(text);
      const found = byId.get(text);
      if (found) result.push(found);
      else missed.push(id);
    }
    const cost = Math.round(performance.now() - started);
    Log.i(
      "IM",
      `Talked list hit: ${result.length}, missed: ${missed.length}, based on ${chats.length} chats, and ${this.cache.length} cached chats, cost: ${cost} ms`,
    );
    const sorted = sortSessions(result);
    this.cache = sorted;
    if (missed.length > 0) void this._search(missed);
    return sorted;
  }

  private async _search(ids: readonly bigint[]): Promise<void> {
    if (this._searching) return;
    this._searching = true;
    const generation = this._generation;
    const started = performance.now();
    try {
      const found: IMSession[] = [];
      for (const id of ids) {
        try {
          const session = await this._lookup.chatSession(id.toString());
          if (session) found.push(session);
        } catch (e) {
          Log.e("IM", `Talked list search of ${id} failed: ${e}`);
        }
      }
      const passed = found.length > 0 ? await this._lookup.intercept(found) : [];
      const cost = Math.round(performance.now() - started);
      Log.i(
        "IM",
        `Talked list search ${ids.length} chats from DB and ${passed.length} chats were found, cost ${cost} ms, ids: ${ids.join(",")}`,
      );
      if (this._closed || generation !== this._generation) {
        Log.i("IM", `Talked list search dropped: ${passed.length} chats, the list changed meanwhile`);
        return;
      }
      // A found chat replaces an entry of the same chat that a join made meanwhile.
      const keys = new Set(passed.map(sessionKey));
      this.cache = sortSessions([...this.cache.filter((s) => !keys.has(sessionKey(s))), ...passed]);
      this.listener?.(this.cache);
    } catch (e) {
      Log.e("IM", `Talked list search failed: ${e}`);
    } finally {
      this._searching = false;
    }
  }
}
