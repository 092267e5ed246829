import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { build, type PreviewServer, preview } from "vite";
import { bench, describe } from "vitest";
import { chromiumPath } from "../e2e/support/chromium_path";

// The chat message list in Chromium against the built stand-in, in the demo chat "Long history":
// - opening the chat until its rows are painted, with 10,000 messages and after trimming it to 50, side by
//   side (goal: at most 1.2 times);
// - the list's DOM elements (goal: at most 300, whatever the length);
// - with 2,000 messages loaded, the longest task while scrolling through them (goal: under 50 ms).
const LONG_HISTORY = "81000950";
const CHAT = '[data-testid=container-page]:not([hidden])[data-page-name="/im/chatPage"]';

const outDir = mkdtempSync(join(tmpdir(), "vantoli-bench-list-"));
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

/** Opens the chat from the host-IM-events control and times it until its rows are on screen. */
async function timeOpening(page: Page): Promise<number> {
  const took = await page.evaluate(async (selector) => {
    const before = new Set([...document.querySelectorAll(selector)]);
    const open = document.querySelector<HTMLButtonElement>('[data-testid="devhost-im-events-open"]');
    if (!open) throw new Error("no open button");
    const started = performance.now();
    open.click();
    await new Promise<void>((resolve, reject) => {
      const give = performance.now() + 20_000;
      const check = () => {
        if (performance.now() > give) reject(new Error("the chat did not open"));
        const fresh = [...document.querySelectorAll(selector)].find((p) => !before.has(p));
        const rows = fresh?.querySelectorAll('[data-testid="message-row"]').length ?? 0;
        if (rows > 4) requestAnimationFrame(() => resolve());
        else requestAnimationFrame(check);
      };
      check();
    });
    return performance.now() - started;
  }, CHAT);
  await closeChat(page);
  return took;
}

async function closeChat(page: Page): Promise<void> {
  await page.getByTestId("host-back").click();
  await page
    .locator(CHAT)
    .waitFor({ state: "detached", timeout: 10_000 })
    .catch(() => {});
  await page.waitForTimeout(300);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Outcome {
  open10k: number;
  open50: number;
  elements: number;
  loaded: number;
  longest: number;
}

async function measure(base: string): Promise<Outcome> {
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
  await page.goto(`${base}/devhost/index.html`);
  console.log("STEP goto");
  await page.waitForFunction(
    () => (window.devImSdk?.store?.messagesOf(1, "81000950").length ?? 0) >= 10_000,
    undefined,
    {
      timeout: 120_000,
    },
  );
  await page.waitForFunction(
    () => window.devImSdk?.userId !== undefined && (window.devImSdk?.chatRooms.size ?? 0) > 0,
    undefined,
    {
      timeout: 120_000,
    },
  );
  console.log("STEP connected");
  await page.getByTestId("devhost-im-events-chat").selectOption(LONG_HISTORY);
  const runs = 3;
  await timeOpening(page); // warm: the chat page's chunk loads once
  const big: number[] = [];
  for (let i = 0; i < runs; i++) big.push(await timeOpening(page));

  // Open it, load 2,000 messages by resting at the top again and again, then scroll through them.
  await page.getByTestId("devhost-im-events-open").click();
  await page.locator(`${CHAT} [data-testid="message-row"]`).nth(4).waitFor();
  await page.evaluate(() => window.scrollTo(0, 0));
  const loaded = await page.evaluate(async (selector) => {
    const list = document.querySelector<HTMLElement>(`${selector} [data-testid="message-list"]`);
    if (!list) throw new Error("no list");
    const count = () => Math.round(list.scrollHeight / 96);
    for (let guard = 0; guard < 300 && count() < 2000; guard++) {
      const before = list.scrollHeight;
      list.dispatchEvent(new WheelEvent("wheel", { deltaY: -100 }));
      list.scrollTop = 0;
      const until = performance.now() + 2000;
      while (list.scrollHeight === before && performance.now() < until) await new Promise((r) => setTimeout(r, 30));
    }
    return count();
  }, CHAT);
  const elements = await page.evaluate(
    (selector) =>
      document.querySelector(`${selector} [data-testid="message-list"]`)?.querySelectorAll("*").length ?? -1,
    CHAT,
  );
  const longest = await page.evaluate(async (selector) => {
    const list = document.querySelector<HTMLElement>(`${selector} [data-testid="message-list"]`);
    if (!list) throw new Error("no list");
    const tasks: number[] = [];
    const observer = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) tasks.push(e.duration);
    });
    observer.observe({ type: "longtask", buffered: false });
    list.scrollTop = 0;
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 2) {
      list.scrollTop += 600;
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    }
    await new Promise((r) => setTimeout(r, 300));
    observer.disconnect();
    return Math.max(0, ...tasks);
  }, CHAT);
  await closeChat(page);

  // The same chat trimmed to its newest 50.
  await page.evaluate((peer) => {
    const store = window.devImSdk?.store;
    if (!store) throw new Error("no store");
    const all = store.messagesOf(1, peer);
    store.delete(all.slice(0, all.length - 50).map((m) => m.messageId as number));
  }, LONG_HISTORY);
  const small: number[] = [];
  for (let i = 0; i < runs; i++) small.push(await timeOpening(page));
  await context.close();
  return { open10k: median(big), open50: median(small), elements, loaded, longest };
}

let base: string | undefined;
try {
  chromiumPath();
  base = await start();
} catch (e) {
  console.log(`Chat list in the browser: not measured (${e instanceof Error ? e.message : e})`);
  await stop();
}

describe("the chat list of 10,000 messages in the browser", () => {
  bench.skipIf(!base)(
    "opening, DOM size and scrolling",
    async () => {
      const o = await measure(base as string);
      console.log(
        `Chat list: opening the chat until its rows are painted: ${o.open10k.toFixed(0)} ms with 10,000 messages, ${o.open50.toFixed(0)} ms with 50 (ratio ${(o.open10k / o.open50).toFixed(2)}, goal at most 1.2); the list's DOM elements: ${o.elements} (goal at most 300); with about ${o.loaded} messages loaded, the longest task while scrolling through them: ${o.longest.toFixed(0)} ms (goal under 50 ms; 0 means no task over 50 ms)`,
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
