import { ACCOUNT_CACHE_MS, type AccountInfo } from "../../account/models/account_info";

/** How many chat partners' accounts are kept; the least recently used one goes first. */
export const ACCOUNT_CACHE_LIMIT = 500;

/**
 * Accounts of chat partners, bounded, and the uids the host could not find, each with the time it was
 * asked: such a uid is not asked again within the account freshness period.
 */
export class AccountCache {
  private readonly _accounts = new Map<bigint, AccountInfo>();
  private readonly _misses = new Map<bigint, number>();

  constructor(private readonly _limit = ACCOUNT_CACHE_LIMIT) {}

  get size(): number {
    return this._accounts.size;
  }

  get(uid: bigint): AccountInfo | undefined {
    const account = this._accounts.get(uid);
    if (account) {
      this._accounts.delete(uid);
      this._accounts.set(uid, account);
    }
    return account;
  }

  set(uid: bigint, account: AccountInfo): void {
    this._misses.delete(uid);
    this._accounts.delete(uid);
    this._accounts.set(uid, account);
    while (this._accounts.size > this._limit) {
      const oldest = this._accounts.keys().next().value as bigint;
      this._accounts.delete(oldest);
    }
  }

  noteMiss(uid: bigint, now = Date.now()): void {
    this._misses.delete(uid);
    this._misses.set(uid, now);
    while (this._misses.size > this._limit) {
      this._misses.delete(this._misses.keys().next().value as bigint);
    }
  }

  /** The host was asked for this uid within the freshness period and had no account. */
  recentlyMissed(uid: bigint, now = Date.now()): boolean {
    const at = this._misses.get(uid);
    if (at === undefined) return false;
    if (now - at > ACCOUNT_CACHE_MS || now < at) {
      this._misses.delete(uid);
      return false;
    }
    return true;
  }
}
