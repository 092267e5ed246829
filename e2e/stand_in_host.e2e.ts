import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, imConnected, openDevHost, startUpFinished } from "./support/browser";

afterAll(closeBrowser);

describe("the stand-in host", () => {
  it("shows the demo world's avatars, photos, gift pictures and clip from its own origin in the kit gallery", async () => {
    const page = await openDevHost("kit=1");
    const media = `${new URL(page.url()).origin}/devhost/demo_media/`;
    await page.getByTestId("kit-demo-media").waitFor();
    for (const part of ["kit-demo-avatars", "kit-demo-photos", "kit-demo-gifts"]) {
      await page.waitForFunction((s) => {
        const imgs = [...document.querySelectorAll<HTMLImageElement>(`[data-testid=${s}] img`)];
        // An empty list would satisfy every, hence the length check. A broken image also counts as
        // complete, and only a natural width above 0 shows that it was decoded.
        return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0);
      }, part);
    }
    // A readyState of 1 means the metadata is loaded; before that the duration is NaN.
    await page.waitForFunction(
      () => (document.querySelector<HTMLVideoElement>("[data-testid=kit-demo-video] video")?.readyState ?? 0) >= 1,
    );
    const clip = await page.$eval("[data-testid=kit-demo-video] video", (v) => [
      (v as HTMLVideoElement).currentSrc,
      (v as HTMLVideoElement).duration,
    ]);
    // With 0 digits closeTo accepts a difference below 0.5, so a clip of 4.8 seconds passes and
    // one of 5.6 does not.
    expect(clip).toEqual([`${media}static/demo_clip.webm`, expect.closeTo(5, 0)]);
    // The kit loads some pictures through its cache (object URLs): what it fetched shows where they came from.
    const fetched = await page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));
    for (const kind of ["avatar", "frame", "photo", "gift"])
      expect(fetched.some((url) => url.startsWith(`${media}pic/${kind}/`))).toBe(true);
    // Object URLs carry the origin that created them, so a picture from the cache is accepted as
    // blob: plus this page's origin, and one from any other place stays in the list.
    const sources = await page.$$eval("[data-testid=kit-demo-media] img", (imgs) =>
      (imgs as HTMLImageElement[]).map((img) => img.currentSrc),
    );
    expect(
      sources.filter((src) => !src.startsWith(media) && !src.startsWith(`blob:${new URL(media).origin}/`)),
    ).toEqual([]);
  });

  it("lays the app out right to left for ?locale=ar", async () => {
    const page = await openDevHost("locale=ar");
    await startUpFinished(page);
    const root = page.locator("[data-testid=app-root] > [dir]");
    await root.waitFor();
    expect([await root.getAttribute("dir"), await root.getAttribute("lang")]).toEqual(["rtl", "ar"]);
  });

  it("fits its controls into the phone's width and logs the calls only the host sees", async () => {
    const page = await openDevHost("kit=1");
    await startUpFinished(page);
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    // 375 is the viewport width openDevHost sets; a larger scroll width would mean that something
    // sticks out sideways.
    expect(width).toBeLessThanOrEqual(375);
    await page.getByText("Show action sheet").click();
    const entry = page.locator("[data-testid=devhost-host-call][data-method='13']");
    // The entry only has to exist in the document, as the log need not be in view.
    await entry.waitFor({ state: "attached" });
    expect(await entry.textContent()).toContain('title: "Report"');
  });

  it("serves a picked file and its upload at http addresses of its own origin", async () => {
    const page = await openDevHost();
    await startUpFinished(page);
    const origin = new URL(page.url()).origin;
    // Left without await on purpose: the promise settles only after a file has been chosen, which
    // happens further down, so awaiting it here would hang the test.
    const pickedPng = page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          void window
            .devHostApp!.PictureSelectorMethod.singlePhoto(false)
            .select([], (list) => resolve(list.dataList[0]?.path ?? ""));
        }),
    );
    // A data URL reads "data:image/png;base64," and then the data, so the part after the comma is
    // the bare base64 that Buffer decodes.
    const png = await page.evaluate(() => {
      const canvas = document.createElement("canvas");
      canvas.width = 8;
      canvas.height = 8;
      return canvas.toDataURL("image/png").split(",")[1];
    });
    await page.getByTestId("host-picker-input").setInputFiles({
      name: "dot.png",
      mimeType: "image/png",
      buffer: Buffer.from(png, "base64"),
    });
    const path = await pickedPng;
    expect(path.startsWith(`${origin}/devhost/demo_media/files/`)).toBe(true);
    const result = await page.evaluate(async (p) => {
      const upload = await window.devHostApp!.FilePoster.post(p);
      const [picked, uploaded] = await Promise.all([fetch(p), fetch(upload.key)]);
      // Sameness is judged by byte length alone, not by comparing contents.
      return {
        key: upload.key,
        same: (await picked.arrayBuffer()).byteLength === (await uploaded.arrayBuffer()).byteLength,
        type: uploaded.headers.get("content-type"),
      };
    }, path);
    expect(result.key.startsWith(`${origin}/devhost/demo_media/files/`)).toBe(true);
    // The upload has to get an address of its own and not hand back the picked file's.
    expect(result.key).not.toBe(path);
    expect([result.same, result.type]).toEqual([true, "image/png"]);
  });

  it("comes back with every demo chat after a reset and a reload while its first start still writes them", async () => {
    const page = await openDevHost();
    await imConnected(page);
    // Each chat becomes "type|target", such as "6|999", and the list is sorted so that two
    // snapshots compare equal whatever order the store gives.
    const listed = () =>
      page.evaluate(() => (window.devImSdk?.store?.listed([1, 6]) ?? []).map((c) => `${c.type}|${c.targetId}`).sort());
    const whole = await listed();
    // Guards the comparisons below: two equally empty lists would match as well.
    expect(whole.length).toBeGreaterThan(10);
    // Part of the demo chats is kept, not yet all of it.
    const kept = () =>
      page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const open = indexedDB.open("vantoli_im_sdk");
            open.onsuccess = () => {
              const count = open.result.transaction("messages").objectStore("messages").count();
              count.onsuccess = () => resolve(count.result);
              count.onerror = () => resolve(0);
            };
            open.onerror = () => resolve(0);
          }),
      );
    // Waiting for the first kept message makes the reset fall after writing has begun, the moment
    // this test is about.
    await expect.poll(kept, { timeout: 15_000 }).toBeGreaterThan(0);
    await page.evaluate(() => window.demoWorld?.reset());
    await page.reload();
    await imConnected(page);
    expect(await listed()).toEqual(whole);

    // This second round awaits the store's written() before reloading, so it checks the list as
    // read back from storage, where the first reload came without that wait.
    await page.evaluate(() => window.devImSdk?.store?.written());
    await page.reload();
    await imConnected(page);
    expect(await listed()).toEqual(whole);
  }, 60_000);
});
