import { settle as settleTurns } from "../../src/platform/testing/settle";
import type { DevHost } from "./dev_host";

/** Turns without a single envelope, and with no call waiting for its reply, before the bridge counts as quiet. */
const QUIET_TURNS = 3;
/** A bridge that never goes quiet (something polls without end) is a fault of the test, reported as such. */
const MAX_TURNS = 5000;

const CALL = '{"kind":"call","id":';
const REPLY = '{"kind":"reply","id":';
const EVENT = '{"kind":"event",';

/**
 * An envelope's kind and id. The bridge writes both first, so they are read off the start of the text rather
 * than by parsing the whole envelope a second time; any other text is parsed.
 */
function headOf(text: string): { kind: unknown; id: unknown } | undefined {
  if (text.startsWith(EVENT)) return { kind: "event", id: undefined };
  const start = text.startsWith(CALL) ? CALL.length : text.startsWith(REPLY) ? REPLY.length : -1;
  if (start > 0) {
    let end = start;
    while (end < text.length && text.charCodeAt(end) >= 48 && text.charCodeAt(end) <= 57) end++;
    if (end > start && text.charCodeAt(end) === 44) {
      return { kind: start === CALL.length ? "call" : "reply", id: Number(text.slice(start, end)) };
    }
  }
  try {
    const envelope: { kind?: unknown; id?: unknown } = JSON.parse(text);
    return { kind: envelope.kind, id: envelope.id };
  } catch {
    return undefined;
  }
}

/**
 * Watches the bridge between the app and a stand-in host, so a test can wait until everything the last step
 * started has played out, rather than for a guessed number of turns that a busy machine may not reach.
 */
export function watchBridge(host: DevHost): { settle(): Promise<void> } {
  const waiting = new Set<string>();
  let envelopes = 0;
  host.tapTraffic((direction, text) => {
    envelopes += 1;
    const head = headOf(text);
    if (!head) return;
    // A call waits under the way it went; its reply comes back the other way with the same id.
    if (head.kind === "call") waiting.add(`${direction} ${head.id}`);
    else if (head.kind === "reply") waiting.delete(`${direction === "toHost" ? "toApp" : "toHost"} ${head.id}`);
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
