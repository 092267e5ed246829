import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openFreshWorld, pushRoute, startUpFinished, VISIBLE_PAGE } from "./support/browser";

afterAll(closeBrowser);

describe("the text editor's layout", () => {
  it("centres the name between the field's top and bottom, level with the clear button; the bio starts at the top", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    const middles = async (args: string) => {
      await pushRoute(page, "/user/editContent", args);
      const editor = page.locator(`${VISIBLE_PAGE}[data-page-name="/user/editContent"]`);
      await editor.locator("textarea").waitFor();
      return editor.evaluate((root) => {
        const middle = (el: Element | null) => {
          const r = el?.getBoundingClientRect();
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
    expect(Math.abs(name.text - name.field)).toBeLessThanOrEqual(4);
    expect(Math.abs(name.text - name.clear)).toBeLessThanOrEqual(4);
    await page.getByTestId("host-back").click();
    const bio = await middles("{}");
    expect(bio.textTop).toBeLessThanOrEqual(10);
  }, 60_000);
});
