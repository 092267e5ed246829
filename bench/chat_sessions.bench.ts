import { bench, describe } from "vitest";
import { createImHarness } from "../devhost/im_sdk/im_harness";
import { IMSession } from "../src/service/private_chat/models/im_session";
import { targetLine } from "./support/targets";

// One changed session merged into the session list as an incoming message causes it: found, moved to the
// front of its part, the total corrected and sent to the host (method 20). Three kinds of change: a listed
// chat, a chat the list has not loaded yet, a pinned chat; each with 100, 10,000 and 100,000 sessions loaded.
// The cost must not grow with the list: 100,000 : 100 at most 1.5.
const h = createImHarness();
const im = h.im;
const SIZES = [100, 10_000, 100_000] as const;
const PINNED = 20;
const peerOf = (i: number) => String(9_000_000_000 + i);
let clock = Date.now();
const unreadOf = new Map<string, number>();

function session(targetId: string, top: boolean, sentTime: number, unread: number): IMSession {
  const s = new IMSession();
  s.conversationType = 1;
  s.targetId = targetId;
  s.isTop = top;
  s.sentTime = sentTime;
  s.unreadMessageCount = unread;
  return s;
}

/** N sessions in display order: the pinned ones, then the rest by time. */
function load(n: number): void {
  const sessions = [...Array(n).keys()].map((i) => session(peerOf(i), i < PINNED, clock - i, i % 3));
  im.updateChatSessionsList(sessions, true);
  unreadOf.clear();
  for (const s of sessions) unreadOf.set(s.targetId as string, s.unreadMessageCount ?? 0);
  im.dispatchTotalUnreadCountChange(sessions.reduce((sum, s) => sum + (s.unreadMessageCount ?? 0), 0));
}

type Kind = "listed chat" | "chat not yet listed" | "pinned chat";
const perMerge = new Map<string, number[]>();
let sent = 0;

function mergeOne(kind: Kind, n: number): void {
  const spread = (sent++ * 7919) % (n - PINNED);
  let target: string;
  let top = false;
  if (kind === "listed chat") target = peerOf(PINNED + spread);
  else if (kind === "pinned chat") {
    target = peerOf(spread % PINNED);
    top = true;
  } else target = peerOf(n + 1 + spread);
  const unread = 1 + (unreadOf.get(target) ?? 0);
  const update = session(target, top, ++clock, unread);
  const started = performance.now();
  im.insertOrUpdateChatSession(update);
  const took = performance.now() - started;
  // The host's record of calls would otherwise grow through the run and weigh on the larger lists' runs.
  if (h.host.calls.length > 5_000) h.host.calls.length = 0;
  if (kind === "chat not yet listed") im.forgetChatSession(1, target);
  else unreadOf.set(target, unread);
  const key = `${kind}|${n}`;
  const times = perMerge.get(key) ?? [];
  times.push(took);
  perMerge.set(key, times);
}

/** The median: a collection pause in one run says nothing of the merge. */
const median = (kind: Kind, n: number) => {
  const times = perMerge.get(`${kind}|${n}`);
  if (!times?.length) return undefined;
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function report(kind: Kind): void {
  const medians = SIZES.map((n) => median(kind, n));
  if (medians.some((m) => m === undefined)) return;
  const [a, b, c] = medians as number[];
  console.log(
    `merge, ${kind}, median per message: 100 sessions ${(a * 1000).toFixed(1)} µs | 10,000 ${(b * 1000).toFixed(1)} µs | 100,000 ${(c * 1000).toFixed(1)} µs\n${targetLine(`the session merge of a ${kind} at 100,000 sessions against 100`, c / a, 1.5)}`,
  );
}

for (const kind of ["listed chat", "chat not yet listed", "pinned chat"] as const) {
  describe(`session merge: ${kind}`, () => {
    for (const n of SIZES) {
      bench(`${n.toLocaleString("en")} sessions loaded`, () => mergeOne(kind, n), {
        time: 1000,
        warmupIterations: 200,
        setup: (_task, mode) => {
          // What the host recorded for the earlier runs would only weigh on the later ones.
          h.host.calls.length = 0;
          load(n);
          if (mode === "run") perMerge.delete(`${kind}|${n}`);
        },
        teardown: (_task, mode) => {
          h.host.calls.length = 0;
          if (mode === "run" && n === SIZES.at(-1)) report(kind);
        },
      });
    }
  });
}
