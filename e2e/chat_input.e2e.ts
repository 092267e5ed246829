/*
 * Sends a held voice recording and a text with an emoji through the chat's input bar. Both tests
 * act on the page as a user would, then read the peer's messages from `sentMessages`, so they
 * check what was really sent and not only what is drawn. `openChat` supplies the peer id that this
 * reading needs.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openFreshWorld } from "./support/browser";
import { chatPage, openDemoChat, sentMessages } from "./support/demo_chat";

afterAll(closeBrowser);

/** Opens the chat with the first demo user of the host-IM-events control; gives that user's id. */
async function openChat(page: Page): Promise<string> {
  const uid = await openDemoChat(page, 0);
  await chatPage(page).getByTestId("chat-input-bar").waitFor();
  return uid;
}

describe("the chat input", () => {
  it("records a voice message while the voice box is held and sends it on release over the panel", async () => {
    const page = await openFreshWorld();
    const peer = await openChat(page);
    // The demo chat may already hold sent messages; slicing from this count leaves only what the
    // test adds.
    const before = (await sentMessages(page, peer)).length;
    await chatPage(page).getByTestId("chat-input-type").click();
    const speak = chatPage(page).getByTestId("chat-press-speak");
    await speak.waitFor();
    // The mouse moves to bare coordinates and does not scroll to its target, so the scroll
    // position is settled before the box is measured.
    await page.evaluate(() => window.scrollTo(0, 0));
    const box = await speak.boundingBox();
    if (!box) throw new Error("no press-to-speak box");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down until `mouse.up` below; a plain click would end the recording as soon
    // as it began.
    await page.mouse.down();
    const overlay = chatPage(page).getByTestId("voice-record-overlay");
    await overlay.waitFor();
    // The finger moves within the record panel, which lies over the press-to-speak box.
    const panel = await chatPage(page).getByTestId("record-panel").boundingBox();
    if (!panel) throw new Error("no record panel");
    await page.mouse.move(panel.x + panel.width / 2, panel.y + panel.height / 2, { steps: 3 });
    // The overlay must count the pointer as inside the panel before the release, since this test
    // is about a release there.
    await expect.poll(() => overlay.getAttribute("data-active")).toBe("true");
    // Releasing at 00:03 gives the duration of 3 expected below. The list compared there has one
    // pair, so a second message would fail too.
    await chatPage(page).getByTestId("record-time").getByText("00:03").waitFor({ timeout: 10_000 });
    await page.mouse.up();
    await overlay.waitFor({ state: "detached" });
    await expect
      .poll(async () => (await sentMessages(page, peer)).slice(before).map((m) => [m.objectName, m.duration]), {
        timeout: 10_000,
      })
      .toEqual([["RC:HQVCMsg", 3]]);
  });

  it("puts a chosen emoji at the cursor and sends it with the text from the emoji panel", async () => {
    const page = await openFreshWorld();
    const peer = await openChat(page);
    const field = chatPage(page).getByTestId("chat-input");
    await field.fill("Hello there");
    // The cursor after "Hello", as the user moves it.
    await field.press("Home");
    for (let i = 0; i < 5; i++) await field.press("ArrowRight");
    await chatPage(page).getByTestId("chat-action-im_panel_emoji_button").click();
    await chatPage(page).getByTestId("emoji-panel").waitFor();
    await chatPage(page).getByRole("button", { name: "\u{1F603}", exact: true }).click();
    // The emoji lands at offset 5, between "Hello" and the space, and not at the end of the text.
    expect(await field.inputValue()).toBe("Hello\u{1F603} there");
    await chatPage(page).getByTestId("emoji-send").click();
    await expect
      .poll(async () => (await sentMessages(page, peer)).map((m) => m.text), { timeout: 10_000 })
      .toContain("Hello\u{1F603} there");
    // Read once, after the message has been found among the sent ones.
    expect(await field.inputValue()).toBe("");
  });
});
