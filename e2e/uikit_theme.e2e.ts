/*
 * Checks the kit page under different brand flavours: the main colour, the packaged pictures, the
 * host's dialogs and the right-to-left layout. Each test opens the page through openKit with its
 * own query and closes the context at the end. Colours are read from a decoded screenshot rather
 * than from computed styles, so anything painted over the swatch would show up as a wrong colour.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openDevHost } from "./support/browser";
import { decodePng, type Rgba } from "./support/png_reader";

afterAll(closeBrowser);

async function openKit(query: string): Promise<Page> {
  const page = await openDevHost(`kit=1&${query}`);
  // The swatch marks the page as rendered, so callers can measure or click straight away.
  await page.getByTestId("kit-main-swatch").waitFor();
  return page;
}

/** The colour a person sees at the centre of an element, read from a screenshot of the page. */
async function seenColour(page: Page, testId: string): Promise<Rgba> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const shot = decodePng(await page.screenshot());
  // Element boxes are in CSS pixels, the screenshot in device pixels. A shot 780 wide of a
  // viewport 390 wide gives 2, so a centre at 100 is read at 200.
  const scale = shot.width / page.viewportSize()!.width;
  return shot.pixel(Math.round((box.x + box.width / 2) * scale), Math.round((box.y + box.height / 2) * scale));
}

describe("brand themes in the running app", () => {
  // The last row passes an empty flavour and expects the same yellow as tamsu, which pins the
  // fallback.
  it.each([
    ["tamsu", { r: 0xfd, g: 0xcc, b: 0x00 }],
    ["corvin", { r: 0xff, g: 0x52, b: 0x5b }],
    ["tillop", { r: 0xae, g: 0x41, b: 0xff }],
    ["", { r: 0xfd, g: 0xcc, b: 0x00 }],
  ])("flavour %j shows its main colour", async (flavor, want) => {
    const page = await openKit(`flavor=${flavor}`);
    // The wanted colours carry no alpha, so full opacity is added to match what the decoder
    // returns.
    expect(await seenColour(page, "kit-main-swatch")).toEqual({ ...want, a: 255 });
    await page.context().close();
  });
});

describe("kit widgets with the stand-in host", () => {
  it("draws the host alert and action sheet and hands back the person's answers", async () => {
    const page = await openKit("flavor=corvin");
    await page.getByText("Show alert").click();
    await expect(page.getByTestId("host-alert").textContent()).resolves.toContain("Delete this photo?");
    await page.getByTestId("host-alert-confirm").click();
    await page.getByText("Show action sheet").click();
    await page.getByTestId("host-sheet-action-2").click();
    // The answer reaches the page some time after the tap, so the text is awaited before it is
    // compared in full.
    await page.waitForFunction(() =>
      document.querySelector("[data-testid=kit-result]")?.textContent?.includes("sheet"),
    );
    // Both answers stand in one line, so this also proves that the sheet's result did not replace
    // the alert's.
    await expect(page.getByTestId("kit-result").textContent()).resolves.toBe("picked block; sheet 2");
    await page.context().close();
  });

  it("loads the flavour's packaged pictures", async () => {
    const page = await openKit("flavor=tillop");
    // The demo world's own pictures (avatars, photos) come from the stand-in's media server instead.
    const sources = await page.$$eval("[data-testid=kit-gallery] img", (imgs) =>
      (imgs as HTMLImageElement[])
        .filter((i) => !i.closest("[data-testid=kit-demo-media]"))
        .map((i) => [i.getAttribute("src"), i.complete && i.naturalWidth > 0] as const),
    );
    // Without this the loop below would pass on an empty gallery.
    expect(sources.length).toBeGreaterThan(3);
    for (const [src, loaded] of sources)
      expect({ src, loaded }).toEqual({ src: expect.stringContaining("/tillop/"), loaded: true });
    await page.context().close();
  });

  it("mirrors the layout right to left", async () => {
    const page = await openKit("flavor=tamsu&dir=rtl");
    const tab = await page.getByRole("tab", { name: "Chats" }).boundingBox();
    const dot = await page.getByTestId("kit-gallery").getByTestId("badge-dot").boundingBox();
    // The badge dot must lie left of the Chats tab once mirrored; if either has no box the
    // expression is null and the test fails.
    expect(dot && tab && dot.x < tab.x).toBe(true);
    await page.context().close();
  });
});
