/*
 * Checks chat geometry in a real browser: where the message list rests, and how far the profile
 * card's lines stay from its edges. `openChatWith` brings the page to a known scroll position, and
 * `listLayout` then takes all its measures in one call inside the page, so they belong to the same
 * moment. The list is measured only after the late moments card has come in.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openFreshWorld } from "./support/browser";
import { chatPage, openDemoChat } from "./support/demo_chat";

afterAll(closeBrowser);

async function openChatWith(page: Page, uid: string): Promise<void> {
  await openDemoChat(page, uid);
  await chatPage(page).getByTestId("chat-shortcuts").waitFor();
  // The rectangles are measured from the top of the window, so the window is put back to its start
  // first.
  await page.evaluate(() => window.scrollTo(0, 0));
}

/** Where the list rests and where its newest row and the phrase strip are, in page pixels. */
function listLayout(page: Page) {
  return chatPage(page).evaluate((root) => {
    const scroller = root.querySelector<HTMLElement>('[data-testid="message-list"]');
    const strip = root.querySelector('[data-testid="chat-shortcuts"]')?.getBoundingClientRect();
    const rows = [...root.querySelectorAll('[data-testid="message-list"] [data-index]')].map((r) =>
      r.getBoundingClientRect(),
    );
    // The newest row is the one whose bottom edge is lowest, whatever its place in the DOM; rows
    // without height are skipped. Bottoms of 300, 520 and 480 give 520.
    const newest = rows.filter((r) => r.height > 0).sort((a, b) => b.bottom - a.bottom)[0];
    // `toEnd` is what is left to scroll: 2000 high, 600 visible and scrolled to 1400 leaves 0.
    // Without a list it is -1, which the wait for 0 does not accept.
    return {
      toEnd: scroller ? Math.round(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop) : -1,
      stripTop: strip?.top ?? 0,
      newestBottom: newest?.bottom ?? 0,
    };
  });
}

describe("the chat page's layout", () => {
  it.each([
    ["a chat of a few dozen texts", "81000002"],
    ["a chat whose newest message is a photo", "81000008"],
  ])(
    "opens %s at its end, the newest row above the phrase strip, the moments card that comes later included",
    async (_, uid) => {
      const page = await openFreshWorld();
      await openChatWith(page, uid);
      // The page's own moments card comes in after the first page.
      await chatPage(page).getByText("Recent Moments").waitFor({ timeout: 15_000 });
      // The card makes the list longer, so the list may need a moment to reach its end again.
      await expect.poll(async () => (await listLayout(page)).toEnd, { timeout: 10_000 }).toBe(0);
      // The 3 allowed below is 40 - 37: with the strip's top at 600, the row may reach down to
      // 603.
      const { stripTop, newestBottom } = await listLayout(page);
      // The list keeps 37 clear below its last row; the strip is 40 high and may lie over that space only.
      expect(newestBottom).toBeLessThanOrEqual(stripTop + 3);
    },
    60_000,
  );

  it("keeps the profile card's first and last lines inside the card", async () => {
    const page = await openFreshWorld();
    await openChatWith(page, "81000010");
    const card = chatPage(page).getByTestId("chatter-card");
    await card.waitFor({ timeout: 15_000 });
    const gaps = await card.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const lines = [...el.querySelectorAll(".im-card__line")].map((l) => l.getBoundingClientRect());
      // For a card from 100 to 300 with lines from 112 to 286 the gaps are 12 and 14; a line
      // outside the card gives a negative gap.
      return { top: lines[0].top - box.top, bottom: box.bottom - lines[lines.length - 1].bottom };
    });
    expect(gaps.top).toBeGreaterThanOrEqual(10);
    expect(gaps.bottom).toBeGreaterThanOrEqual(10);
  }, 60_000);
});
