import { type Browser, chromium, type Page } from "playwright-core";
import { inject } from "vitest";

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: inject("chromium"),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** A fresh page of the app with the stand-in host; `query` goes on the address (flavor=...). */
export async function openDevHost(query = ""): Promise<Page> {
  const b = await launch();
  const context = await b.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto(`${inject("baseUrl")}/devhost/index.html${query ? `?${query}` : ""}`);
  return page;
}
