/*
 * Tests pages whose work crosses into the wallet, the host or another page: the gift wall, the two
 * reports and the visitors list. Each test starts in a fresh world and lets start-up finish before
 * it opens a route. The pages are then checked against what the other side holds: the host's
 * recorded calls, its report lines in the controls, or the count shown elsewhere. Most outcomes
 * arrive after the click, so they are polled.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openFreshWorld, openRoute, startUpFinished, VISIBLE_PAGE } from "./support/browser";
import { drawnPictures } from "./support/drawn_pictures";

afterAll(closeBrowser);

const STREAMER = "81000007";

/** A fresh world showing the streamer's gift wall. */
async function openWall() {
  const page = await openFreshWorld();
  await startUpFinished(page);
  // The route's arguments are JSON text, with the uid as a number.
  return { page, wall: await openRoute(page, "/giftWall", `{"uid": ${STREAMER}}`) };
}

describe("the gift wall", () => {
  it("sends an unlit gift of a streamer's wall through the wallet and the host, and shows it lit a second later", async () => {
    const { page, wall } = await openWall();
    const unlit = wall.locator("[data-testid=gift-wall-item][data-lit=false]");
    await unlit.first().waitFor();
    // Read before the send: once this gift is lit, `unlit.first()` points to another one.
    const name = (await unlit.first().textContent()) ?? "";
    const litBefore = await wall.locator("[data-testid=gift-wall-item][data-lit=true]").count();
    await unlit.first().click();
    // Empties the host's call record in place, so the numbers read below come from the calls made
    // after this point.
    await page.evaluate(() => window.devHost?.calls.splice(0));
    await wall.getByTestId("gift-wall-send").click();
    await expect.poll(() => page.evaluate(() => window.devHost?.methodNumbers()), { timeout: 10_000 }).toContain(26);
    const methods = await page.evaluate(() => window.devHost?.methodNumbers() ?? []);
    // The wait above ends when 26 appears; this then checks that 25 came before it and that both
    // were called once. A record of 3, 25, 8, 26 passes, while 26, 25 fails.
    expect(methods.filter((m) => m === 25 || m === 26)).toEqual([25, 26]);

    const lit = wall.locator("[data-testid=gift-wall-item][data-lit=true]");
    await expect.poll(() => lit.count(), { timeout: 10_000 }).toBe(litBefore + 1);
    // Cuts a trailing count from the cell's text, so "RoseX12" becomes "Rose" and still matches if
    // the count changes.
    const giftName = name.replace(/X\d+$/, "");
    expect(await lit.filter({ hasText: giftName }).count()).toBe(1);
    // With 4 gifts lit before, the counter must contain "5/"; the total after the slash is left
    // open.
    expect(await wall.getByTestId("gift-count-text").textContent()).toContain(`${litBefore + 1}/`);
  });

  it("ends a gift's name that does not fit its cell with an ellipsis", async () => {
    const { wall } = await openWall();
    const names = wall.getByTestId("gift-wall-name");
    await names.first().waitFor();
    // A name is cut when its text is wider than its cell; these are kept with their computed
    // ending.
    const cut = await names.evaluateAll((els) =>
      els
        .filter((el) => el.scrollWidth > el.clientWidth)
        .map((el) => [el.textContent, getComputedStyle(el).textOverflow]),
    );
    // Shows that at least one known name is really cut; with an empty list the next check would
    // pass without testing anything.
    expect(cut).toContainEqual(["Diamond Ring", "ellipsis"]);
    expect(cut.filter(([, ending]) => ending !== "ellipsis")).toEqual([]);
  });
});

describe("the reports", () => {
  it("sends a tip-off with a category, a reason and a picture, which the stand-in's controls show", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    const report = await openRoute(page, "/report", `{"uid": ${STREAMER}}`);
    const chips = report.getByTestId("feedback-category");
    await chips.nth(1).waitFor();
    await expect.poll(() => chips.first().getAttribute("aria-pressed")).toBe("true");
    // The first category is chosen from the start, so picking the second one proves that the
    // choice reaches the report.
    await chips.nth(1).click();
    await expect.poll(() => chips.nth(1).getAttribute("aria-pressed")).toBe("true");
    // The expected type comes from the same place in the world's list as the chip that was
    // clicked.
    const type = await page.evaluate(() => window.demoWorld?.state.tipOffTypes[1].type);

    await report.getByTestId("report-picture-add").click();
    await page.getByTestId("host-picker-input").setInputFiles(await drawnPictures(page, ["proof.png"], 40, 40));
    // The picture has to be in the report before the commit, or the report could go out without
    // it.
    await expect.poll(() => report.getByTestId("report-picture").count(), { timeout: 10_000 }).toBe(1);
    const reason = report.getByTestId("feedback-reason").getByRole("textbox");
    await reason.fill("Asks for money in every chat");
    // The stand-in's keyboard covers the button until the field lets go.
    await reason.blur();
    await report.getByTestId("feedback-commit").click();

    // The whole line is compared; only the picture's address is left open, as it is made during
    // the upload.
    const last = page.getByTestId("devhost-last-tip-off");
    await expect
      .poll(() => last.textContent(), { timeout: 10_000 })
      .toMatch(
        new RegExp(`^Last tip-off: user ${STREAMER}, type ${type}, "Asks for money in every chat", pictures: \\S+$`),
      );
    // The report page closes by itself after a successful commit.
    await expect.poll(() => page.locator(`${VISIBLE_PAGE}[data-page-name="/report"]`).count()).toBe(0);
  });

  it("hands a bug report with its type to the host, which answers it and shows it in the controls", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    const bug = await openRoute(page, "/bugReport");
    await bug.getByTestId("feedback-type").click();
    // The host's list starts at "Payment issue", answered as "1".
    await page.getByTestId("host-value-picker-select").selectOption("1");
    await page.getByTestId("host-value-picker-ok").click();
    // The host answers with the value "1", and the page must turn it into the name the user saw in
    // the list.
    await expect.poll(() => bug.getByTestId("feedback-type-label").textContent()).toBe("Payment issue");
    const description = bug.getByTestId("bug-report-description").getByRole("textbox");
    await description.fill("The top-up button does nothing");
    await description.blur();
    await bug.getByTestId("bug-report-submit").click();
    await expect
      .poll(() => page.getByTestId("devhost-last-log-report").textContent(), { timeout: 10_000 })
      .toBe('Last bug report: type 1, "The top-up button does nothing", pictures: none');
    await expect.poll(() => page.locator(`${VISIBLE_PAGE}[data-page-name="/bugReport"]`).count()).toBe(0);
  });
});

describe("the visitors page", () => {
  it("counts the same visits as the Me tab and the visitors list", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    await page.getByTestId("host-tab-me").click();
    const me = page.locator(`${VISIBLE_PAGE}[data-page-name="/me"]`);
    // The same 10 has to appear in three places: here, in the offer to a plain user, and as the
    // number of records for a VIP.
    await expect.poll(() => me.getByTestId("me-visitor-count").textContent(), { timeout: 10_000 }).toBe("+10");
    const offer = await openRoute(page, "/im/visitors");
    await offer.getByTestId("visitors-offer").waitFor();
    expect(await offer.getByTestId("visitors-more").textContent()).toBe("+10");
    expect(await offer.getByTestId("visitors-offer").textContent()).toContain("Wow,10 people visited you");
    // The page is left and opened again around the VIP switch, so that it loads with the new
    // state.
    await page.getByTestId("host-back").click();
    await page.getByTestId("devhost-vip").check();
    const list = await openRoute(page, "/im/visitors");
    await expect.poll(() => list.getByTestId("visit-record").count(), { timeout: 10_000 }).toBe(10);
  });

  it("offers VIP to a plain user and lists the visits once the stand-in's VIP switch is on", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    const offer = await openRoute(page, "/im/visitors");
    await offer.getByTestId("visitors-offer").waitFor();
    await page.getByTestId("host-back").click();
    await page.getByTestId("devhost-vip").check();
    const list = await openRoute(page, "/im/visitors");
    // Only asks for some records; the exact number is checked in the test above.
    await expect.poll(() => list.getByTestId("visit-record").count(), { timeout: 10_000 }).toBeGreaterThan(0);
  });
});
