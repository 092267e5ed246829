import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { build, type PreviewServer, preview } from "vite";
import { bench, describe } from "vitest";
import { chromiumPath } from "../e2e/support/chromium_path";

// The app with the stand-in host, built afresh and served, in Chromium: 1,000 offline messages from 50 chats
// arrive as one delivery batch, and a PerformanceObserver records every task over 50 ms while the app takes
// them in (until the host has heard of all of them on method 19 and the session updates have settled).
// Goal: no task over 50 ms. The stand-in's own work of making the batch is reported apart: a real host
// does it outside the page.
const MESSAGES = 1000;
const CHATS = 50;

const outDir = mkdtempSync(join(tmpdir(), "vantoli-bench-"));
let server: PreviewServer | undefined;
let browser: Browser | undefined;

async function start(): Promise<string> {
  await build({ logLevel: "error", build: { outDir, emptyOutDir: true } });
  server = await preview({
    logLevel: "error",
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1", strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return `http://127.0.0.1:${address.port}`;
}

async function stop(): Promise<void> {
  await browser?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
}

interface Outcome {
  longest: number;
  longTasks: number;
  hostMs: number;
  totalMs: number;
  tasks: string;
}

async function deliverOffline(base: string): Promise<Outcome> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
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

let base: string | undefined;
try {
  chromiumPath();
  base = await start();
} catch (e) {
  console.log(`offline delivery in the browser: not measured (${e instanceof Error ? e.message : e})`);
  await stop();
}

describe("1,000 offline messages in the browser", () => {
  bench.skipIf(!base)(
    "longest task while the batch arrives",
    async () => {
      const o = await deliverOffline(base as string);
      console.log(
        `offline delivery, ${MESSAGES} messages from ${CHATS} chats: longest task ${o.longest.toFixed(0)} ms (goal < 50 ms), ${o.longTasks} task(s) over 50 ms, all in within ${o.totalMs.toFixed(0)} ms; the stand-in made the batch in ${o.hostMs.toFixed(0)} ms; long tasks (start after the hand-over + duration, ms): ${o.tasks || "none"}`,
      );
    },
    {
      iterations: 1,
      time: 0,
      warmupIterations: 0,
      warmupTime: 0,
      teardown: (_task, mode) => (mode === "run" ? stop() : undefined),
    },
  );
});
