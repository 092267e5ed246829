import { bench, describe } from "vitest";
import { createImHarness } from "../devhost/im_sdk/im_harness";
import { IMSession } from "../src/service/private_chat/models/im_session";

// One incoming message as the session list takes it: the changed session merged into the list (found, moved
// to the top of the unpinned part) and the new total sent to the host (method 20). The same with 100 and
// with 10,000 sessions loaded; the cost should not grow with the list (target: within 2x).
const h = createImHarness();
const im = h.im;
const peerOf = (i: number) => String(9_000_000_000 + i);
let clock = Date.now();
const unreadOf = new Map<string, number>();

/** N sessions in display order: two pinned ones, then the rest by time. */
function load(n: number): void {
  const sessions = [...Array(n).keys()].map((i) => {
    const s = new IMSession();
    s.conversationType = 1;
    s.targetId = peerOf(i);
    s.isTop = i < 2;
    s.sentTime = clock - i;
    s.unreadMessageCount = i % 3;
    return s;
  });
  im.updateChatSessionsList(sessions, true);
  unreadOf.clear();
  for (const s of sessions) unreadOf.set(s.targetId as string, s.unreadMessageCount ?? 0);
  im.dispatchTotalUnreadCountChange(sessions.reduce((sum, s) => sum + (s.unreadMessageCount ?? 0), 0));
}

const perMessage = new Map<number, { total: number; count: number }>();
let sent = 0;

function receiveOne(n: number): void {
  // Spread over the whole list, so the chat found is anywhere in it.
  const target = peerOf(2 + ((sent++ * 7919) % (n - 2)));
  const update = new IMSession();
  update.conversationType = 1;
  update.targetId = target;
  update.isTop = false;
  update.sentTime = ++clock;
  update.unreadMessageCount = 1 + (unreadOf.get(target) ?? 0);
  unreadOf.set(target, update.unreadMessageCount);
  const started = performance.now();
  im.insertOrUpdateChatSession(update);
  const m = perMessage.get(n) ?? { total: 0, count: 0 };
  m.total += performance.now() - started;
  m.count += 1;
  perMessage.set(n, m);
}

function report(): void {
  const small = perMessage.get(100);
  const large = perMessage.get(10_000);
  if (!small || !large) return;
  const a = small.total / small.count;
  const b = large.total / large.count;
  console.log(
    `session update and unread total, per message: 100 sessions ${(a * 1000).toFixed(1)} µs | 10,000 sessions ${(b * 1000).toFixed(1)} µs | ratio ${(b / a).toFixed(2)} (target ≤ 2)`,
  );
}

describe("incoming message: session update and unread total", () => {
  for (const n of [100, 10_000]) {
    bench(`${n.toLocaleString("en")} sessions loaded`, () => receiveOne(n), {
      time: 1500,
      warmupIterations: 50,
      setup: (_task, mode) => {
        // What the host recorded for the earlier runs would only weigh on the later ones.
        h.host.calls.length = 0;
        load(n);
        if (mode === "run") perMessage.delete(n);
      },
      teardown: (_task, mode) => {
        if (mode === "run") report();
      },
    });
  }
});
