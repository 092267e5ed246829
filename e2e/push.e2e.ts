/*
 * Pushes the same event into the connected app twice, first as a forged copy and then as a genuine
 * one, and checks that exactly one line joins the visitors session and one notice reaches the
 * host. The forged push goes first, so waiting for the genuine one also gives the forged one time
 * to show up.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, imConnected, openFreshWorld } from "./support/browser";

afterAll(closeBrowser);

describe("server pushes in the running app", () => {
  it("the push control's visit lands in the visitors session and reaches the host; a forged one does not", async () => {
    const page = await openFreshWorld();
    await imConnected(page);
    const visitorLines = () => page.evaluate(() => (window.devImSdk?.store?.messagesOf(6, "999") ?? []).length);
    const notices = page.getByTestId("devhost-push-notifications");
    // The stand-in seeds the visitors session with a few lines of its own.
    await page.waitForFunction(() => window.devImSdk?.store?.meta(6, "999") !== undefined);
    // Taken before either push, because the check is on the growth by one.
    const seeded = await visitorLines();

    await page.getByTestId("devhost-push-event").selectOption("300018");
    await page.getByTestId("devhost-push-forged").check();
    await page.getByTestId("devhost-push-send").click();
    await page.getByTestId("devhost-push-forged").uncheck();
    await page.getByTestId("devhost-push-send").click();

    await expect.poll(() => notices.textContent(), { timeout: 10_000 }).toContain("notifyService recentVisiting");
    await expect.poll(visitorLines, { timeout: 5_000 }).toBe(seeded + 1);
    expect((await notices.textContent())?.match(/recentVisiting/g)).toHaveLength(1);
  });
});
