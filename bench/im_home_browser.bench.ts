import type { Page } from "playwright-core";
import { bench, describe } from "vitest";
import { serveStandIn } from "./support/stand_in_browser";
import { targetLine } from "./support/targets";

// The IM tab in Chromium against the built stand-in, signed in as "Busy" (10,000 chats):
// - opening "/im" until its rows are painted, with 10,000 chats and after trimming the store to 50, side by
//   side (goal: at most 1.2 times);
// - the list's DOM elements (goal: at most 300);
// - with all 10,000 chats paged into the list, the longest task while a new message moves one to the top
//   (goal: under 50 ms).
const BUSY_UID = "81000900";
const IM = '[data-testid=container-page]:not([hidden])[data-page-name="/im"]';

const standIn = await serveStandIn({
  label: "IM tab in the browser",
  dirPrefix: "vantoli-bench-im-",
  production: true,
});

/** Opens another "/im" page the way app code does, and times it until its chat rows are on screen. */
async function timeOpening(page: Page): Promise<number> {
  return page.evaluate(async (selector) => {
    const route = document.querySelector<HTMLInputElement>('[data-testid="dev-route"]');
    const form = route?.closest("form");
    if (!route || !form) throw new Error("no route form");
    const before = new Set([...document.querySelectorAll(selector)]);
    route.value = "/im";
    const started = performance.now();
    form.requestSubmit();
    await new Promise<void>((resolve) => {
      const check = () => {
        const fresh = [...document.querySelectorAll(selector)].find((p) => !before.has(p));
        const rows = fresh?.querySelectorAll('[data-testid="im-chat-row"]').length ?? 0;
        if (rows > 4) requestAnimationFrame(() => resolve());
        else requestAnimationFrame(check);
      };
      check();
    });
    return performance.now() - started;
  }, IM);
}

const listElements = (page: Page) =>
  page.evaluate((selector) => {
    const list = document.querySelector(`${selector} [data-testid="im-chat-list"]`);
    return list ? list.querySelectorAll("*").length : -1;
  }, IM);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Outcome {
  open10k: number;
  open50: number;
  elements: number;
  listed: number;
  longest: number;
}

async function measure(base: string): Promise<Outcome> {
  const { context, page } = await standIn.openPage();
  await page.goto(`${base}/devhost/index.html`);
  await page.waitForFunction(() => window.devHost?.methodNumbers().includes(65), undefined, { timeout: 120_000 });
  await page.getByTestId("devhost-sign-in-user").selectOption(BUSY_UID);
  await page.getByTestId("devhost-sign-in-button").click();
  await page.waitForFunction((id) => window.devImSdk?.userId === id, BUSY_UID, { timeout: 120_000 });
  await page.locator(`${IM} [data-testid="im-chat-row"]`).nth(5).waitFor({ timeout: 120_000 });
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.waitForTimeout(1000);

  const runs = 3;
  const big: number[] = [];
  for (let i = 0; i < runs; i++) big.push(await timeOpening(page));
  const elements = await listElements(page);

  // Every chat in the list: each rest at the bottom loads the next 50.
  const listed = await page.evaluate(async (selector) => {
    const scroller = document.querySelector<HTMLElement>(
      `${selector} [data-testid="im-chat-list"] [data-virtuoso-scroller]`,
    );
    if (!scroller) throw new Error("no list");
    const rowHeight = scroller.querySelector<HTMLElement>('[data-testid="im-chat-row"]')?.offsetHeight ?? 68;
    const count = () => Math.round(scroller.scrollHeight / rowHeight);
    for (let guard = 0; guard < 400 && count() < 10_004; guard++) {
      const before = count();
      scroller.scrollTo({ top: scroller.scrollHeight });
      const until = performance.now() + 3000;
      while (count() === before && performance.now() < until) await new Promise((r) => setTimeout(r, 30));
    }
    scroller.scrollTo({ top: 0 });
    return count() - 4;
  }, IM);
  // The jump back to the top settles (rows measured, the stand-in's writes flushed) before the message comes.
  await page.waitForTimeout(3000);

  const reorder = await page.evaluate(async () => {
    const sdk = window.devImSdk;
    if (!sdk) throw new Error("no IM stand-in");
    const tasks: { start: number; duration: number }[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    });
    observer.observe({ type: "longtask", buffered: false });
    // The longest the event loop stood still: a timer that asks again at once measures it.
    let lag = 0;
    let last = performance.now();
    const until = last + 1400;
    const tick = () => {
      const now = performance.now();
      lag = Math.max(lag, now - last);
      last = now;
      if (now < until) setTimeout(tick, 0);
    };
    setTimeout(tick, 0);
    // A chat near the end of the list writes: it moves to the top.
    const started = performance.now();
    sdk.server.deliverOfflineBatch([{ from: "82009990", text: "back again" }]);
    const handedOver = performance.now();
    await new Promise((r) => setTimeout(r, 1500));
    observer.disconnect();
    // The task that delivered the message is the stand-in's (a real host does it outside the page).
    const app = tasks.filter((t) => t.start >= handedOver).map((t) => t.duration);
    return {
      longest: Math.max(0, ...app),
      lag,
      hostMs: handedOver - started,
      all: tasks.map((t) => `${(t.start - handedOver).toFixed(0)}+${t.duration.toFixed(0)}`).join(" "),
    };
  });
  const longest = reorder.longest;
  console.log(
    `reorder: the stand-in delivered in ${reorder.hostMs.toFixed(0)} ms; the event loop stood still at most ${reorder.lag.toFixed(0)} ms; long tasks (start after the hand-over + duration, ms): ${reorder.all || "none"}`,
  );

  // The same account with 50 chats: the rest of its store goes.
  await page.evaluate(() => {
    const store = window.devImSdk?.store;
    if (!store) throw new Error("no store");
    const metas = store.listed([1]).sort((a, b) => b.sentTime - a.sentTime);
    for (const meta of metas.slice(50)) store.remove(meta.type, meta.targetId);
  });
  await page.waitForTimeout(500);
  const small: number[] = [];
  for (let i = 0; i < runs; i++) small.push(await timeOpening(page));
  await context.close();
  return { open10k: median(big), open50: median(small), elements, listed, longest };
}

describe("the IM tab with 10,000 chats in the browser", () => {
  bench.skipIf(!standIn.base)(
    "opening, DOM size and a reorder",
    async () => {
      const o = await measure(standIn.base as string);
      console.log(
        [
          `IM tab: opening "/im" until its rows are painted: ${o.open10k.toFixed(0)} ms with 10,000 chats, ${o.open50.toFixed(0)} ms with 50; the list's DOM elements: ${o.elements}; with ${o.listed} chats listed, the longest task while a new message reorders them: ${o.longest.toFixed(0)} ms (0 means no task over 50 ms)`,
          targetLine("the IM tab opened with 10,000 chats against 50", o.open10k / o.open50, 1.2),
          targetLine("the IM tab list's DOM elements", o.elements, 300, ""),
          targetLine("the longest task while a new message reorders the IM tab", o.longest, 50, " ms"),
        ].join("\n"),
      );
    },
    standIn.once,
  );
});
