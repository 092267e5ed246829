let last = 0;

/**
 * The id of a memory-only message: the clock's milliseconds, but always above the last one given, so two cards
 * made in one millisecond never share an id (the page's list tells rows apart by it).
 */
export function nextMemoryMessageId(now: number = Date.now()): number {
  last = Math.max(last + 1, now);
  return last;
}
