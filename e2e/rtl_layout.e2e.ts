/*
 * Checks in a real browser how Arabic, right-to-left pages draw Latin text, a photo counter, a
 * back arrow and two button labels. The tests measure drawn positions: a range around a single
 * character gives its rectangle on screen, and comparing two of these tells the reading order
 * whatever the markup says. Those that read seeded chats or moments reset the demo world and
 * reload first, then wait for start-up and the IM connection, since the rows they look for come
 * from that data.
 */
import type { Locator } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import {
  closeBrowser,
  imConnected,
  openDevHost,
  openRoute,
  pushRoute,
  startUpFinished,
  VISIBLE_PAGE,
} from "./support/browser";

afterAll(closeBrowser);

/** Whether the text's last letter is drawn right of its first, as a Latin text reads, and its first shows. */
function readsLeftToRight(text: Locator) {
  return text.evaluate((el) => {
    // Only the first text node is measured, so the text to check has to sit in one piece inside
    // the element.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode();
    // With no text both answers are false, so an empty element fails the test.
    if (!node?.textContent) return { inOrder: false, firstShown: false };
    const rectOf = (at: number) => {
      const range = document.createRange();
      range.setStart(node, at);
      // The range covers one character, at to at + 1; for "Hi!" the last call measures index 2,
      // the exclamation mark.
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    };
    const first = rectOf(0);
    const last = rectOf(node.textContent.length - 1);
    const box = el.getBoundingClientRect();
    // One pixel of slack absorbs fractional layout: in a box from 20 to 300, a first letter
    // starting at 19.4 still counts as shown, one at 18 does not.
    return { inOrder: last.left > first.left, firstShown: first.left >= box.left - 1 && first.right <= box.right + 1 };
  });
}

describe("right to left, in Arabic", () => {
  it("cuts a long Latin latest message of the IM tab at its end, so its first letters show", async () => {
    const page = await openDevHost("locale=ar");
    await page.evaluate(() => window.demoWorld?.reset());
    await page.reload();
    await startUpFinished(page);
    await imConnected(page);
    const row = page.locator(`${VISIBLE_PAGE}[data-page-name="/im"] [data-testid="im-chat-row"][data-target="888"]`);
    await row.getByText(/passed the review/).waitFor({ timeout: 15_000 });
    const seen = await row.getByTestId("im-chat-digest").evaluate((digest) => {
      const bdi = digest.querySelector("bdi");
      const text = bdi?.firstChild;
      if (!bdi || !text) return { cut: false, firstShown: false };
      const range = document.createRange();
      range.setStart(text, 0);
      range.setEnd(text, 1);
      const first = range.getBoundingClientRect();
      const box = digest.getBoundingClientRect();
      // Either element may be the one that clips, so overflow in the digest or in its bdi counts
      // as cut. Without this check a message short enough to fit would prove nothing about which
      // end is lost.
      const cut = digest.scrollWidth > digest.clientWidth || bdi.scrollWidth > bdi.clientWidth;
      return { cut, firstShown: first.left >= box.left - 1 && first.right <= box.right + 1 };
    });
    expect(seen).toEqual({ cut: true, firstShown: true });
  }, 60_000);

  it("keeps a Latin sign's and phrase's punctuation at their end, and a long moment text's start in view", async () => {
    const page = await openDevHost("locale=ar");
    await page.evaluate(() => window.demoWorld?.reset());
    await page.reload();
    await startUpFinished(page);
    await imConnected(page);
    await page.getByTestId("devhost-im-events-chat").selectOption("81000006");
    await page.getByTestId("devhost-im-events-open").click();
    const chat = page.locator(`${VISIBLE_PAGE}[data-page-name="/im/chatPage"]`);
    await page.evaluate(() => window.scrollTo(0, 0));
    const phrase = chat.getByTestId("chat-shortcut").filter({ hasText: "What are you doing now?" });
    await phrase.waitFor({ timeout: 15_000 });
    // In a right-to-left paragraph without isolation the closing question mark would be drawn to
    // the left of the "W", making the last character's left edge the smaller one.
    expect((await readsLeftToRight(phrase)).inOrder).toBe(true);
    const moment = chat.locator(".im-timeline__body bdi");
    await moment.waitFor({ timeout: 15_000 });
    expect(await readsLeftToRight(moment)).toEqual({ inOrder: true, firstShown: true });

    await pushRoute(page, "/me/contacts", '{"contactsType": 0}');
    const sign = page
      .locator(`${VISIBLE_PAGE} [data-testid="contacts-sign"]`)
      .filter({ hasText: "New here, be nice!" });
    await sign.waitFor({ timeout: 15_000 });
    await page.evaluate(() => window.scrollTo(0, 0));
    expect((await readsLeftToRight(sign)).inOrder).toBe(true);
  }, 60_000);

  it("counts the viewer's photos left to right, with its back arrow at the start pointing right", async () => {
    const page = await openDevHost("locale=ar");
    await startUpFinished(page);
    const origin = new URL(page.url()).origin;
    const photo = { url: `${origin}/assets/common/image_placeholder.png`, isShow: true };
    // The photo list is a JSON string inside the JSON arguments, hence the two rounds of
    // stringify.
    const gallery = await openRoute(
      page,
      "/showPhotos",
      JSON.stringify({ title: "", images: JSON.stringify(Array(6).fill(photo)) }),
    );
    const counter = gallery.getByTestId("gallery-counter");
    await counter.waitFor();
    const drawn = await counter.evaluate((el) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const texts: Text[] = [];
      // The counter may be split over several text nodes, so all that aren't blank are collected,
      // and the first character of the first is compared with the last character of the last.
      for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.trim()) texts.push(n as Text);
      const rect = (node: Text, at: number) => {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        return range.getBoundingClientRect();
      };
      const first = texts[0];
      const last = texts[texts.length - 1];
      return rect(first, 0).left < rect(last, (last.textContent ?? "").length - 1).left;
    });
    expect(drawn).toBe(true);

    const frame = await gallery.boundingBox();
    const back = await gallery.getByTestId("gallery-back").boundingBox();
    if (!frame || !back) throw new Error("the viewer is not on screen");
    // For a viewer 375 wide starting at 0, the button's left edge has to lie beyond 187.5, the
    // half where a right-to-left line starts.
    expect(back.x).toBeGreaterThan(frame.x + frame.width / 2);
    const arrow = gallery.locator(".gallery-back-arrow");
    // The matrix's a is the horizontal scale, and -1 is what a mirrored arrow gives.
    expect(await arrow.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a)).toBe(-1);
  });

  it("keeps the square's chat button and the publish button as their literals in Arabic, each whole", async () => {
    const page = await openDevHost("locale=ar");
    await startUpFinished(page);
    await page.getByTestId("host-tab-moment").click();
    const chat = page.locator(`${VISIBLE_PAGE}[data-page-name="/moment"]`).getByTestId("moment-chat").first();
    await chat.waitFor({ timeout: 15_000 });
    // Runs inside the page, so it can use nothing but its argument. A label wider than its button
    // has a scrollWidth above its clientWidth.
    const whole = (el: Element) => ({ text: el.textContent, fits: el.scrollWidth <= el.clientWidth });
    expect(await chat.evaluate(whole)).toEqual({ text: "Chat", fits: true });

    const publish = (await openRoute(page, "/moment/publish_moment")).getByTestId("publish-ok");
    await publish.waitFor();
    expect(await publish.evaluate(whole)).toEqual({ text: "ok", fits: true });
  });
});
