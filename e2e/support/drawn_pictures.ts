import type { Page } from "playwright-core";

/** Small PNGs drawn in the page, one per name, as a person would pick them in the host's picker. */
export async function drawnPictures(page: Page, names: readonly string[], width = 60, height = 80) {
  const drawn = await page.evaluate(
    ({ count, width, height }) =>
      Array.from({ length: count }, (_, i) => {
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        const g = canvas.getContext("2d") as CanvasRenderingContext2D;
        g.fillStyle = `hsl(${i * 120}, 70%, 60%)`;
        g.fillRect(0, 0, width, height);
        return canvas.toDataURL("image/png").split(",")[1];
      }),
    { count: names.length, width, height },
  );
  return names.map((name, i) => ({ name, mimeType: "image/png", buffer: Buffer.from(drawn[i], "base64") }));
}
