/*
 * Covers two ways in which a text fails to go out, which end differently. A text sent while
 * disconnected stays in the chat with a resend mark and leaves the field, while one that cannot be
 * stored returns to the field and gets no mark. The host's controls cause the first failure and
 * `failNext` the second, both set after the chat is open and before the text is sent.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openFreshWorld } from "./support/browser";
import { chatPage, openDemoChat } from "./support/demo_chat";

afterAll(closeBrowser);

async function openChat(page: Page): Promise<void> {
  await openDemoChat(page, 0);
  await chatPage(page).getByTestId("chat-input-bar").waitFor();
}

async function typeAndSend(page: Page, text: string): Promise<void> {
  const field = chatPage(page).getByTestId("chat-input");
  await field.fill(text);
  await field.press("Enter");
}

describe("a text the IM SDK does not take", () => {
  it("sent while the IM connection is down, stays in the chat with its resend mark, and goes out once back", async () => {
    const page = await openFreshWorld();
    await openChat(page);
    await page.getByTestId("devhost-im-disconnect").click();
    await typeAndSend(page, "sent while offline");
    const row = chatPage(page).locator("[data-testid=status-resend]");
    await row.waitFor();
    await expect.poll(() => chatPage(page).getByText("sent while offline").count()).toBe(1);
    expect(await chatPage(page).getByTestId("chat-input").inputValue()).toBe("");
    await page.getByTestId("devhost-im-reconnect").click();
    // The connection comes back some time after the click; a resend before the SDK has its user
    // again could fail like the first send.
    await page.waitForFunction(() => window.devImSdk?.userId !== undefined);
    await row.click();
    await row.waitFor({ state: "detached" });
    // Still one: the resend uses the row that is there and does not add a second copy.
    await expect.poll(() => chatPage(page).getByText("sent while offline").count()).toBe(1);
  });

  it("that could not be stored at all, is given back to the input field with the failure toast", async () => {
    const page = await openFreshWorld();
    await openChat(page);
    // Armed only now, so that the failure meets this text and not something done while the chat
    // opened.
    await page.evaluate(() => window.devImSdk?.failNext("insertOutgoingMessage"));
    await typeAndSend(page, "keep me");
    const field = chatPage(page).getByTestId("chat-input");
    await expect.poll(() => field.inputValue()).toBe("keep me");
    await expect.poll(() => page.getByTestId("host-toast").last().textContent()).toContain("Failed to upload");
    // With nothing stored, there is no message a resend mark could belong to.
    expect(await chatPage(page).locator("[data-testid=status-resend]").count()).toBe(0);
  });
});
