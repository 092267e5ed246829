/**
 * Lets what the last step started play out: each turn runs the promise jobs queued so far and the timers
 * already due, so a reply that itself asks again needs a turn of its own. For a condition that takes an
 * unknown number of turns, wait for the condition itself (`vi.waitFor`).
 */
export async function settle(turns = 1): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
