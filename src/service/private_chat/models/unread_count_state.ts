/**
 * The bookkeeping behind the total unread count: the total moves by differences between full recounts, and a
 * recount during which a difference was applied is stale and runs again.
 */
export class UnreadCountState {
  /** The total as last told to observers and the host. */
  total = 0;
  /** Goes up with every difference applied to the total. */
  version = 0;
  /** The recount under way; later requests join it. */
  running?: Promise<void>;
  /** A request came in while a recount ran: that recount may have read the counts too early. */
  again = false;
  /** The recount under way was asked for, rather than checking an earlier one. */
  fresh = true;
}
