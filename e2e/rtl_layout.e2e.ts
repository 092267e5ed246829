import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, imConnected, openDevHost, startUpFinished, VISIBLE_PAGE } from "./support/browser";

afterAll(closeBrowser);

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
      const cut = digest.scrollWidth > digest.clientWidth || bdi.scrollWidth > bdi.clientWidth;
      return { cut, firstShown: first.left >= box.left - 1 && first.right <= box.right + 1 };
    });
    expect(seen).toEqual({ cut: true, firstShown: true });
  }, 60_000);
});
