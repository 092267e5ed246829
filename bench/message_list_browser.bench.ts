import type { Page } from "playwright-core";
import { bench, describe } from "vitest";
import { serveStandIn } from "./support/stand_in_browser";
import { targetLine } from "./support/targets";

// The chat message list in Chromium against the built stand-in, in the demo chat "Long history":
// - opening the chat until its rows are painted, with 10,000 messages, grown to 50,000 and trimmed to 50,
//   side by side (goals: 10,000 at most 1.2 times 50, and 50,000 at most 1.2 times 10,000);
// - the list's DOM elements (goal: at most 300, whatever the length);
// - with 2,000 messages loaded, the longest task while scrolling through them (goal: under 50 ms).
const LONG_HISTORY = "81000950";
const CHAT = '[data-testid=container-page]:not([hidden])[data-page-name="/im/chatPage"]';

const standIn = await serveStandIn({
  label: "Chat list in the browser",
  dirPrefix: "vantoli-bench-list-",
  production: true,
});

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
        if (performance.now() > give) return reject(new Error("the chat did not open"));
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

async function openChat(page: Page): Promise<void> {
  await page.getByTestId("devhost-im-events-open").click();
  await page.locator(`${CHAT} [data-testid="message-row"]`).nth(4).waitFor();
}

async function closeChat(page: Page): Promise<void> {
  await page.getByTestId("host-back").click();
  await page.locator(CHAT).waitFor({ state: "detached", timeout: 10_000 });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const listElements = (page: Page) =>
  page.evaluate(
    (selector) =>
      document.querySelector(`${selector} [data-testid="message-list"]`)?.querySelectorAll("*").length ?? -1,
    CHAT,
  );

interface ListShape {
  /** Virtuoso's index of the oldest row: each older page put above lowers it by its length. */
  first: number;
  /** The highest row index drawn: at the bottom, the number of rows less one. */
  last: number;
}

/** Read off the rows drawn: each carries its index among all rows and its index counted from the first one. */
const shapeOf = (selector: string): ListShape => {
  const rows = [
    ...document.querySelectorAll<HTMLElement>(`${selector} [data-testid="message-list"] [data-item-index]`),
  ];
  if (rows.length === 0) return { first: Number.NaN, last: Number.NaN };
  return {
    first: Number(rows[0].dataset.itemIndex) - Number(rows[0].dataset.index),
    last: Math.max(...rows.map((r) => Number(r.dataset.index))),
  };
};

/**
 * Loads older history until the list holds `want` rows, as a user does: a wheel over the list up to its top,
 * where the scroll comes to rest and the list asks for an older page. Each round waits until that page is put
 * above (the view kept still, so no longer at the top) before the next wheel.
 */
async function loadHistory(page: Page, want: number): Promise<number> {
  const list = page.locator(`${CHAT} [data-testid="message-list"]`);
  const box = await list.boundingBox();
  if (!box) throw new Error("the list is not on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const opened = await page.evaluate(shapeOf, CHAT);
  const rows = (shape: ListShape) => opened.last + 1 + (opened.first - shape.first);
  let shape = opened;
  let misses = 0;
  while (rows(shape) < want) {
    await page.mouse.wheel(0, -1_000_000);
    try {
      await page.waitForFunction(
        ({ selector, before }) => {
          const list = document.querySelector<HTMLElement>(`${selector} [data-testid="message-list"]`);
          const row = list?.querySelector<HTMLElement>("[data-item-index]");
          if (!list || !row) return false;
          return Number(row.dataset.itemIndex) - Number(row.dataset.index) < before && list.scrollTop > 0;
        },
        { selector: CHAT, before: shape.first },
        { polling: "raf", timeout: 5_000 },
      );
      misses = 0;
    } catch (e) {
      // A wheel that came while the list was still settling may not rest at the top: wheel again, a few times.
      if (++misses >= 3) throw new Error(`history stopped at ${rows(shape)} rows: ${e}`);
    }
    shape = await page.evaluate(shapeOf, CHAT);
  }
  return rows(shape);
}

interface Scrolled {
  /** Over 50 ms, as the page's Long Tasks API sees them. */
  longest: number;
  longTasks: number;
  /** The longest task on the page's main thread in a trace of the scroll, however short. */
  traced: number;
  /** Rows counted at the bottom, where the scroll ends. */
  rows: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

// A task on a thread, by the name Chromium gives it (older builds: "RunTask").
const TASKS = new Set(["ThreadControllerImpl::RunTask", "RunTask"]);

/** Records a trace of the page's main thread while `run` goes, and gives the longest task in it. */
async function longestTraced(page: Page, run: () => Promise<void>): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: { includedCategories: ["toplevel", "__metadata"] },
  });
  await run();
  await cdp.send("Tracing.end");
  await complete;
  await cdp.detach();
  const main = new Set(
    events.filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain").map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter((e) => TASKS.has(e.name) && e.ph === "X" && main.has(`${e.pid}:${e.tid}`));
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
}

/** Scrolls from the oldest row to the newest, 600 px a frame, and collects the long tasks on the way. */
async function scrollThrough(page: Page): Promise<Scrolled> {
  await page.evaluate(async (selector) => {
    const list = document.querySelector<HTMLElement>(`${selector} [data-testid="message-list"]`);
    if (!list) throw new Error("no list");
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    list.scrollTop = 0;
    await frame();
    await frame();
  }, CHAT);
  let seen: Omit<Scrolled, "traced"> | undefined;
  const traced = await longestTraced(page, async () => {
    seen = await page.evaluate(async (selector) => {
      const list = document.querySelector<HTMLElement>(`${selector} [data-testid="message-list"]`);
      if (!list) throw new Error("no list");
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const tasks: number[] = [];
      const take = (entries: PerformanceEntryList) => {
        for (const e of entries) tasks.push(e.duration);
      };
      const observer = new PerformanceObserver((l) => take(l.getEntries()));
      observer.observe({ type: "longtask", buffered: false });
      while (list.scrollTop + list.clientHeight < list.scrollHeight - 2) {
        list.scrollTop += 600;
        await frame();
      }
      await frame();
      await frame();
      take(observer.takeRecords());
      observer.disconnect();
      const indexes = [...list.querySelectorAll<HTMLElement>("[data-index]")].map((r) => Number(r.dataset.index));
      return { longest: Math.max(0, ...tasks), longTasks: tasks.length, rows: Math.max(...indexes) + 1 };
    }, CHAT);
  });
  if (!seen) throw new Error("the scroll did not run");
  return { ...seen, traced };
}

interface Outcome {
  open10k: number;
  open50k: number;
  open50: number;
  elementsOpened: number;
  elementsLoaded: number;
  loaded: number;
  scrolled: Scrolled;
}

async function measure(base: string): Promise<Outcome> {
  const { context, page } = await standIn.openPage();
  await page.goto(`${base}/devhost/index.html`);
  await page.waitForFunction(
    (peer) => (window.devImSdk?.store?.messagesOf(1, peer).length ?? 0) >= 10_000,
    LONG_HISTORY,
    { timeout: 120_000 },
  );
  await page.waitForFunction(
    () => window.devImSdk?.userId !== undefined && (window.devImSdk?.chatRooms.size ?? 0) > 0,
    undefined,
    { timeout: 120_000 },
  );
  await page.getByTestId("devhost-im-events-chat").selectOption(LONG_HISTORY);
  const runs = 3;
  await timeOpening(page); // warm: the chat page's chunk loads once
  const big: number[] = [];
  for (let i = 0; i < runs; i++) big.push(await timeOpening(page));

  // Open it, load 2,000 messages by resting at the top again and again, then scroll through them.
  await openChat(page);
  // The controls under the phone frame scrolled the page; bring the chat back in view.
  await page.evaluate(() => window.scrollTo(0, 0));
  const elementsOpened = await listElements(page);
  const loaded = await loadHistory(page, 2_000);
  const elementsLoaded = await listElements(page);
  const scrolled = await scrollThrough(page);
  await closeChat(page);

  // The same chat grown to 50,000 by older messages, kept before it is opened again.
  await page.evaluate(
    async ({ peer, length }) => {
      const store = window.devImSdk?.store;
      if (!store) throw new Error("no store");
      const held = store.messagesOf(1, peer);
      const oldest = held[0]?.sentTime ?? Date.now();
      for (let i = 0; store.messagesOf(1, peer).length < length; i++) {
        const like = held[i % held.length];
        store.add({
          ...like,
          messageId: undefined,
          sentTime: oldest - (i + 1) * 60_000,
          messageUId: like.messageUId === undefined ? undefined : crypto.randomUUID(),
        });
      }
      await store.written();
    },
    { peer: LONG_HISTORY, length: 50_000 },
  );
  await timeOpening(page); // warm: the first opening after the growth
  const grown: number[] = [];
  for (let i = 0; i < runs; i++) grown.push(await timeOpening(page));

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
  return {
    open10k: median(big),
    open50k: median(grown),
    open50: median(small),
    elementsOpened,
    elementsLoaded,
    loaded,
    scrolled,
  };
}

describe("the chat list of 10,000 messages in the browser", () => {
  bench.skipIf(!standIn.base)(
    "opening, DOM size and scrolling",
    async () => {
      const o = await measure(standIn.base as string);
      const s = o.scrolled;
      console.log(
        [
          `Chat list: opening the chat until its rows are painted: ${o.open10k.toFixed(0)} ms with 10,000 messages, ${o.open50k.toFixed(0)} ms with 50,000, ${o.open50.toFixed(0)} ms with 50; the list's DOM elements: ${o.elementsOpened} as opened, ${o.elementsLoaded} with ${o.loaded} rows loaded; scrolling through ${s.rows} rows, the longest task: ${s.traced.toFixed(0)} ms in a trace of the page's main thread, ${s.longTasks} tasks over 50 ms by the page's Long Tasks API (longest ${s.longest.toFixed(0)} ms)`,
          targetLine("the chat page opened at 10,000 messages against 50", o.open10k / o.open50, 1.2),
          targetLine("the chat page opened at 50,000 messages against 10,000", o.open50k / o.open10k, 1.2),
          targetLine(
            "the list's DOM elements, as opened and with 2,000 rows loaded",
            Math.max(o.elementsOpened, o.elementsLoaded),
            300,
            "",
          ),
          targetLine("the longest task while scrolling, in the trace", s.traced, 50, " ms"),
        ].join("\n"),
      );
    },
    standIn.once,
  );
});
