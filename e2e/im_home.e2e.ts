import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, imConnected, openFreshWorld, startUpFinished, VISIBLE_PAGE } from "./support/browser";
import { holdUntil } from "./support/press";

afterAll(closeBrowser);

const IM = `${VISIBLE_PAGE}[data-page-name="/im"]`;
const BUSY_UID = "81000900";

const rows = (page: Page) => page.locator(`${IM} [data-testid="im-chat-row"]`);
const targetsShown = (page: Page) =>
  rows(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.target ?? ""));

async function signInAs(page: Page, uid: string): Promise<void> {
  await page.getByTestId("devhost-sign-in-user").selectOption(uid);
  await page.getByTestId("devhost-sign-in-button").click();
  await page.waitForFunction((id) => window.devImSdk?.userId === id, uid);
}

describe("the IM tab", () => {
  it("lists the busy account's chats below the system rows, pages on at the bottom, pins with a long press and lifts a replied chat", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    await signInAs(page, BUSY_UID);
    await expect.poll(() => targetsShown(page), { timeout: 15_000 }).toContain("82000000");
    const first = await targetsShown(page);
    expect(first.slice(0, 4)).toEqual(["888", "555", "666", "999"]);

    // The list holds 50 chats (and the four system rows) until a scroll comes to rest at the bottom.
    const scroller = page.locator(`${IM} [data-testid="im-chat-list"] [data-virtuoso-scroller]`);
    const rowHeight = (await rows(page).first().boundingBox())?.height ?? 68;
    const listed = () => scroller.evaluate((el, h) => Math.round(el.scrollHeight / h), rowHeight);
    await expect.poll(listed).toBe(54);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(listed, { timeout: 10_000 }).toBe(104);
    // The new page moved the end away from the resting scroll: nothing more is asked until the next rest there.
    expect(await scroller.evaluate((el) => el.scrollTop + el.clientHeight < el.scrollHeight - 1)).toBe(true);
    expect(await listed()).toBe(104);
    expect(await rows(page).count()).toBeLessThan(40);

    // A long press opens the host's sheet; pinning moves the chat to the top of the chats.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(async () => (await targetsShown(page))[0]).toBe("888");
    // The sign-in control below the frame scrolled the window: bring the phone back into view.
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    const third = rows(page).nth(6);
    const pinned = await third.getAttribute("data-target");
    // Held until the host's sheet shows: the press counts as long once it has lasted, however busy the page.
    await holdUntil(page, third, { x: 100, y: 20 }, page.getByTestId("host-sheet-action-1"));
    await page.getByTestId("host-sheet-action-1").click();
    await expect.poll(async () => (await targetsShown(page))[4]).toBe(pinned);
    await expect(rows(page).nth(4).getAttribute("data-top")).resolves.toBe("true");

    // A message to a demo user is answered; the answer lifts that chat, below the pinned one, with a badge.
    const partner = (await targetsShown(page))[9];
    await page.evaluate((id) => window.devImSdk?.sendTextAsSignedInUser(id, "hello there"), partner);
    await expect.poll(async () => (await targetsShown(page))[5], { timeout: 15_000 }).toBe(partner);
    await expect
      .poll(() => rows(page).nth(5).locator('[data-testid="im-unread-count"]').textContent(), { timeout: 15_000 })
      .toBe("1");

    // The friends tab lists the chats both sides wrote in, loaded or not.
    await page.locator(`${IM} [data-testid="im-tab-1"] [role="tab"]`).click();
    const friends = page.locator(`${IM} [data-testid="im-friends-list"] [data-testid="im-chat-row"]`);
    await expect
      .poll(() => friends.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.target).sort()), {
        timeout: 15_000,
      })
      .toEqual(expect.arrayContaining(["82000000", "82000002", "82004000", "82009999", partner]));
  }, 90_000);

  it("shows the push bar when the host reports push off, opens the settings panel, cycles, opens and closes the banner box", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    await imConnected(page);
    await page.locator(`${IM} [data-testid="im-chat-row"]`).first().waitFor();
    await page.getByTestId("devhost-push-permission-off").click();
    await page.locator(`${IM} [data-testid="im-push-bar"]`).waitFor();
    await page.locator(`${IM} [data-testid="im-push-bar-go"]`).click();
    await page.locator('[data-testid="host-notice"][data-kind="notification-settings"]').waitFor();
    await page.getByTestId("host-notice-close").click();

    const shown = () => page.locator(`${IM} [data-testid="banner-page"]`).getAttribute("data-index");
    const start = await shown();
    await expect.poll(shown, { timeout: 10_000 }).not.toBe(start);
    await expect.poll(shown, { timeout: 15_000 }).toBe("0");
    await page.locator(`${IM} [data-testid="banner-page"]`).click();
    await page.locator('[data-testid="host-panel"][data-route="/web"]').waitFor();
    expect(await page.getByTestId("host-web-address").textContent()).toMatch(/^https:\/\//);
    await page.getByTestId("host-panel-close").click();
    await page.locator(`${IM} [data-testid="banner-close"]`).click();
    await expect.poll(() => page.locator(`${IM} [data-testid="banner-box"]`).count()).toBe(0);

    await page.getByTestId("devhost-push-permission-on").click();
    await expect.poll(() => page.locator(`${IM} [data-testid="im-push-bar"]`).count()).toBe(0);
  });

  it("with the network off, leaves the failures of its background refreshes untold while another tab shows", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    await imConnected(page);
    await page.getByTestId("host-tab-moment").click();
    await page.locator(`${VISIBLE_PAGE}[data-page-name="/moment"]`).waitFor();
    // Every toast from here on with the page on top when it came, and the friends requests.
    await page.evaluate((visible) => {
      const seen = { toasts: [] as string[], friends: 0 };
      (window as unknown as { seen: typeof seen }).seen = seen;
      window.devHost?.onCall((call) => {
        if (call.method === "0") seen.toasts.push(document.querySelector<HTMLElement>(visible)?.dataset.pageName ?? "");
        const bytes = call.method === "5" && call.arg instanceof Uint8Array ? call.arg : undefined;
        if (bytes && new TextDecoder().decode(bytes).includes("queryChatEachOther")) seen.friends++;
      });
    }, VISIBLE_PAGE);
    const seen = () => page.evaluate(() => (window as unknown as { seen: { toasts: string[]; friends: number } }).seen);
    await page.getByTestId("dev-network-switch").click();
    // A new connection refreshes the hidden IM tab at once and 2 s later.
    await page.getByTestId("devhost-im-disconnect").click();
    await page.getByTestId("devhost-im-reconnect").click();
    await expect.poll(async () => (await seen()).friends, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    // Shown again, the tab's own refresh tells the failure; an earlier toast would have come before it.
    await page.getByTestId("host-tab-im").click();
    await page.getByTestId("host-toast").first().waitFor();
    expect((await seen()).toasts).toEqual(["/im"]);
  }, 60_000);
});
