/*
 * Calls the host's UI methods from inside the page through window.devHostApp, as the app would,
 * and checks from outside what the host draws. The picker test also acts as the user: it supplies
 * the file the pending call is waiting for.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openDevHost, startUpFinished } from "./support/browser";

afterAll(closeBrowser);

describe("host UI drawn by the stand-in host", () => {
  it("shows a toast and the loading view, and takes them away again", async () => {
    const page = await openDevHost();
    await startUpFinished(page);
    await page.evaluate(() => {
      window.devHostApp!.Toast.show("Saved");
      window.devHostApp!.Toast.showLoading({ text: "Working" });
    });
    await expect(page.getByTestId("host-toast").textContent()).resolves.toBe("Saved");
    await expect(page.getByTestId("host-loading").textContent()).resolves.toBe("Working");
    // Only the loading view is dismissed by a call; the toast has to go by itself within the 5
    // seconds allowed below.
    await page.evaluate(() => window.devHostApp!.Toast.dismissLoading());
    await page.getByTestId("host-loading").waitFor({ state: "detached" });
    await page.getByTestId("host-toast").waitFor({ state: "detached", timeout: 5000 });
  });

  it("hands back a picture chosen in the picker with its dimensions", async () => {
    const page = await openDevHost();
    await startUpFinished(page);
    // Drawing the picture here fixes its size at 30 by 20, the numbers expected back.
    const dataUrl = await page.evaluate(() => {
      const canvas = document.createElement("canvas");
      canvas.width = 30;
      canvas.height = 20;
      canvas.getContext("2d")!.fillRect(0, 0, 30, 20);
      return canvas.toDataURL("image/png");
    });
    // Not awaited yet: the promise resolves only when a file is chosen, which happens in the next
    // step. Awaiting it here would block the test.
    const picked = page.evaluate(
      () =>
        new Promise<{ path: string; width: number; height: number }[]>((resolve) => {
          void window
            .devHostApp!.PictureSelectorMethod.singlePhoto(false)
            .select([], (list) =>
              resolve(list.dataList.map((m) => ({ path: m.path, width: m.videoWidth, height: m.videoHeight }))),
            );
        }),
    );
    // The base64 data follows the comma in the data URL; decoded, it is the PNG file itself.
    await page.getByTestId("host-picker-input").setInputFiles({
      name: "dot.png",
      mimeType: "image/png",
      buffer: Buffer.from(dataUrl.split(",")[1], "base64"),
    });
    const media = await picked;
    expect(media).toHaveLength(1);
    expect(media[0]).toMatchObject({ width: 30, height: 20 });
    expect(media[0].path).toMatch(/dot\.png$/);
  });
});
