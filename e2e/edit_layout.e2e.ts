/*
 * Checks layout by measuring boxes in the rendered page: where the text stands in the editor, and
 * whether the cover's pill holds its label. The measuring runs inside the page and hands back
 * plain numbers and flags, which the assertions then compare.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openFreshWorld, pushRoute, startUpFinished, VISIBLE_PAGE } from "./support/browser";

afterAll(closeBrowser);

describe("the text editor's layout", () => {
  it("centres the name between the field's top and bottom, level with the clear button; the bio starts at the top", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    // Opens the editor with the given JSON arguments and returns its measures. It pushes a new
    // page at each call, so the caller goes back before calling it again.
    const middles = async (args: string) => {
      await pushRoute(page, "/user/editContent", args);
      const editor = page.locator(`${VISIBLE_PAGE}[data-page-name="/user/editContent"]`);
      await editor.locator("textarea").waitFor();
      return editor.evaluate((root) => {
        const middle = (el: Element | null) => {
          const r = el?.getBoundingClientRect();
          // A box at top 100 with height 40 has its middle at 120. A missing element gives NaN,
          // which fails the comparisons below instead of passing as 0.
          return r ? r.top + r.height / 2 : Number.NaN;
        };
        const field = root.querySelector(".zp-text-field");
        const text = root.querySelector("textarea");
        return {
          field: middle(field),
          text: middle(text),
          clear: middle(root.querySelector(".zp-text-field__clear")),
          textHeight: text?.getBoundingClientRect().height ?? 0,
          textTop: (text?.getBoundingClientRect().top ?? 0) - (field?.getBoundingClientRect().top ?? 0),
        };
      });
    };
    const name = await middles('{"editNick": true}');
    // One line of text: a box filling the field would centre nothing the eye sees.
    expect(name.textHeight).toBeLessThanOrEqual(30);
    // The middles may differ by up to 4 pixels in either direction.
    expect(Math.abs(name.text - name.field)).toBeLessThanOrEqual(4);
    expect(Math.abs(name.text - name.clear)).toBeLessThanOrEqual(4);
    await page.getByTestId("host-back").click();
    const bio = await middles("{}");
    expect(bio.textTop).toBeLessThanOrEqual(10);
  }, 60_000);
});

describe("the video cover's Edit pill", () => {
  // A label longer than the pill's 70 units ("Bearbeiten", "Chỉnh sửa") widens the pill instead of running past it.
  it.each(["en", "de", "vi-VN", "ar"])("holds its whole label in %s", async (locale) => {
    const page = await openFreshWorld();
    // The locale is part of the address, so the page loads again and start-up has to be awaited
    // after this, not before.
    await page.goto(page.url().replace("index.html", `index.html?locale=${locale}`));
    await startUpFinished(page);
    // A streamer with a video cover: the pill shows once there is a cover to edit.
    const owner = await page.evaluate(() => String(window.demoWorld?.state.frontVideos[0]?.uid));
    await page.getByTestId("devhost-sign-in-user").selectOption(owner);
    await page.getByTestId("devhost-sign-in-button").click();
    await expect.poll(() => page.getByTestId("devhost-sign-in-status").textContent()).toMatch(/^Signed in as /);
    await pushRoute(page, "/user/videoCover");
    const pill = page.locator(`${VISIBLE_PAGE}[data-page-name="/user/videoCover"]`).getByTestId("cover-edit");
    await pill.waitFor();
    const fit = await pill.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // A range over the contents measures the text itself, which can run past the element's own
      // box. With a pill from 100 to 170 and text ending at 180, inside is false.
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      return {
        inside: text.left >= box.left && text.right <= box.right,
        clipped: el.scrollWidth > el.clientWidth,
        onScreen: box.left >= 0 && box.right <= window.innerWidth,
        width: box.width,
      };
    });
    expect(fit).toMatchObject({ inside: true, clipped: false, onScreen: true });
    // 70 is the least width: a short label keeps it, a longer one may exceed it.
    expect(fit.width).toBeGreaterThanOrEqual(70);
    // Each locale has its own world, so its context is closed here rather than kept until the last
    // one is done.
    await page.context().close();
  });
});
