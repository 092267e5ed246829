import { settle as settleTurns } from "../../src/platform/testing/settle";
import type { DevHost } from "./dev_host";

/** Turns without a single envelope, and with no call waiting for its reply, before the bridge counts as quiet. */
const QUIET_TURNS = 3;
/** A bridge that never goes quiet (something polls without end) is a fault of the test, reported as such. */
const MAX_TURNS = 5000;

/**
 * Watches the bridge between the app and a stand-in host, so a test can wait until everything the last step
 * started has played out, rather than for a guessed number of turns that a busy machine may not reach.
 */
export function watchBridge(host: DevHost): { settle(): Promise<void> } {
  const waiting = new Set<string>();
  let envelopes = 0;
  host.tapTraffic((direction, text) => {
    envelopes += 1;
    let envelope: { kind?: unknown; id?: unknown };
    try {
      envelope = JSON.parse(text);
    } catch {
      return;
    }
    // A call waits under the way it went; its reply comes back the other way with the same id.
    if (envelope.kind === "call") waiting.add(`${direction} ${envelope.id}`);
    else if (envelope.kind === "reply") waiting.delete(`${direction === "toHost" ? "toApp" : "toHost"} ${envelope.id}`);
  });
  return {
    async settle() {
      let quiet = 0;
      let seen = envelopes;
      for (let turn = 0; quiet < QUIET_TURNS; turn++) {
        if (turn === MAX_TURNS) throw new Error(`the bridge never went quiet: ${[...waiting].join(", ")}`);
        await settleTurns();
        if (waiting.size === 0 && envelopes === seen) quiet += 1;
        else quiet = 0;
        seen = envelopes;
      }
    },
  };
}
