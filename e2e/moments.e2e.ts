import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openFreshWorld, openRoute, startUpFinished, VISIBLE_PAGE } from "./support/browser";
import { drawnPictures } from "./support/drawn_pictures";

afterAll(closeBrowser);

const SQUARE = `${VISIBLE_PAGE}[data-page-name="/moment"]`;
const DETAIL = `${VISIBLE_PAGE}[data-page-name="/moment/moment_detail"]`;
const PERSONAL = `${VISIBLE_PAGE}[data-page-name="/moment/personal_moment"]`;
const PUBLISH = `${VISIBLE_PAGE}[data-page-name="/moment/publish_moment"]`;

async function openSquare(): Promise<Page> {
  const page = await openFreshWorld();
  await startUpFinished(page);
  await page.getByTestId("host-tab-moment").click();
  await page.locator(SQUARE).getByTestId("moment-home-item").first().waitFor({ timeout: 15_000 });
  return page;
}

const likeCount = (item: Locator) => item.getByTestId("moment-like-count").textContent().then(Number);

describe("the moments square", () => {
  it("loads a second page on scroll and folds a long text to three lines with Unfold", async () => {
    const page = await openSquare();
    const square = page.locator(SQUARE);
    // A set counts a moment once however many looks find it, and keeps the ids of rows that have
    // since left the DOM.
    const seen = new Set<string>();
    const collect = async () => {
      for (const id of await square
        .getByTestId("moment-home-item")
        .evaluateAll((els) => els.map((e) => e.getAttribute("data-moment-id") ?? "")))
        seen.add(id);
    };
    const box = await square.getByTestId("refresh-list").boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);
    // Each look scrolls on: the second page arrives once the end of the first is reached.
    await expect
      .poll(
        async () => {
          // The ids are read before the wheel turns, so the rows now in the list are recorded
          // before scrolling can replace them.
          await collect();
          await page.mouse.wheel(0, 1500);
          return seen.size;
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(10);

    // On down until a long text is on screen.
    const folding = square.getByTestId("moment-home-item").filter({ has: page.getByTestId("expand-text-link") });
    await expect
      .poll(
        async () => {
          const found = await folding.count();
          // Scrolling stops as soon as a folded text is found, so that it is not carried out of
          // the list again.
          if (found === 0) await page.mouse.wheel(0, 400);
          return found;
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    // `folding.first()` could match another moment after a scroll or a change of rows. The id ties
    // the link, the text and both height readings to the same one.
    const id = await folding.first().getAttribute("data-moment-id");
    const item = square.locator(`[data-moment-id="${id}"]`);
    const link = item.getByTestId("expand-text-link");
    await link.scrollIntoViewIfNeeded();
    expect(await link.textContent()).toBe("  Unfold");
    const text = item.getByTestId("expand-text");
    const folded = await text.evaluate((el) => el.getBoundingClientRect().height);
    const lineHeight = await text.evaluate((el) => Number.parseFloat(getComputedStyle(el).lineHeight));
    // The number of lines is the height divided by the line height: 66 / 22 gives 3. Rounding
    // absorbs fractions of a pixel. A computed line height of "normal" would parse to NaN and fail
    // the check.
    expect(Math.round(folded / lineHeight)).toBeLessThanOrEqual(3);
    await link.click();
    await expect.poll(() => text.textContent()).toContain("  Fold");
    // The new label alone would not prove that the text opened; the box must also have grown past
    // its folded height.
    expect(await text.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(folded);
  });

  it("a like adds one; a like given in the detail page shows on the square", async () => {
    const page = await openSquare();
    const square = page.locator(SQUARE);
    // The filter goes by the label, which is read again at each use, so a moment leaves this set
    // once its button no longer says "like".
    const unliked = square
      .getByTestId("moment-home-item")
      .filter({ has: page.locator('[data-testid="moment-like"][aria-label="like"]') });
    const first = unliked.first();
    const id = await first.getAttribute("data-moment-id");
    // Found by id, because the first match of `unliked` may be a different moment after the click.
    const item = square.locator(`[data-moment-id="${id}"]`);
    const before = await likeCount(item);
    await item.getByTestId("moment-like").click();
    await expect.poll(() => likeCount(item)).toBe(before + 1);

    // The same lookup as `first`, but made after the like, so it gives the first moment that still
    // has the "like" label. Its own id and count are read before its detail page opens.
    const other = unliked.nth(0);
    const otherId = await other.getAttribute("data-moment-id");
    const row = square.locator(`[data-moment-id="${otherId}"]`);
    const count = await likeCount(row);
    // The detail page is opened by a tap on the moment's media, which may be a single picture, a
    // grid cell or a video. `first` is needed because a grid has several cells and a click accepts
    // only one match.
    await row
      .locator('[data-testid="moment-single"], [data-testid="moment-grid-cell"], [data-testid="moment-video"]')
      .first()
      .click();
    const detail = page.locator(DETAIL);
    await detail.getByTestId("detail-like").waitFor();
    await detail.getByTestId("detail-like").click();
    await expect.poll(() => detail.getByTestId("detail-like-count").textContent()).toBe(String(count + 1));
    await detail.getByTestId("detail-close").click();
    await square.waitFor();
    // The square was not touched for this like, so its count can only grow if the change made in
    // the detail page is carried over to it.
    await expect.poll(() => likeCount(row)).toBe(count + 1);
    // Method 54 told the host of the like made in the detail page.
    expect(await page.evaluate(() => window.devHost?.methodNumbers().includes(54))).toBe(true);
  });
});

async function openOwnMoments(page: Page): Promise<Locator> {
  await page.getByTestId("host-tab-me").click();
  await page.locator(`${VISIBLE_PAGE}[data-page-name="/me"]`).getByTestId("me-entry-myMoments").click();
  await page.getByTestId("host-panel-open-in-app").click();
  const personal = page.locator(PERSONAL);
  await personal.getByTestId("personal-item").first().waitFor({ timeout: 15_000 });
  return personal;
}

describe("a video moment", () => {
  // The picture the video tile draws, once it has loaded.
  const coverShown = (tile: Locator) =>
    tile.evaluate((el) => {
      const cover = el.querySelector<HTMLElement>("[data-testid=moment-video-cover]");
      const img = cover?.querySelector<HTMLImageElement>("img.zp-image__remote");
      // `complete` is also true for an image that failed to load, so a width above zero is needed
      // too. Until then the result is not an address, and the callers' polls try again.
      return img?.complete && img.naturalWidth > 0 ? cover?.dataset.url : null;
    });

  it("shows its cover on the square and on its author's moments", async () => {
    const page = await openSquare();
    const square = page.locator(SQUARE);
    const video = square.getByTestId("moment-video").first();
    const box = await square.getByTestId("refresh-list").boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);
    await expect
      .poll(
        async () => {
          const found = await video.count();
          if (found === 0) await page.mouse.wheel(0, 800);
          return found;
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    await video.scrollIntoViewIfNeeded();
    // The first item that holds a video is the item around the first video tile, so this id
    // belongs to the same moment as `video`.
    const id = await square
      .getByTestId("moment-home-item")
      .filter({ has: page.getByTestId("moment-video") })
      .first()
      .getAttribute("data-moment-id");
    // Ids are compared as text because the attribute is text. The uid is turned into text as well,
    // since it goes through JSON.stringify below, which throws on a bigint. If no moment matches,
    // the result is undefined and the cover check fails.
    const moment = await page.evaluate((wanted) => {
      const m = window.demoWorld?.state.moments.find((x) => String(x.id) === wanted);
      return m && { cover: m.videoCover, uid: String(m.uid) };
    }, id ?? "");
    expect(moment?.cover).toMatch(/^http/);
    await expect.poll(() => coverShown(video), { timeout: 10_000 }).toBe(moment?.cover);
    // The play mark stays over the cover.
    const onTop = await video.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return document
        .elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        ?.closest("[data-icon]")
        ?.getAttribute("data-icon");
    });
    expect(onTop).toBe("ic_play_video");

    // The author's page is opened by its route with the uid as argument, so the author need not be
    // the signed-in user.
    const personal = await openRoute(page, "/moment/personal_moment", JSON.stringify({ uid: moment?.uid }));
    const own = personal.getByTestId("moment-video").first();
    await own.waitFor({ timeout: 15_000 });
    await own.scrollIntoViewIfNeeded();
    await expect.poll(() => coverShown(own), { timeout: 10_000 }).toMatch(/^http.*\/pic\//);
  }, 60_000);
});

describe("one's own moments", () => {
  it("publishes a text with two pictures under a moving progress bar, keeps a saved draft, deletes after confirming", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    await page.getByTestId("devhost-vip").check();
    // The rest of the test waits until the world itself shows the user as VIP, not just until the
    // box is ticked.
    await expect.poll(() => page.evaluate(() => window.demoWorld?.signedInUser?.vip)).toBe(true);
    const personal = await openOwnMoments(page);
    // One's own page: publish and delete, no block or report.
    expect(await personal.getByTestId("personal-block").count()).toBe(0);

    await personal.getByTestId("publish-moment-button").click();
    const publish = page.locator(PUBLISH);
    await publish.getByTestId("publish-text").fill("Two pictures from the beach");
    await publish.getByTestId("publish-add").click();
    await page
      .getByTestId("host-picker-input")
      .setInputFiles(await drawnPictures(page, ["moment0.png", "moment1.png"]));
    // The picked files become cells some time after the picker returns, so the count is polled
    // before the publish button's state is read.
    await expect.poll(() => publish.getByTestId("publish-media").count()).toBe(2);
    expect(await publish.getByTestId("publish-ok").getAttribute("data-enabled")).toBe("true");

    // Every value the bar shows while the upload runs.
    await publish.getByTestId("publish-progress").evaluate((bar) => {
      // The array also hangs on the window because a later evaluate cannot reach this closure. The
      // observer must be in place before the publish click, or the first values would be missed.
      const seen: string[] = [];
      (window as unknown as { progressSeen: string[] }).progressSeen = seen;
      new MutationObserver(() => seen.push(bar.getAttribute("data-value") ?? "")).observe(bar, {
        attributes: true,
        attributeFilter: ["data-value"],
      });
    });
    await publish.getByTestId("publish-ok").click();
    await personal.waitFor({ timeout: 15_000 });
    // The values are read from the window, not from the bar, so they are still there after the
    // publish page has closed.
    const seen = await page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen.map(Number));
    // It moved forward through several values (the page may close before the last one is drawn).
    expect(new Set(seen.filter((v) => v > 0 && v < 1)).size).toBeGreaterThanOrEqual(2);
    // Equal to its own sorted copy means that the bar never went back; repeats are allowed. The
    // copy matters because sort works in place and would otherwise reorder `seen` itself. For
    // example, 0, 0.4, 0.8, 1 passes both checks with two values between the ends, while 0, 0.8,
    // 0.4 fails here.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    expect(await page.evaluate(() => window.devHost?.methodNumbers().includes(59))).toBe(true);

    const mine = personal.getByTestId("personal-item").filter({ hasText: "Two pictures from the beach" });
    await mine.waitFor({ timeout: 15_000 });
    expect(await mine.getByTestId("moment-audit").textContent()).toBe("Your moment is under review");
    // At least two, not exactly two, since any other image in the item is counted as well.
    expect(await mine.locator("img").count()).toBeGreaterThanOrEqual(2);

    // Leaving by the system back with text only and saving brings the text back next time.
    await personal.getByTestId("publish-moment-button").click();
    await publish.getByTestId("publish-text").fill("Later, maybe");
    await page.getByTestId("host-back").click();
    // Confirming the alert is what saves the draft, so the text must be back when the page is
    // opened again.
    await page.getByTestId("host-alert-confirm").click();
    await personal.waitFor();
    await personal.getByTestId("publish-moment-button").click();
    await expect.poll(() => publish.getByTestId("publish-text").inputValue()).toBe("Later, maybe");
    expect(await publish.getByTestId("publish-counter").textContent()).toBe("12/120");
    // The text is emptied first so that leaving brings up no question about a draft; an open alert
    // would stand in the way of the delete below.
    await publish.getByTestId("publish-text").fill("");
    await publish.locator(".zp-app-bar__back").click();
    await personal.waitFor();

    // Deleted once confirmed.
    await mine.getByTestId("moment-delete").click();
    await page.getByTestId("host-alert-confirm").click();
    await expect.poll(() => mine.count(), { timeout: 15_000 }).toBe(0);
    // The row has gone from the page; this checks that the moment has gone from the world's data
    // too.
    const left = await page.evaluate(
      () => window.demoWorld?.state.moments.filter((m) => m.text === "Two pictures from the beach").length,
    );
    expect(left).toBe(0);
  });
});
