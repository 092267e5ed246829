/*
 * Switches the app language in the dev host's select and checks the texts the app then shows,
 * without a restart in between. The Me tab is read in Hindi and Vietnamese; then, back in Hindi,
 * the moments page of a user without posts is opened for its empty line.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openFreshWorld, pushRoute, startUpFinished, VISIBLE_PAGE } from "./support/browser";

afterAll(closeBrowser);

const ME = `${VISIBLE_PAGE}[data-page-name="/me"]`;
const PERSONAL = `${VISIBLE_PAGE}[data-page-name="/moment/personal_moment"]`;

describe("the app language chosen in the dev tools", () => {
  it("switches the Me tab at once, and places the pronoun first in the Hindi empty moments line", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    await page.getByTestId("host-tab-me").click();
    const me = page.locator(ME);
    // A function, so that each poll reads the menu's text afresh.
    const menu = () => me.getByTestId("me-center-list").innerText();

    const language = page.getByTestId("devhost-language-select");
    expect(await language.locator("option").allTextContents()).toEqual([
      "en",
      "ar",
      "zh-TW",
      "zh-CN",
      "hi-IN",
      "vi-VN",
      "tr-TR",
      "ms-MY",
      "es-MX",
      "fr-FR",
      "de-DE",
    ]);

    await language.selectOption("hi-IN");
    await expect.poll(menu, { timeout: 10_000 }).toContain("आगंतुक");
    expect(await menu()).toContain("मेरेपल");
    expect(await me.innerText()).toContain("सेटिंग्स");
    // The app's lang attribute carries the bare language: choosing "hi-IN" gives "hi".
    expect(await page.locator("[data-testid=app-root] [lang]").first().getAttribute("lang")).toBe("hi");

    await language.selectOption("vi-VN");
    await expect.poll(menu, { timeout: 10_000 }).toContain("Khách ghé thăm");
    expect(await menu()).toContain("Khoảnh khắc của tôi");
    expect(await me.innerText()).toContain("Cài đặt");
    // The choice must also be stored, under the dev host's key in the browser's storage.
    expect(await page.evaluate(() => localStorage.getItem("devhost.key_value_manager"))).toContain("vi-VN");

    await language.selectOption("hi-IN");
    await expect.poll(menu, { timeout: 10_000 }).toContain("आगंतुक");
    // Picks a user other than the signed-in one, not cancelled and with no moment in the world,
    // since only such a page shows the empty line about somebody else.
    const quiet = await page.evaluate(() => {
      const world = window.demoWorld;
      const self = world?.signedInUid;
      const user = world?.users.find(
        (u) => u.uid !== self && !u.cancelled && !world.state.moments.some((m) => m.uid === u.uid),
      );
      return user && { uid: String(user.uid), nick: user.nick };
    });
    // Fails here, with a clear cause, if the demo data has no such user left.
    expect(quiet).toBeDefined();
    await pushRoute(page, "/moment/personal_moment", JSON.stringify(quiet));
    await expect
      .poll(() => page.locator(PERSONAL).innerText(), { timeout: 10_000 })
      .toContain("उसे ने कुछ भी पोस्ट नहीं किया है");
  });
});
