/*
 * Presses the avatar in a message row that has a tap action of its own, once held and once by
 * touch, and checks that only the profile page opens. Each test opens a fresh world, settles the
 * starting state of the last row of its kind, presses, waits for the profile, and only then checks
 * that the row's own action did not run.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openFreshWorld, VISIBLE_PAGE } from "./support/browser";
import { chatPage, deliverSample, lastRowWith, openDemoChat } from "./support/demo_chat";
import { type PressKind, press } from "./support/press";

afterAll(closeBrowser);

const LONG_HISTORY = "81000950";
const profilePage = (page: Page) => page.locator(`${VISIBLE_PAGE}[data-page-name="/user"]`);
/** Host calls that start a call: the wallet check (25) and the call itself (23). */
const callStarts = (page: Page) =>
  page.evaluate(() => window.devHost?.methodNumbers().filter((n) => n === 23 || n === 25).length ?? -1);

describe("a press on the avatar beside a message with a tap of its own", () => {
  it.each<PressKind>(["held", "touch"])("beside the newest call record opens the profile only (%s)", async (kind) => {
    const page = await openFreshWorld({ touch: kind === "touch" });
    await openDemoChat(page, LONG_HISTORY);
    const record = lastRowWith(page, "call-record");
    await record.waitFor();
    // Opening the chat may already have made such calls, so the count after the press is compared
    // with this one, not with zero.
    const before = await callStarts(page);
    await press(page, record.getByTestId("avatar-block"), kind);
    await profilePage(page).waitFor();
    expect(await callStarts(page)).toBe(before);
  });

  it.each<PressKind>(["held", "touch"])(
    "beside a received voice opens the profile and leaves it unplayed (%s)",
    async (kind) => {
      const page = await openFreshWorld({ touch: kind === "touch" });
      await openDemoChat(page, 0);
      await chatPage(page).getByTestId("message-row").first().waitFor();
      await deliverSample(page, "voice");
      const row = lastRowWith(page, "voice-item");
      await row.getByTestId("voice-unread").waitFor();
      await press(page, row.getByTestId("avatar-block"), kind);
      await profilePage(page).waitFor();
      // The unread mark and the playing state belong to the chat row, so the test returns to the
      // chat before reading them.
      await page.getByTestId("host-back").click();
      await row.waitFor();
      expect(await row.getByTestId("voice-unread").count()).toBe(1);
      expect(await row.getByTestId("voice-item").getAttribute("data-playing")).toBe("false");
    },
  );
});
