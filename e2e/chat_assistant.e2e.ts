/*
 * Walks the greeting library from adding a phrase and a voice to sending a voice into a chat, and
 * measures app-bar titles. The tests let start-up finish before they read `window.demoWorld` or
 * open an app page. Steps inside the app go through locators bound to the visible page of one
 * route, so a page still mounted behind it is not matched. Results that arrive late are polled;
 * values already settled by an earlier wait are read once.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openDevHost, openFreshWorld, openRoute, startUpFinished, VISIBLE_PAGE } from "./support/browser";
import { chatPage, openDemoChat, sentMessages } from "./support/demo_chat";

afterAll(closeBrowser);

describe("the chat assistant", () => {
  it("adds a phrase and a recorded voice for a streamer, both under review, and plays the voice", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    // `selectOption` matches by string, so the uid becomes text inside the page. With no user of
    // role 2 the result is the word "undefined", and the test fails at the select below, not here.
    const streamer = await page.evaluate(() => String(window.demoWorld?.users.find((u) => u.role === 2)?.uid));
    await page.getByTestId("devhost-sign-in-user").selectOption(streamer);
    await page.getByTestId("devhost-sign-in-button").click();
    await expect.poll(() => page.getByTestId("devhost-sign-in-status").textContent()).toMatch(/^Signed in as /);
    await page.getByTestId("host-tab-me").click();
    await page.locator('[data-page-name="/me"]').getByTestId("me-entry-myQuickChat").click();

    // A locator is looked up again at each use, so this one can be made before the page is ready
    // and used again after the add pages have closed.
    const assistant = page.locator(`${VISIBLE_PAGE}[data-page-name="/chatAssistant"]`);
    await assistant.getByTestId("greeting-voice-list").waitFor();
    await assistant.getByTestId("chat-assistant-tab-1").click();
    await assistant.getByTestId("greeting-text-add").click();
    const addText = page.locator(`${VISIBLE_PAGE}[data-page-name="/im/chatAssistant/addWords"]`);
    // The outer spaces test the trimming: the exact comparison below fails if they are kept.
    await addText.getByRole("textbox").fill("  Hello from the browser  ");
    await addText.getByTestId("add-greeting-text-done").click();
    const phrase = assistant.getByTestId("greeting-text-item").filter({ hasText: "Hello from the browser" });
    // `textContent` joins the phrase and its status label without a space between them, hence
    // "browserUnder".
    await expect.poll(() => phrase.textContent(), { timeout: 10_000 }).toBe("Hello from the browserUnder review");

    await assistant.getByTestId("chat-assistant-tab-0").click();
    // Kept so that the later check asks for one more voice, whatever the demo world holds: 2
    // before must become 3.
    const before = await assistant.getByTestId("greeting-voice-item").count();
    await assistant.getByTestId("greeting-voice-add").click();
    const addVoice = page.locator(`${VISIBLE_PAGE}[data-page-name="/imchatAssistant/addVoices"]`);
    // The same button starts and ends the recording; the second click comes once the clock reads
    // 00:03, which gives the 3’’ expected on the saved voice.
    await addVoice.getByTestId("voice-record-button").click();
    await expect
      .poll(() => addVoice.getByTestId("voice-record-clock").textContent(), { timeout: 10_000 })
      .toBe("00:03");
    await addVoice.getByTestId("voice-record-button").click();
    await addVoice.getByTestId("voice-player-save").click();
    await addVoice.getByTestId("voice-naming-dialog").getByRole("textbox").fill("hi");
    await addVoice.getByTestId("voice-naming-confirm").click();

    const voices = assistant.getByTestId("greeting-voice-item");
    await expect.poll(() => voices.count(), { timeout: 10_000 }).toBe(before + 1);
    // Relies on a new voice being placed at the end of the list.
    const added = voices.last();
    expect(await added.getByTestId("greeting-voice-name").textContent()).toBe("hi");
    expect(await added.getByTestId("greeting-voice-status").textContent()).toBe("Under review");
    expect(await added.getByTestId("voice-play").textContent()).toMatch(/^3’’$/);

    // The saved address is the uploaded recording: it plays, and stops at its end.
    await added.getByTestId("voice-play").click();
    // The button is also unpressed before it plays, so "true" has to be seen first; otherwise the
    // wait for "false" would pass without any playback.
    await expect.poll(() => added.getByTestId("voice-play").getAttribute("aria-pressed")).toBe("true");
    await expect
      .poll(() => added.getByTestId("voice-play").getAttribute("aria-pressed"), { timeout: 10_000 })
      .toBe("false");
  }, 60_000);
});

describe("a greeting voice sent from the chat", () => {
  it("arrives in the chat as the user's own voice message", async () => {
    const page = await openFreshWorld();
    // The flavor is put in by replacing text, so the address must contain `index.html`. This loads
    // the page again, which is why start-up is awaited after it.
    await page.goto(page.url().replace("index.html", "index.html?flavor=anchor"));
    await startUpFinished(page);
    const mika = await page.evaluate(() => String(window.demoWorld?.users.find((u) => u.nick === "Mika Santos")?.uid));
    await openDemoChat(page, mika);
    const voices = chatPage(page).getByTestId("voice-item");
    const before = await voices.count();
    await chatPage(page).getByTestId("chat-assistant").click();
    // Opened from a chat, the assistant has the route name `/im/chatAssistant`; from the Me tab it
    // is `/chatAssistant`.
    const assistant = page.locator(`${VISIBLE_PAGE}[data-page-name="/im/chatAssistant"]`);
    // A voice under review carries a status label, as the test above shows, so the first item
    // without one is taken as approved.
    const approved = assistant
      .getByTestId("greeting-voice-item")
      .filter({ hasNot: page.getByTestId("greeting-voice-status") })
      .first();
    // Pressing the name sends the voice and leads back to the chat; the play button would only
    // play it.
    await approved.getByTestId("greeting-voice-name").click();
    await chatPage(page).waitFor();
    await expect.poll(() => voices.count(), { timeout: 10_000 }).toBe(before + 1);
    const sent = await sentMessages(page, mika);
    expect(sent.at(-1)?.objectName).toBe("RC:HQVCMsg");
  }, 60_000);
});

describe("an app bar without a trailing control", () => {
  // The title keeps to its 230 units even with room beside it; a longer one ends with an ellipsis.
  it.each(["en", "tr-TR", "ms-MY", "fr-FR", "es-MX"])(
    "keeps the add-voice title to 230 units, ending with an ellipsis, in %s",
    async (locale) => {
      const page = await openDevHost(`locale=${locale}`);
      await startUpFinished(page);
      const bar = (await openRoute(page, "/imchatAssistant/addVoices")).locator(".zp-app-bar");
      const title = bar.locator(".zp-app-bar__title");
      await title.waitFor();
      // `width` is the box as drawn and `needs` the full width of the text: a title of 300 in a
      // box of 230 gives 230 and 300.
      const seen = await title.evaluate((el) => ({
        width: el.getBoundingClientRect().width,
        needs: el.scrollWidth,
        overflow: getComputedStyle(el).textOverflow,
      }));
      expect(seen.width).toBeLessThanOrEqual(230);
      // The computed style says "ellipsis" even when nothing is cut, so this check is what proves
      // that the text really is too long in this locale.
      expect(seen.needs).toBeGreaterThan(230);
      expect(seen.overflow).toBe("ellipsis");
      await page.context().close();
    },
  );

  it("keeps a short title in the middle of the bar", async () => {
    const page = await openDevHost();
    await startUpFinished(page);
    const bar = (await openRoute(page, "/me/settings")).locator(".zp-app-bar");
    const title = bar.locator(".zp-app-bar__title");
    await title.waitFor();
    // A box at x 100 with width 50 has its middle at 125. A missing box gives NaN, which is not
    // less than 1, so the test fails instead of passing by accident.
    const middle = (box: { x: number; width: number } | null) => (box ? box.x + box.width / 2 : Number.NaN);
    expect(Math.abs(middle(await title.boundingBox()) - middle(await bar.boundingBox()))).toBeLessThan(1);
    await page.context().close();
  });
});
