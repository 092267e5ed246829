/*
 * Exercises three widgets in a real browser: the full-screen photo gallery, the animated SVGA
 * avatar and the pull-to-refresh list. The gallery is opened by a pushed route, while the other
 * two sit on the page opened with kit=1. The animation is judged from decoded screenshots, since a
 * canvas has no elements to query; the gallery and the list are read through their elements and
 * attributes. Each test closes its browser context as its last step.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openDevHost, openStartedDevHost, pushRoute, VISIBLE_PAGE } from "./support/browser";
import { decodePng } from "./support/png_reader";

afterAll(closeBrowser);

/** How many pixels of the frame show the ring's purple, and a digest of what the frame shows. */
async function frameOf(page: Page) {
  const shot = decodePng(await page.locator("[data-testid=kit-svga-avatar] canvas").screenshot());
  let ring = 0;
  let sum = 0;
  for (let y = 0; y < shot.height; y++) {
    for (let x = 0; x < shot.width; x++) {
      const { r, g, b } = shot.pixel(x, y);
      // Strong blue with limited green and red counts as purple: (174, 65, 255) passes, while
      // white fails on green.
      if (b > 200 && g < 170 && r < 230) ring++;
      // The weights make channel swaps matter, and multiplying by 31 makes pixel order matter. A
      // first pixel of (200, 100, 250) gives 200 + 700 + 3250 = 4150. The modulus keeps each step
      // well within exact integer range.
      sum = (sum * 31 + r + g * 7 + b * 13) % 1_000_000_007;
    }
  }
  return { ring, sum };
}

describe("the kit's media widgets in the running app", () => {
  it('"/showPhotos" with three photos at index 2 shows "3/ 3" and closes on a tap', async () => {
    const page = await openStartedDevHost();
    const origin = new URL(page.url()).origin;
    const photo = (name: string) => ({ url: `${origin}/assets/common/${name}.png`, isShow: true });
    // The photo list travels as a JSON string inside the JSON arguments, so it is encoded twice.
    const images = JSON.stringify([photo("image_placeholder"), photo("data_empty_icon"), photo("ic_img_error")]);
    await pushRoute(page, "/showPhotos", JSON.stringify({ title: "Trip", images, index: 2 }));

    const gallery = page.locator(`${VISIBLE_PAGE}[data-page-name="/showPhotos"]`);
    await gallery.getByTestId("gallery-counter").waitFor();
    // Index 2 counts from zero, so the counter reads 3.
    expect(await gallery.getByTestId("gallery-counter").textContent()).toBe("3/ 3");
    expect(await gallery.getByTestId("gallery-title").textContent()).toBe("Trip");
    const shown = gallery.locator(".yarl__slide_current img");
    await shown.waitFor();
    // An element can be visible before its picture has arrived, and complete is also true after a
    // failed load; a natural width above 0 proves the picture decoded.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>(".yarl__slide_current img");
      return img?.complete && img.naturalWidth > 0;
    });

    const box = await gallery.boundingBox();
    if (!box) throw new Error("the gallery is not on screen");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator(`${VISIBLE_PAGE}[data-page-name="/im"]`).waitFor();
    // Counts the page among all containers, not just the visible one, so a gallery left hidden
    // underneath would fail here.
    expect(await page.locator("[data-testid=container-page][data-page-name='/showPhotos']").count()).toBe(0);
    await page.context().close();
  });

  it("plays the SVGA sample in an avatar frame", async () => {
    const page = await openDevHost("kit=1");
    await page.getByTestId("kit-svga-avatar").scrollIntoViewIfNeeded();
    // A canvas without a set size is 300 wide, so a width of 120 shows that the widget has sized
    // it.
    await page.waitForFunction(() => {
      const canvas = document.querySelector<HTMLCanvasElement>("[data-testid=kit-svga-avatar] canvas");
      return canvas !== null && canvas.width === 120;
    });
    // Frames are looked at until the picture has changed, however fast or slow the machine draws them:
    // every frame shows the ring, and the animation moves on.
    const frames = [await frameOf(page)];
    // The loop ends at the first differing digest; the cap of 200 frames lets a frozen animation
    // fail the last check instead of looping on.
    while (new Set(frames.map((f) => f.sum)).size < 2 && frames.length < 200) frames.push(await frameOf(page));
    for (const frame of frames) expect(frame.ring).toBeGreaterThan(200);
    expect(new Set(frames.map((f) => f.sum)).size).toBeGreaterThan(1);
    await page.context().close();
  });

  it("shows the refresh header when a list is pulled, refreshes and closes it again", async () => {
    const page = await openDevHost("kit=1");
    const list = page.getByTestId("kit-refresh-list");
    await list.scrollIntoViewIfNeeded();
    await list.getByText("Row 1", { exact: true }).waitFor();
    const box = await list.boundingBox();
    if (!box) throw new Error("the list is not on screen");
    const header = list.getByTestId("refresh-header-area");
    const indicator = list.locator("[data-indicator]");

    // The drag starts 20 below the list's top edge. Stopping at 80 is a pull of 60, short of the
    // trigger; stopping at 200 is a pull of 180, past it.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 80, { steps: 6 });
    expect((await header.boundingBox())?.height).toBeGreaterThan(20);
    expect(await indicator.getAttribute("data-indicator")).toBe("arrow");
    // The mouse is still down here, so the spinner must show before the release.
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
    expect(await indicator.getAttribute("data-over-trigger")).toBe("true");
    expect(await indicator.getAttribute("data-indicator")).toBe("spinner");
    await page.mouse.up();

    // The check mark has to be awaited before the inactive state, because it shows only between
    // the refresh and the closing.
    await page.locator("[data-testid=kit-refresh-list] [data-indicator=check]").waitFor();
    await page.locator("[data-testid=kit-refresh-list] [data-mode=inactive]").waitFor();
    // A header that is not rendered has no box, which counts as height 0 too.
    expect((await header.boundingBox())?.height ?? 0).toBe(0);
    await page.context().close();
  });
});
