// The one demo world that every part of the stand-in host serves from: the server operations, the
// account and contacts methods and the IM SDK stand-in. Changes stay in memory and, in a browser, in
// local storage, so a page reload keeps them; `reset()` starts over from the seed.

import type { ServerFailure } from "./failure_switches";
import { FailureSwitches } from "./failure_switches";
import { DEFAULT_SEED, noDeploy, seedWorld } from "./seed_world";
import { syntheticUser } from "./synthetic_users";
import type { DemoDeploy, DemoUser, DemoWallet, WorldState } from "./world_state";
import { fromStoredJson, toStoredJson } from "./world_state";

export const WORLD_STORAGE_KEY = "com.zarnix.vantoli.devhost.demoWorld";
// 2: pictures, voices and videos became addresses of the stand-in's media server.
const STORAGE_VERSION = 2;

/** What changed: listeners (host installers, a sign-in control) refresh what they show or tell the app. */
export type WorldChangeKind =
  | "reset"
  | "signIn"
  | "users"
  | "wallet"
  | "follows"
  | "blocks"
  | "chat"
  | "moments"
  | "photos"
  | "voices"
  | "phrases"
  | "visits"
  | "deploy"
  | "frontVideo"
  | "reports"
  | "calls"
  | "autoMessage"
  | "failures";

export interface WorldChange {
  kind: WorldChangeKind;
  /** The user the change is about, when there is one. */
  uid?: bigint;
}

/** The part of the Web Storage interface the world uses. */
export interface WorldStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface DemoWorldOptions {
  seed?: number;
  /** Clock of the world's times, ms since 1970. */
  now?: () => number;
  /** Where changes are kept across page loads; none keeps them in memory only. */
  storage?: WorldStorage | null;
}

interface StoredWorld {
  version: number;
  state: WorldState;
  failures: [string, ServerFailure][];
}

export type UidLike = bigint | number | string;

/** A uid from a bigint, a number or decimal text (IM target ids); anything else is none. */
export function toUid(value: UidLike): bigint | undefined {
  if (typeof value === "bigint") return value;
  if (typeof value === "number") return Number.isSafeInteger(value) ? BigInt(value) : undefined;
  return /^\d+$/.test(value.trim()) ? BigInt(value.trim()) : undefined;
}

function pairHas(pairs: [bigint, bigint][], a: bigint, b: bigint): boolean {
  return pairs.some(([x, y]) => x === a && y === b);
}

function pairIndex(list: [bigint, bigint, ...unknown[]][], a: bigint, b: bigint): number {
  const [lo, hi] = a < b ? [a, b] : [b, a];
  return list.findIndex(([x, y]) => x === lo && y === hi);
}

export class DemoWorld {
  readonly failures: FailureSwitches;
  readonly now: () => number;
  private _state: WorldState;
  private readonly _seed: number;
  private readonly _storage: WorldStorage | null;
  private readonly _listeners = new Set<(change: WorldChange) => void>();

  constructor(options: DemoWorldOptions = {}) {
    this._seed = options.seed ?? DEFAULT_SEED;
    this.now = options.now ?? (() => Date.now());
    this._storage = options.storage ?? null;
    this.failures = new FailureSwitches(() => this._changed({ kind: "failures" }));
    this._state = this._load() ?? seedWorld(this._seed, this.now());
  }

  /** The whole world, for the server operations; change it only through `change`. */
  get state(): WorldState {
    return this._state;
  }

  /** Runs a change of the state, then stores the world and tells the listeners. */
  change<T>(change: WorldChange, fn: (state: WorldState) => T): T {
    const result = fn(this._state);
    this._changed(change);
    return result;
  }

  onChange(listener: (change: WorldChange) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Starts over from the seed: every change, the sign-in and the failure switches are dropped. */
  reset(): void {
    this._state = seedWorld(this._seed, this.now());
    this.failures.clear();
    this._changed({ kind: "reset" });
  }

  /** A new id for something the world stores (photo, moment, voice, ...). */
  newId(): bigint {
    return this._state.nextId++;
  }

  // ---- users and sign-in

  get users(): readonly DemoUser[] {
    return this._state.users;
  }

  userById(uid: UidLike): DemoUser | undefined {
    const id = toUid(uid);
    if (id === undefined) return undefined;
    return this._state.users.find((u) => u.uid === id) ?? syntheticUser(id);
  }

  /** The user the server treats as signed in; none after sign-out or once the account was closed. */
  get signedInUid(): bigint | undefined {
    const uid = this._state.signedInUid;
    return uid !== undefined && this.userById(uid)?.cancelled !== true ? uid : undefined;
  }

  get signedInUser(): DemoUser | undefined {
    const uid = this.signedInUid;
    return uid === undefined ? undefined : this.userById(uid);
  }

  signIn(uid: UidLike): DemoUser {
    const user = this.userById(uid);
    if (!user) throw new RangeError(`no demo user ${String(uid)}`);
    user.cancelled = false;
    this._state.signedInUid = user.uid;
    this._changed({ kind: "signIn", uid: user.uid });
    return user;
  }

  signOut(): void {
    this._state.signedInUid = undefined;
    this._changed({ kind: "signIn" });
  }

  /** The PGC accounts: the app's own content team. */
  pgcUids(): bigint[] {
    return this._state.users.filter((u) => u.pgc).map((u) => u.uid);
  }

  // ---- follows, blocks and chats

  isFollowing(follower: bigint, followed: bigint): boolean {
    return pairHas(this._state.follows, follower, followed);
  }

  follow(follower: bigint, followed: bigint): boolean {
    if (follower === followed || !this.userById(followed)) return false;
    if (!this.isFollowing(follower, followed)) {
      this.change({ kind: "follows", uid: follower }, (s) => s.follows.push([follower, followed]));
    }
    return true;
  }

  unfollow(follower: bigint, followed: bigint): boolean {
    this.change({ kind: "follows", uid: follower }, (s) => {
      s.follows = s.follows.filter(([a, b]) => !(a === follower && b === followed));
    });
    return true;
  }

  /** The users `uid` follows, most recent first. */
  followingsOf(uid: bigint): bigint[] {
    return this._state.follows
      .filter(([a]) => a === uid)
      .map(([, b]) => b)
      .reverse();
  }

  followersOf(uid: bigint): bigint[] {
    return this._state.follows
      .filter(([, b]) => b === uid)
      .map(([a]) => a)
      .reverse();
  }

  /** Mutual follows. */
  friendsOf(uid: bigint): bigint[] {
    return this.followingsOf(uid).filter((other) => this.isFollowing(other, uid));
  }

  /** The users `uid` has on the block list, most recent first. */
  blockListOf(uid: bigint): bigint[] {
    return this._state.blocks
      .filter(([a]) => a === uid)
      .map(([, b]) => b)
      .reverse();
  }

  isBlocking(blocker: bigint, blocked: bigint): boolean {
    return pairHas(this._state.blocks, blocker, blocked);
  }

  /** A chat is blocked when either user blocks the other. */
  isChatBlocked(a: bigint, b: bigint): boolean {
    return this.isBlocking(a, b) || this.isBlocking(b, a);
  }

  block(blocker: bigint, uids: readonly bigint[]): boolean {
    const fresh = uids.filter((u) => u !== blocker && this.userById(u) && !this.isBlocking(blocker, u));
    this.change({ kind: "blocks", uid: blocker }, (s) => {
      for (const u of fresh) s.blocks.push([blocker, u]);
    });
    return true;
  }

  unblock(blocker: bigint, uids: readonly bigint[]): boolean {
    this.change({ kind: "blocks", uid: blocker }, (s) => {
      s.blocks = s.blocks.filter(([a, b]) => !(a === blocker && uids.includes(b)));
    });
    return true;
  }

  /** The users who chatted with `uid` both ways. */
  chatFriendsOf(uid: bigint): bigint[] {
    return this._state.chatPairs.flatMap(([a, b]) => (a === uid ? [b] : b === uid ? [a] : []));
  }

  /** Records that two users have now written to each other (the IM SDK stand-in calls it). */
  markChattedBothWays(a: bigint, b: bigint): void {
    if (a === b || pairIndex(this._state.chatPairs, a, b) >= 0) return;
    this.change({ kind: "chat", uid: a }, (s) => s.chatPairs.push(a < b ? [a, b] : [b, a]));
  }

  intimacyOf(a: bigint, b: bigint): number {
    const i = pairIndex(this._state.intimacy, a, b);
    return i < 0 ? 0 : this._state.intimacy[i][2];
  }

  addIntimacy(a: bigint, b: bigint, amount: number): number {
    return this.change({ kind: "chat", uid: a }, (s) => {
      const i = pairIndex(s.intimacy, a, b);
      if (i >= 0) s.intimacy[i][2] += amount;
      else s.intimacy.push(a < b ? [a, b, amount] : [b, a, amount]);
      return this.intimacyOf(a, b);
    });
  }

  // ---- wallet and deploy switches

  walletOf(uid: bigint): DemoWallet {
    let entry = this._state.wallets.find(([u]) => u === uid);
    if (!entry) {
      entry = [uid, { gold: 0, diamond: 0 }];
      this._state.wallets.push(entry);
    }
    return entry[1];
  }

  /** Moves a user's coins by `delta`; refuses (false) to go below zero. */
  addGold(uid: bigint, delta: number): boolean {
    const wallet = this.walletOf(uid);
    if (wallet.gold + delta < 0) return false;
    this.change({ kind: "wallet", uid }, () => {
      wallet.gold += delta;
    });
    return true;
  }

  deployOf(uid: bigint): DemoDeploy {
    let entry = this._state.deploys.find(([u]) => u === uid);
    if (!entry) {
      entry = [uid, noDeploy()];
      this._state.deploys.push(entry);
    }
    return entry[1];
  }

  // ---- storage

  private _changed(change: WorldChange): void {
    this._save();
    for (const l of [...this._listeners]) {
      try {
        l(change);
      } catch {
        // One listener's fault must not stop the others nor the change.
      }
    }
  }

  private _load(): WorldState | undefined {
    const text = this._storage?.getItem(WORLD_STORAGE_KEY);
    if (!text) return undefined;
    try {
      const stored = fromStoredJson<StoredWorld>(text);
      if (stored.version !== STORAGE_VERSION || stored.state.seed !== this._seed) return undefined;
      this.failures.restore(stored.failures ?? []);
      return stored.state;
    } catch {
      // A damaged copy: start from the seed again.
      return undefined;
    }
  }

  private _save(): void {
    if (!this._storage || !this._state) return;
    const stored: StoredWorld = { version: STORAGE_VERSION, state: this._state, failures: this.failures.persistent() };
    try {
      this._storage.setItem(WORLD_STORAGE_KEY, toStoredJson(stored));
    } catch {
      // Storage full or refused: the world goes on in memory.
    }
  }
}

let shared: DemoWorld | undefined;

function browserStorage(): WorldStorage | null {
  try {
    return typeof window !== "undefined" && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

declare global {
  interface Window {
    /** The demo world, for a person at the browser console: `demoWorld.failures.set("privateChat", -500001)`. */
    demoWorld?: DemoWorld;
  }
}

/**
 * The shared demo world. In a browser it keeps its changes in local storage, takes failure switches from
 * the page address ("?serverFail=privateChat:-500001") and is reachable as `window.demoWorld`.
 */
export function demoWorld(): DemoWorld {
  if (!shared) {
    shared = new DemoWorld({ storage: browserStorage() });
    if (typeof window !== "undefined") {
      shared.failures.applyQuery(window.location?.search ?? "");
      window.demoWorld = shared;
    }
  }
  return shared;
}
