/*
 * Pins small distances, sizes and a colour to exact values in the rendered page. Boxes are
 * measured from outside through one helper, and differences are rounded so that fractions of a
 * pixel don't matter. Each test first brings up the thing it measures: an offline message for the
 * dot, a long press for the menu, a push for the notice.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, imConnected, openFreshWorld, openStartedDevHost, VISIBLE_PAGE } from "./support/browser";
import { chatPage, openDemoChat } from "./support/demo_chat";
import { press } from "./support/press";

afterAll(closeBrowser);

/**
 * Turns position and size into edges, so distances are plain subtractions: x 10 and width 50 give
 * right 60. An element without a box throws here instead of yielding numbers that mean nothing.
 */
async function box(target: Locator) {
  const b = await target.boundingBox();
  if (!b) throw new Error("not laid out");
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height, height: b.height };
}

/** Sends a push as the server would, from the control under the frame. */
async function sendPush(page: Page, event: number): Promise<void> {
  await page.getByTestId("devhost-push-event").selectOption(String(event));
  await page.getByTestId("devhost-push-send").click();
}

describe("small layouts at 375 x 812", () => {
  it("the friends tab's dot stands over the tab's end corner, 25 beyond its label", async () => {
    const page = await openStartedDevHost();
    await imConnected(page);
    // One message from a user gives the friends tab something to mark with a dot.
    await page.evaluate(() => window.devImSdk?.server.deliverOfflineBatch([{ from: "81000002", text: "hi" }]));
    const tab = page.locator(`${VISIBLE_PAGE} [data-testid=im-tab-1]`);
    const dot = await box(tab.getByTestId("badge-dot"));
    const label = await box(tab.getByTestId("badge-label"));
    const shown = await box(tab);
    expect(Math.round(dot.right - label.right)).toBe(25);
    expect(dot.left).toBeLessThan(shown.right);
    expect(Math.round(dot.top - shown.top)).toBeLessThanOrEqual(6);
  });

  it("the long-press menu over a bubble is 76 high and keeps 4 clear of it", async () => {
    const page = await openFreshWorld();
    await openDemoChat(page, 0);
    const chat = chatPage(page);
    await chat.getByTestId("chat-input").fill("Menu over me");
    await chat.getByTestId("chat-send").click();
    const text = chat.getByText("Menu over me", { exact: true });
    await text.waitFor();
    // A long press: the finger rests on the bubble until the menu comes.
    await press(page, text, "held", 700);
    const menu = page.getByTestId("message-menu");
    await menu.waitFor();
    // The menu has to stand above the bubble, because the gap below is taken from the menu's
    // bottom to the bubble's top.
    expect(await menu.getAttribute("data-below")).toBe("false");
    const bubble = chat.getByTestId("bubble").filter({ hasText: "Menu over me" });
    // The keyboard goes once the finger is up; the menu follows its bubble down.
    await page.getByTestId("simulated-keyboard").waitFor({ state: "hidden" });
    // Both boxes are measured again in each round, as they may still be moving. A bubble top of
    // 400 and a menu bottom of 396 give the 4.
    await expect.poll(async () => Math.round((await box(bubble)).top - (await box(menu)).bottom)).toBe(4);
    expect(Math.round((await box(menu)).height)).toBe(76);
  });

  it("the follow notice's pill is #333333 at alpha 0x29", async () => {
    const page = await openFreshWorld();
    await openDemoChat(page, 0);
    await sendPush(page, 300032);
    const pill = chatPage(page).getByTestId("follow-notice").last();
    await pill.waitFor();
    // 0x33 is 51, and alpha 0x29 is 41 of 255, about 0.161, which the computed style writes as
    // 0.16.
    expect(await pill.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgba(51, 51, 51, 0.16)");
  });
});
