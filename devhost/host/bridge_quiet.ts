import { settle as settleTurns } from "../../src/platform/testing/settle";
import type { DevHost } from "./dev_host";

/** Turns without a single envelope, and with no call waiting for its reply, before the bridge counts as quiet. */
const QUIET_TURNS = 3;
/** A bridge that never goes quiet (something polls without end) is a fault of the test, reported as such. */
const MAX_TURNS = 5000;

const CALL = '{"kind":"call","id":';
const REPLY = '{"kind":"reply","id":';
const EVENT = '{"kind":"event",';

/** The id written at `start`, up to the comma after it; -1 when the text holds no such id there. */
function idAt(text: string, start: number): number {
  let id = 0;
  let at = start;
  for (let c = text.charCodeAt(at); c >= 48 && c <= 57; c = text.charCodeAt(++at)) id = id * 10 + (c - 48);
  return at > start && at - start < 16 && text.charCodeAt(at) === 44 ? id : -1;
}

/**
 * Watches the bridge between the app and a stand-in host, so a test can wait until everything the last step
 * started has played out, rather than for a guessed number of turns that a busy machine may not reach.
 */
export function watchBridge(host: DevHost): { settle(): Promise<void> } {
  // Calls waiting for their replies, by the way they went; a reply comes back the other way with the same id.
  const waiting = { toHost: new Set<unknown>(), toApp: new Set<unknown>() };
  let envelopes = 0;
  host.tapTraffic((direction, text) => {
    envelopes += 1;
    const back = direction === "toHost" ? "toApp" : "toHost";
    // The bridge writes an envelope's kind and id first: they are read off its start, not by parsing the
    // whole envelope a second time. Any other text is parsed.
    if (text.startsWith(CALL)) {
      const id = idAt(text, CALL.length);
      if (id >= 0) return void waiting[direction].add(id);
    } else if (text.startsWith(REPLY)) {
      const id = idAt(text, REPLY.length);
      if (id >= 0) return void waiting[back].delete(id);
    } else if (text.startsWith(EVENT)) return;
    let envelope: { kind?: unknown; id?: unknown };
    try {
      envelope = JSON.parse(text);
    } catch {
      return;
    }
    if (envelope.kind === "call") waiting[direction].add(envelope.id);
    else if (envelope.kind === "reply") waiting[back].delete(envelope.id);
  });
  const waitingCount = () => waiting.toHost.size + waiting.toApp.size;
  const waitingText = () =>
    [...[...waiting.toHost].map((id) => `toHost ${id}`), ...[...waiting.toApp].map((id) => `toApp ${id}`)].join(", ");
  return {
    async settle() {
      let quiet = 0;
      let seen = envelopes;
      for (let turn = 0; quiet < QUIET_TURNS; turn++) {
        if (turn === MAX_TURNS) throw new Error(`the bridge never went quiet: ${waitingText()}`);
        await settleTurns();
        if (waitingCount() === 0 && envelopes === seen) quiet += 1;
        else quiet = 0;
        seen = envelopes;
      }
    },
  };
}
