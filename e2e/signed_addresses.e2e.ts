/*
 * Walks through chats, profiles, gifts, moments, contacts and a streamer's pages in a world whose
 * media addresses carry a token, then reads the log texts the host received and checks that the
 * token appears in none. Each stop waits for an element that shows its content, so that the page
 * has had its data before the tour moves on. The lines are read once at the end, and therefore
 * cover the whole tour.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openDevHost, openRoute, startUpFinished, VISIBLE_PAGE } from "./support/browser";
import { chatPage, openDemoChat } from "./support/demo_chat";

afterAll(closeBrowser);

/** The texts of every log line (34) and server exchange log (38) the app gave the host so far. */
const logTexts = (page: Page) =>
  page.evaluate(() => {
    const decoder = new TextDecoder();
    // Arguments that arrive as bytes are decoded as UTF-8 and others turned into JSON, so one text
    // search works on both kinds.
    return (window.devHost?.calls ?? [])
      .filter((c) => c.method === "34" || c.method === "38")
      .map((c) => (c.arg instanceof Uint8Array ? decoder.decode(c.arg) : JSON.stringify(c.arg)));
  });

describe("signed media addresses", () => {
  it("leave no token in any log line on a tour of the pages", async () => {
    // A fresh browser context seeds the world afresh, here with every media address signed.
    const page = await openDevHost("signedMedia");
    await startUpFinished(page);
    const seeded = await page.evaluate(() => JSON.stringify(window.demoWorld?.users.map((u) => u.avatar)));
    // Without signed addresses in the seed the final check would pass with nothing to find.
    expect(seeded).toContain("?token=demo-signature-");

    await page.locator(`${VISIBLE_PAGE}[data-page-name="/im"]`).locator("[data-testid=im-chat-row]").nth(5).waitFor();
    await openDemoChat(page, 0);
    await chatPage(page).getByTestId("message-row").first().waitFor();
    await page.getByTestId("host-back").click();

    const profile = await openRoute(page, "/user", '{"uid": 81000007}');
    await profile.getByTestId("personal-details").waitFor();
    const wall = await openRoute(page, "/giftWall", '{"uid": 81000007}');
    await wall.getByTestId("gift-wall-item").first().waitFor();

    await page.getByTestId("host-tab-moment").click();
    await page.locator(`${VISIBLE_PAGE} [data-testid=moment-home-item]`).first().waitFor();
    await page.getByTestId("host-tab-me").click();
    await page.locator(`${VISIBLE_PAGE} [data-testid=me-name]`).waitFor();

    // Each entry gives the route, its JSON arguments and the test id whose first element shows
    // that the page has filled.
    for (const [route, args, shown] of [
      ["/me/contacts", '{"contactsType": 1}', "contacts-row"],
      ["/user/editInfo", "{}", "photo-preview-item"],
      ["/moment/personal_moment", '{"uid": "81000007"}', "personal-item"],
      ["/blockList", "{}", "block-list-item"],
    ] as const) {
      const opened = await openRoute(page, route, args);
      await opened.getByTestId(shown).first().waitFor();
    }

    // A streamer's greeting voices.
    const streamer = await page.evaluate(() => String(window.demoWorld?.users.find((u) => u.role === 2)?.uid));
    await page.getByTestId("devhost-sign-in-user").selectOption(streamer);
    await page.getByTestId("devhost-sign-in-button").click();
    // The pages after this belong to the streamer, so the tour waits for the sign-in to be
    // confirmed.
    await expect.poll(() => page.getByTestId("devhost-sign-in-status").textContent()).toMatch(/^Signed in as /);
    const assistant = await openRoute(page, "/chatAssistant");
    await assistant.getByTestId("greeting-voice-item").first().waitFor();
    await openRoute(page, "/im/visitors");
    // The visitors page has no element to wait for here; its request turning up in the log shows
    // that it got that far.
    await expect.poll(async () => (await logTexts(page)).some((l) => l.includes("/queryBrowse"))).toBe(true);

    const lines = await logTexts(page);
    const joined = lines.join("\n");
    // The addresses were logged, cut to their path.
    expect(joined).toMatch(/demo_media\/pic\/avatar\/[^?\s"]+\.svg/);
    // Comparing the filtered lines with an empty list prints the offending lines when the test
    // fails.
    expect(lines.filter((l) => /token=|demo-signature|e=1999999999/.test(l))).toEqual([]);
  });
});
