import { guardedFanOut } from "../utilities/guarded_fan_out";
import { Log } from "../utilities/log/log";

const TAG = "AccountGeneration";

/** The account a request was made for: the signed-in uid (0 for nobody) and the sign-in it belongs to. */
export interface AccountTicket {
  readonly uid: bigint;
  readonly generation: number;
}

/**
 * Which sign-in is current. It moves on at every sign-out and every switch to another user, so an answer to a
 * request made for an earlier sign-in, even of the same user, is told apart from one for the account now in.
 */
export class AccountGeneration {
  private _ticket: AccountTicket = { uid: 0n, generation: 0 };
  private readonly _leaving = new Set<() => void>();
  private readonly _changes = new Set<(ticket: AccountTicket) => void>();

  get ticket(): AccountTicket {
    return this._ticket;
  }

  isCurrent(ticket: AccountTicket): boolean {
    return ticket.generation === this._ticket.generation;
  }

  /**
   * The account the host reports now, 0 when nobody is signed in. The same uid again (a profile change) keeps
   * the sign-in; any other starts a new one and first cancels what the one before left running.
   */
  follow(uid: bigint): boolean {
    if (uid === this._ticket.uid) return false;
    this._ticket = { uid, generation: this._ticket.generation + 1 };
    const cancels = [...this._leaving];
    this._leaving.clear();
    guardedFanOut(cancels, (cancel) => cancel(), "cancel at account change failed: ", TAG);
    const ticket = this._ticket;
    guardedFanOut([...this._changes], (listener) => listener(ticket), "account change listener failed: ", TAG);
    return true;
  }

  /** Hears every new sign-in, after what the one before left running was cancelled; the remover takes it back. */
  onChange(listener: (ticket: AccountTicket) => void): () => void {
    const once = (ticket: AccountTicket) => listener(ticket);
    this._changes.add(once);
    return () => this._changes.delete(once);
  }

  /** Runs `cancel` once when the sign-in now current ends; the remover takes it back. */
  onLeave(cancel: () => void): () => void {
    const once = () => cancel();
    this._leaving.add(once);
    return () => this._leaving.delete(once);
  }

  /**
   * Runs `request` for the sign-in now current and gives its answer; an answer that arrives after that
   * sign-in ended is logged and `stale` given instead, so no caller can apply it to the next account.
   */
  async settle<T, S>(what: string, request: () => Promise<T>, stale: S, tag = TAG): Promise<T | S> {
    const ticket = this._ticket;
    const answer = await request();
    if (this.isCurrent(ticket)) return answer;
    Log.w(
      tag,
      `${what}: answer for uid ${ticket.uid} (sign-in ${ticket.generation}) dropped, now uid ${this._ticket.uid} (sign-in ${this._ticket.generation})`,
    );
    return stale;
  }
}

/** The one the account service moves on and every per-account request reads. */
export const accountGeneration = new AccountGeneration();
