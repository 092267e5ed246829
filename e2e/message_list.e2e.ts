import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, logLinesWith, openFreshWorld, VISIBLE_PAGE } from "./support/browser";
import { chatPage, deliverSample, lastRowWith, openDemoChat } from "./support/demo_chat";

afterAll(closeBrowser);

const LONG_HISTORY = "81000950";

async function openChat(page: Page, value: string | number): Promise<string> {
  const uid = await openDemoChat(page, value);
  await chatPage(page).getByTestId("message-row").first().waitFor();
  return uid;
}

/** The lowest "#n" among the rows on screen: how far back the long chat goes. */
const oldestShown = (page: Page) =>
  chatPage(page)
    .getByTestId("message-row")
    .evaluateAll((rows) =>
      Math.min(...rows.map((r) => Number(/#(\d+)/.exec(r.textContent ?? "")?.[1] ?? Number.POSITIVE_INFINITY))),
    );

declare global {
  interface Window {
    /** The list as it was at each ask for older history, and whether that ask has had its answer. */
    historyAsks?: { id: unknown; answered: boolean; inDom: string[]; onScreen: Record<string, number> }[];
  }
}

/** Records, at each ask of the app for older history, the rows then in the list and where those on screen sit. */
const watchHistoryAsks = (page: Page) =>
  chatPage(page)
    .getByTestId("message-list")
    .evaluate((list) => {
      const asks: NonNullable<Window["historyAsks"]> = [];
      window.historyAsks = asks;
      window.devHost?.tapTraffic((direction, text) => {
        let envelope: { kind?: string; id?: unknown; method?: string };
        try {
          envelope = JSON.parse(text);
        } catch {
          return;
        }
        if (direction === "toHost" && envelope.kind === "call" && envelope.method === "getHistoryMessage") {
          const view = list.getBoundingClientRect();
          const rows = [...list.querySelectorAll<HTMLElement>("[data-testid=message-row]")];
          const onScreen: Record<string, number> = {};
          for (const row of rows) {
            const box = row.getBoundingClientRect();
            if (box.bottom > view.top && box.top < view.bottom) onScreen[row.dataset.messageId ?? ""] = box.y;
          }
          asks.push({ id: envelope.id, answered: false, inDom: rows.map((r) => r.dataset.messageId ?? ""), onScreen });
        } else if (direction === "toApp" && envelope.kind === "reply") {
          for (const ask of asks) if (ask.id === envelope.id) ask.answered = true;
        }
      });
    });

/**
 * How far the rows on screen at the last ask for history have moved, once its answer put new rows in the list;
 * undefined until then.
 */
const movedByLastLoad = (page: Page) =>
  chatPage(page)
    .getByTestId("message-list")
    .evaluate((list) => {
      const ask = window.historyAsks?.at(-1);
      if (!ask?.answered) return undefined;
      const rows = [...list.querySelectorAll<HTMLElement>("[data-testid=message-row]")];
      if (rows.every((r) => ask.inDom.includes(r.dataset.messageId ?? ""))) return undefined;
      const now = new Map(rows.map((r) => [r.dataset.messageId ?? "", r.getBoundingClientRect().y]));
      const kept = Object.keys(ask.onScreen).filter((id) => now.has(id));
      if (kept.length === 0) return Number.POSITIVE_INFINITY;
      return Math.max(...kept.map((id) => Math.abs((now.get(id) ?? 0) - ask.onScreen[id])));
    });

describe("the message list", () => {
  it("in the long chat loads older messages at the top and keeps the view still", async () => {
    const page = await openFreshWorld();
    await openChat(page, LONG_HISTORY);
    const list = chatPage(page).getByTestId("message-list");
    // The controls under the phone frame scrolled the page; bring the chat back in view.
    await page.evaluate(() => window.scrollTo(0, 0));
    const box = await list.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
    await watchHistoryAsks(page);
    const start = await oldestShown(page);
    let before = start;
    // Each scroll comes to rest at the top before the next: a load is asked when the user's scroll rests there.
    for (let i = 0; i < 10 && before > start - 60; i++) {
      const asked = await page.evaluate(() => window.historyAsks?.length ?? 0);
      await expect
        .poll(async () => {
          await page.mouse.wheel(0, -3000);
          return list.evaluate((l) => l.scrollTop);
        })
        .toBe(0);
      await expect.poll(() => page.evaluate(() => window.historyAsks?.length ?? 0)).toBeGreaterThan(asked);
      // A history load puts rows above without moving the ones on screen, once they are laid out.
      await expect.poll(() => movedByLastLoad(page)).toBeLessThan(2);
      before = await oldestShown(page);
    }
    expect(before).toBeLessThan(start - 40);
    // The DOM stays small however long the chat grows.
    expect(await list.evaluate((l) => l.querySelectorAll("*").length)).toBeLessThan(300);
  });

  it("recalls a just-sent text from its long-press menu", async () => {
    const page = await openFreshWorld();
    await openChat(page, 0);
    await chatPage(page).getByTestId("chat-input").fill("Take this back");
    await chatPage(page).getByTestId("chat-send").click();
    const bubble = chatPage(page).getByText("Take this back", { exact: true });
    await bubble.waitFor();
    await bubble.click({ button: "right" });
    await page.getByTestId("message-menu-3").click();
    await chatPage(page).getByTestId("recall-line").filter({ hasText: /./ }).last().waitFor();
    await expect.poll(() => chatPage(page).getByText("Take this back", { exact: true }).count()).toBe(0);
  });

  it("reads a recall notice the chatter sent as the chatter's, though it names the user", async () => {
    const page = await openFreshWorld();
    await openChat(page, 0);
    await deliverSample(page, "forged-recall");
    const line = chatPage(page).getByTestId("recall-line").last();
    await expect.poll(() => line.textContent()).toBe("The user recalled a message.");
  });

  it("translates a received text into its row; a javascript: link opens nothing", async () => {
    const page = await openFreshWorld();
    await openChat(page, 0);
    await deliverSample(page, "translated");
    const row = chatPage(page).getByTestId("message-row").filter({ hasText: "Bonjour" }).last();
    await row.getByTestId("text-translation").waitFor();
    const plain = lastRowWith(page, "translate");
    await plain.getByTestId("translate").click();
    await expect.poll(() => plain.getByTestId("text-translation").count(), { timeout: 10_000 }).toBe(1);

    await deliverSample(page, "link-script");
    const link = chatPage(page).getByTestId("text-link").filter({ hasText: "Claim now" });
    await link.waitFor();
    const pages = await page.locator(VISIBLE_PAGE).count();
    await link.click();
    await expect.poll(() => logLinesWith(page, "message link refused")).toBe(1);
    expect(await page.locator(`${VISIBLE_PAGE}[data-page-name="/web"]`).count()).toBe(0);
    expect(await page.locator(VISIBLE_PAGE).count()).toBe(pages);
  });

  it("shows a gift, gives a requested gift, and plays a voice", async () => {
    const page = await openFreshWorld();
    await openChat(page, 0);
    await page.getByTestId("devhost-push-event").selectOption("10001");
    await page.getByTestId("devhost-push-send").click();
    await chatPage(page).getByTestId("gift-card").first().waitFor();

    const gold = () => page.evaluate(() => window.demoWorld?.walletOf(81000001n).gold ?? -1);
    const before = await gold();
    await page.getByTestId("devhost-im-events-ask-gift").click();
    const give = chatPage(page).getByTestId("give-now").last();
    await give.click();
    // The tap is the user's choice: the gift goes at once, with no alert asking again.
    await expect.poll(gold, { timeout: 10_000 }).toBeLessThan(before);
    expect(await page.getByTestId("host-alert-confirm").count()).toBe(0);

    await deliverSample(page, "voice");
    const voice = chatPage(page).getByTestId("voice-item").last();
    await voice.waitFor();
    expect(await voice.getByTestId("voice-unread").count()).toBe(1);
    await voice.click();
    await expect.poll(() => voice.getAttribute("data-playing")).toBe("true");
    const frame = () => voice.locator(".im-voice__wave").getAttribute("data-asset");
    const first = await frame();
    await expect.poll(frame, { timeout: 3000 }).not.toBe(first);
    await expect.poll(() => voice.getByTestId("voice-unread").count()).toBe(0);
  });
});
