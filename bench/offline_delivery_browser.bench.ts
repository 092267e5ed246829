import { bench, describe } from "vitest";
import { serveStandIn } from "./support/stand_in_browser";
import { targetLine } from "./support/targets";

// The app with the stand-in host, built afresh and served, in Chromium: 1,000 offline messages from 50 chats
// arrive as one delivery batch, and a PerformanceObserver records every task over 50 ms while the app takes
// them in (until the host has heard of all of them on method 19 and the session updates have settled).
// Goal: no task over 50 ms. The stand-in's own work of making the batch is reported apart: a real host
// does it outside the page.
const MESSAGES = 1000;
const CHATS = 50;

const standIn = await serveStandIn({ label: "offline delivery in the browser", dirPrefix: "vantoli-bench-" });

interface Outcome {
  longest: number;
  longTasks: number;
  hostMs: number;
  totalMs: number;
  tasks: string;
}

async function deliverOffline(base: string): Promise<Outcome> {
  const { context, page } = await standIn.openPage();
  // A fresh context: the demo world as first seeded.
  await page.goto(`${base}/devhost/index.html`);
  await page.waitForFunction(
    () => window.devImSdk?.userId !== undefined && (window.devImSdk?.chatRooms.size ?? 0) > 0,
    undefined,
    { timeout: 120_000 },
  );
  // Start-up's own work is over before the batch comes.
  await page.waitForTimeout(1000);
  const outcome = await page.evaluate(
    async ({ messages, chats }) => {
      const sdk = window.devImSdk;
      const host = window.devHost;
      const world = window.demoWorld;
      if (!sdk || !host || !world) throw new Error("no stand-in host");
      const peers = world.users
        .filter((u) => String(u.uid) !== sdk.userId && !u.cancelled)
        .slice(0, chats)
        .map((u) => String(u.uid));
      const items = Array.from({ length: messages }, (_, i) => ({
        from: peers[i % peers.length],
        text: `offline ${i}`,
      }));
      const tasks: { start: number; duration: number }[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
      });
      observer.observe({ type: "longtask", buffered: false });
      const told = () => host.callsOf(19).length;
      const before = told();
      const started = performance.now();
      sdk.server.deliverOfflineBatch(items);
      const handedOver = performance.now();
      await new Promise<void>((resolve) => {
        const check = () => (told() - before >= messages ? resolve() : setTimeout(check, 20));
        check();
      });
      // The batch's session updates follow its last message.
      await new Promise((r) => setTimeout(r, 1000));
      observer.disconnect();
      const finished = performance.now();
      // The task that made the batch is the stand-in's; the app's work is everything after it.
      const appTasks = tasks.filter((t) => t.start >= handedOver || t.start + t.duration > handedOver + 1);
      const appDurations = appTasks.map((t) => (t.start < handedOver ? t.start + t.duration - handedOver : t.duration));
      return {
        longest: Math.max(0, ...appDurations),
        longTasks: appDurations.filter((d) => d > 50).length,
        hostMs: handedOver - started,
        tasks: tasks.map((t) => `${(t.start - handedOver).toFixed(0)}+${t.duration.toFixed(0)}`).join(" "),
        totalMs: finished - started - 1000,
      };
    },
    { messages: MESSAGES, chats: CHATS },
  );
  await context.close();
  return outcome;
}

describe("1,000 offline messages in the browser", () => {
  bench.skipIf(!standIn.base)(
    "longest task while the batch arrives",
    async () => {
      const o = await deliverOffline(standIn.base as string);
      console.log(
        `offline delivery, ${MESSAGES} messages from ${CHATS} chats: longest task ${o.longest.toFixed(0)} ms, ${o.longTasks} task(s) over 50 ms, all in within ${o.totalMs.toFixed(0)} ms; the stand-in made the batch in ${o.hostMs.toFixed(0)} ms; long tasks (start after the hand-over + duration, ms): ${o.tasks || "none"}\n${targetLine("the longest task while 1,000 offline messages arrive", o.longest, 50, " ms")}`,
      );
    },
    standIn.once,
  );
});
