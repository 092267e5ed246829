/*
 * Drives the profile editing pages in a browser and checks a change both in what the page shows
 * and in the state behind it, read through window.demoWorld. Each test opens a fresh world and
 * waits for start-up before it opens its route. The nickname goes from the profile page to the
 * text editor and back; photos go through the host's picker, with the upload outcome chosen
 * beforehand. Results that arrive asynchronously are polled, and plain reads follow only once such
 * a poll or wait has settled the page.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openFreshWorld, openRoute, startUpFinished, VISIBLE_PAGE } from "./support/browser";
import { drawnPictures } from "./support/drawn_pictures";

afterAll(closeBrowser);

// A toast's text, after the host's mark of its kind.
const toasts = async (page: Page) =>
  (await page.getByTestId("host-toast").allTextContents()).map((t) => t.replace(/^[✓✕]\s*/, ""));

describe("editing the own profile", () => {
  it("refuses a four-character nickname and saves a longer one, which then waits for review", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    const edit = await openRoute(page, "/user/editInfo");
    const nickRow = edit.getByTestId("edit-row-nickname");
    // Waiting for the starting name shows that the row has its data before the click, and gives
    // the later checks a known old value.
    await expect.poll(() => nickRow.getByTestId("row-value").textContent(), { timeout: 10_000 }).toBe("Leo Martins");
    await nickRow.click();
    const editor = page.locator(`${VISIBLE_PAGE}[data-page-name="/user/editContent"]`);
    const field = editor.getByRole("textbox");
    // Exactly four characters, so it sits on the limit that the message "longer than 4" sets.
    await field.fill("Leon");
    await editor.getByTestId("edit-content-save").click();
    await expect.poll(() => toasts(page)).toContain("Name must be longer than 4 characters");
    // The refusal has to leave the editor open: the same field takes the next name.
    expect(await page.locator(`${VISIBLE_PAGE}[data-page-name="/user/editContent"]`).count()).toBe(1);

    await field.fill("Leon Martins");
    await editor.getByTestId("edit-content-save").click();
    await edit.waitFor();
    await expect.poll(() => nickRow.getByTestId("row-value").textContent()).toBe("Under review");
    // An exact one-element list also shows that the refused "Leon" left no record. Without a world
    // the result is undefined, which fails the comparison too.
    const pending = await page.evaluate(() =>
      window.demoWorld?.state.auditRecords
        .filter((r) => r.uid === window.demoWorld?.signedInUid && r.type === 2)
        .map((r) => r.content),
    );
    expect(pending).toEqual(["Leon Martins"]);
    // The name itself changes only once the review passes.
    expect(await page.evaluate(() => window.demoWorld?.signedInUser?.nick)).toBe("Leo Martins");

    // The review passes while the page is open: the page shows the new name and no marks, as a reopened one.
    const marks = edit.getByTestId("row-audit");
    // There have to be marks now, or the count of 0 after the review would prove nothing.
    expect(await marks.count()).toBeGreaterThan(0);
    await page.getByTestId("devhost-review-pass").click();
    await expect.poll(() => nickRow.getByTestId("row-value").textContent(), { timeout: 10_000 }).toBe("Leon Martins");
    await expect.poll(() => marks.count()).toBe(0);
  });

  it("saves the one of two photos that uploaded, says so, and deletes a photo after the confirmation", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    // The mode is set before the picker opens, since it decides how the uploads that follow end.
    await page.getByTestId("devhost-upload-mode").selectOption("second");
    const wall = await openRoute(page, "/user/editPhotos");
    const photos = wall.getByTestId("wall-photo");
    await expect.poll(() => photos.count(), { timeout: 10_000 }).toBe(3);

    await wall.getByTestId("wall-add").click();
    // Two pictures go in and one upload fails, so 3 photos become 4, not 5.
    await page.getByTestId("host-picker-input").setInputFiles(await drawnPictures(page, ["wall0.png", "wall1.png"]));
    await expect.poll(() => toasts(page), { timeout: 10_000 }).toContain("Failed to upload photos");
    await expect.poll(() => photos.count(), { timeout: 10_000 }).toBe(4);
    const saved = await page.evaluate(
      () => window.demoWorld?.state.photos.filter((p) => p.uid === window.demoWorld?.signedInUid).length,
    );
    expect(saved).toBe(4);
    // The saved photo joins at the end, still waiting for its own review.
    expect(await photos.last().getAttribute("data-audit")).toBe("underReview");

    await wall.getByTestId("wall-edit").click();
    await wall.getByTestId("wall-photo-delete").first().click();
    await page.getByTestId("host-alert-confirm").click();
    await expect.poll(() => photos.count(), { timeout: 10_000 }).toBe(3);
    await expect.poll(() => toasts(page)).toContain("Operate successfully");
  });
});
