/*
 * Drives the moment lists and the publish page by touch, each test in a fresh world. The list
 * tests scroll to the very end, where a floating button could cover the last item, then check that
 * the item's buttons can be hit and really work. The publish tests check the limits of a draft:
 * 120 characters, and either pictures or one video. The page selectors build on VISIBLE_PAGE, so
 * waiting for one also waits for the move to that page.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openFreshWorld, startUpFinished, VISIBLE_PAGE } from "./support/browser";
import { drawnPictures } from "./support/drawn_pictures";

afterAll(closeBrowser);

const SQUARE = `${VISIBLE_PAGE}[data-page-name="/moment"]`;
const PERSONAL = `${VISIBLE_PAGE}[data-page-name="/moment/personal_moment"]`;
const PUBLISH = `${VISIBLE_PAGE}[data-page-name="/moment/publish_moment"]`;
/**
 * Held in memory as a file payload, so that one pick can mix it with the drawn pictures. The path
 * starts from this module's folder, so the working directory does not matter.
 */
const CLIP = {
  name: "demo_clip.webm",
  mimeType: "video/webm",
  buffer: readFileSync(path.resolve(import.meta.dirname, "../devhost/media/static/demo_clip.webm")),
};

async function openTouch(): Promise<Page> {
  const page = await openFreshWorld({ touch: true });
  await startUpFinished(page);
  return page;
}

/** Scrolls the list under the pointer on until `done` holds. */
async function scrollUntil(page: Page, list: Locator, done: () => Promise<boolean>): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it must rest inside the list before the
  // first turn.
  const box = await list.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);
  await expect
    .poll(
      async () => {
        // The check comes before the wheel, so the list gets no further scroll once the end is
        // found. Every other round scrolls 2000 pixels and reports false, which keeps the poll
        // going.
        if (await done()) return true;
        await page.mouse.wheel(0, 2000);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** Whether a press at the middle of `control` lands on it, not on something laid over it. */
const reachable = (control: Locator) =>
  control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Both calls use viewport coordinates. A hit on a child, such as an icon inside the button,
    // counts; a middle outside the viewport gives null, which `contains` answers with false.
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });

describe("the floating publish button at the end of a list", () => {
  it("leaves the square's last moment its block and report buttons", async () => {
    const page = await openTouch();
    await page.getByTestId("host-tab-moment").tap();
    const square = page.locator(SQUARE);
    await square.getByTestId("moment-home-item").first().waitFor({ timeout: 15_000 });
    const list = square.getByTestId("refresh-list");
    const atEnd = () =>
      list.evaluate((el) => {
        const scroller = el.querySelector<HTMLElement>("[data-virtuoso-scroller]");
        const footer = el.querySelector('[data-testid="refresh-footer"]');
        // Being at the bottom is not enough while a page is loading, as new rows would move the
        // end. The footer must therefore show no svg or progress bar. The one pixel of slack
        // allows for a fractional scrollTop: 1199.5 + 800 passes for a height of 2000.
        return (
          !!scroller &&
          !!footer &&
          !footer.querySelector("svg, [role=progressbar]") &&
          scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
        );
      });
    await scrollUntil(page, list, atEnd);
    const last = square.getByTestId("moment-home-item").last();
    for (const id of ["moment-block", "moment-report"]) expect(await reachable(last.getByTestId(id))).toBe(true);
    await last.getByTestId("moment-report").tap();
    await page.locator(`${VISIBLE_PAGE}[data-page-name="/report"]`).waitFor();
  });

  it("leaves the oldest of one's own moments its delete button", async () => {
    const page = await openTouch();
    await page.getByTestId("host-tab-me").tap();
    await page.locator(`${VISIBLE_PAGE}[data-page-name="/me"]`).getByTestId("me-entry-myMoments").tap();
    await page.getByTestId("host-panel-open-in-app").tap();
    const personal = page.locator(PERSONAL);
    await personal.getByTestId("personal-item").first().waitFor({ timeout: 15_000 });
    const scroll = personal.getByTestId("personal-scroll");
    // Without `scrollTop > 0`, a list whose content still fits its box would count as scrolled to
    // the end before any wheel turn.
    await scrollUntil(page, scroll, () =>
      scroll.evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1),
    );
    const items = personal.getByTestId("personal-item");
    const count = await items.count();
    const oldest = items.last();
    expect(await oldest.textContent()).toContain("An old one from last year");
    expect(await reachable(oldest.getByTestId("moment-delete"))).toBe(true);
    await oldest.getByTestId("moment-delete").tap();
    await page.getByTestId("host-alert-confirm").tap();
    await expect.poll(() => items.count(), { timeout: 15_000 }).toBe(count - 1);
    expect(await personal.getByText("An old one from last year").count()).toBe(0);
  });
});

describe("the publish page", () => {
  async function openPublish(page: Page): Promise<Locator> {
    await page.getByTestId("host-tab-moment").tap();
    await page.locator(SQUARE).getByTestId("publish-moment-button").tap();
    const publish = page.locator(PUBLISH);
    await publish.getByTestId("publish-text").waitFor();
    return publish;
  }

  it("refuses typing past 120 characters wherever the caret is, and keeps the text there", async () => {
    const page = await openTouch();
    const publish = await openPublish(page);
    const field = publish.getByTestId("publish-text");
    // 118 + 2 characters fill the field exactly. The distinct last letters show whether typing at
    // the start or in the middle pushed the tail out.
    const text = `${"a".repeat(118)}YZ`;
    await field.tap();
    await page.keyboard.insertText(text);
    expect(await publish.getByTestId("publish-counter").textContent()).toBe("120/120");
    await page.keyboard.press("Control+Home");
    await page.keyboard.type("new");
    await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(60, 60));
    await page.keyboard.type("mid");
    expect(await field.inputValue()).toBe(text);
    expect(await publish.getByTestId("publish-counter").textContent()).toBe("120/120");
    // Room made at the end is taken again by the next typing, at the caret.
    await page.keyboard.press("Control+End");
    // Removing Z leaves 119 characters. Typed at the start, B brings them back to 120 and q is
    // refused, so Y stays last and the caret rests at 1, just after B.
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Control+Home");
    await page.keyboard.type("Bq");
    expect(await field.inputValue()).toBe(`B${"a".repeat(118)}Y`);
    expect(await field.evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(1);
  });

  it("keeps in the draft only what one moment carries: the pictures, or the video alone", async () => {
    const page = await openTouch();
    const publish = await openPublish(page);
    const picker = page.getByTestId("host-picker-input");
    const cells = publish.getByTestId("publish-media");
    await publish.getByTestId("publish-add").tap();
    // With the picture first, the clip is dropped: one cell without a play mark, and the add
    // button stays for more pictures.
    await picker.setInputFiles([...(await drawnPictures(page, ["first.png"])), CLIP]);
    await expect.poll(() => cells.count()).toBe(1);
    const playMarks = publish.locator('[data-icon="ic_play_video"]');
    expect(await playMarks.count()).toBe(0);
    expect(await publish.getByTestId("publish-add").count()).toBe(1);

    await publish.getByTestId("publish-add").tap();
    // With the clip first, the video takes the place of the earlier picture and the second one is
    // dropped, so one cell with a play mark is left and nothing more can be added.
    await picker.setInputFiles([CLIP, ...(await drawnPictures(page, ["second.png"]))]);
    await expect.poll(() => publish.getByTestId("publish-add").count()).toBe(0);
    expect([await cells.count(), await playMarks.count()]).toEqual([1, 1]);
  });
});
