/*
 * Drags across a list row with a finger or the mouse and checks that the next tab appears while
 * the row under the gesture stays unopened. Each test notes how often the app has called a certain
 * host method, swipes, waits for the new tab, and then compares the count and looks for the page a
 * tap would have opened. The wait comes first, so the checks for nothing happening are made after
 * the app has answered the swipe.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, imConnected, openFreshWorld, startUpFinished, VISIBLE_PAGE } from "./support/browser";

afterAll(closeBrowser);

type Input = "touch" | "mouse";

/** A finger or the mouse drawn across `target` from its right part to its left, in small steps. */
async function swipeLeft(page: Page, target: Locator, input: Input): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to swipe");
  const y = box.y + box.height / 2;
  // The stroke covers the middle 70% of the width: on a box 400 wide at x=0 it runs from 340 to
  // 60, in 8 moves of 35.
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.15;
  // Raw input goes to whatever lies topmost at the point, so a floating element there would
  // receive the gesture instead. The start must hit the target itself or something inside it.
  const onTarget = await target.evaluate(
    (el, [atX, atY]) => {
      const hit = document.elementFromPoint(atX, atY);
      return hit !== null && el.contains(hit);
    },
    [from, y],
  );
  if (!onTarget) throw new Error("the swipe would start on something floating over its target");
  const steps = 8;
  if (input === "mouse") {
    await page.mouse.move(from, y);
    await page.mouse.down();
    // Intermediate moves let the app see a drag in progress; i ends at 8, so the last move lands
    // exactly on the end point.
    for (let i = 1; i <= steps; i++) await page.mouse.move(from + ((to - from) * i) / steps, y);
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events over a
  // DevTools session, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // A touch end carries an empty list of points, since the finger has left the glass; its x is
  // therefore unused.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart", from);
  for (let i = 1; i <= steps; i++) await touch("touchMove", from + ((to - from) * i) / steps);
  await touch("touchEnd", to);
  await cdp.detach();
}

/** How often the app asked the host for `method` so far. */
const callsOf = (page: Page, method: number) =>
  page.evaluate((m) => window.devHost?.methodNumbers().filter((n) => n === m).length ?? 0, method);

describe("a horizontal swipe changes the tab and opens nothing", () => {
  it.each<Input>(["touch", "mouse"])("on the IM tab, by %s", async (input) => {
    const page = await openFreshWorld({ touch: input === "touch" });
    await imConnected(page);
    const im = page.locator(`${VISIBLE_PAGE}[data-page-name="/im"]`);
    // Index 4 is the fifth chat, so the wait below also needs the list to hold at least five.
    const row = im.getByTestId("im-chat-row").nth(4);
    await row.waitFor();
    // The banner box comes after the chats and floats over the list's right side: a person swipes beside it.
    await im.getByTestId("banner-box").waitFor();
    const panels = im.getByTestId("im-tab-pages").locator(":scope > [role=tabpanel]");
    // Method 61 starts the statistics of every chat the list opens.
    const opened = await callsOf(page, 61);
    await swipeLeft(page, row, input);
    await expect.poll(() => panels.nth(1).isVisible()).toBe(true);
    expect(await panels.nth(0).isVisible()).toBe(false);
    expect(await callsOf(page, 61)).toBe(opened);
    expect(await page.locator(`${VISIBLE_PAGE}[data-page-name="/im/chatPage"]`).count()).toBe(0);
  });

  it.each<Input>(["touch", "mouse"])("on the contacts page, by %s", async (input) => {
    const page = await openFreshWorld({ touch: input === "touch" });
    await startUpFinished(page);
    await page.getByTestId("host-tab-me").click();
    await page.locator(`${VISIBLE_PAGE}[data-page-name="/me"]`).getByTestId("me-follows").click();
    const contacts = page.locator(`${VISIBLE_PAGE}[data-page-name="/me/contacts"]`);
    const row = contacts.getByTestId("follows-list").getByTestId("contacts-row").first();
    await row.waitFor();
    // A profile opens after the network check (33).
    const checks = await callsOf(page, 33);
    // Starting on the nickname puts the gesture on the row's own content, where a swipe mistaken
    // for a tap would open the profile.
    await swipeLeft(page, row.locator(".contacts-nick__name"), input);
    await expect.poll(() => contacts.getByTestId("contacts-tab-1").getAttribute("aria-selected")).toBe("true");
    await contacts.getByTestId("fans-list").waitFor();
    expect(await callsOf(page, 33)).toBe(checks);
    expect(await page.locator(`${VISIBLE_PAGE}[data-page-name="/user"]`).count()).toBe(0);
  });
});
