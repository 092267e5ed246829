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

export interface DevHostOptions {
  /** A touch screen: presses come as `tap`s. */
  readonly touch?: boolean;
}

/** A fresh page of the app with the stand-in host; `query` goes on the address (flavor=...). */
export async function openDevHost(query = "", options: DevHostOptions = {}): Promise<Page> {
  const b = await launch();
  const context = await b.newContext({ viewport: { width: 375, height: 812 }, hasTouch: options.touch === true });
  const page = await context.newPage();
  await page.goto(`${inject("baseUrl")}/devhost/index.html${query ? `?${query}` : ""}`);
  return page;
}

/** The container page on top, the one a person sees. */
export const VISIBLE_PAGE = "[data-testid=container-page]:not([hidden])";

/** Pushes `route` with `args` (a JSON object) from the developer controls, as the app's own navigation would. */
export async function pushRoute(page: Page, route: string, args = "{}"): Promise<void> {
  await page.getByTestId("dev-route").fill(route);
  await page.getByTestId("dev-route-args").fill(args);
  await page.getByTestId("dev-route-push").click();
}

/** Pushes `route` and gives the page it shows, once it is the one on top. */
export async function openRoute(page: Page, route: string, args = "{}") {
  await pushRoute(page, route, args);
  const shown = page.locator(`${VISIBLE_PAGE}[data-page-name="${route}"]`);
  await shown.waitFor();
  return shown;
}

/** Waits until the app has told the host that start-up finished (method 65). */
export async function startUpFinished(page: Page): Promise<void> {
  await page.waitForFunction(() => window.devHost?.methodNumbers().includes(65));
}

/** A fresh page of the app, started and showing the host's first tab. */
export async function openStartedDevHost(): Promise<Page> {
  const page = await openDevHost();
  await startUpFinished(page);
  await page.locator(`${VISIBLE_PAGE}[data-page-name="/im"]`).waitFor();
  return page;
}

/** A fresh page over the demo world as first seeded, whatever earlier tests changed in it. */
export async function openFreshWorld(options: DevHostOptions = {}): Promise<Page> {
  const page = await openDevHost("", options);
  await page.evaluate(() => window.demoWorld?.reset());
  await page.reload();
  return page;
}

/** Waits until the signed-in app has connected to the IM stand-in and joined its broadcast room. */
export async function imConnected(page: Page): Promise<void> {
  await page.waitForFunction(() => window.devImSdk?.userId !== undefined && (window.devImSdk?.chatRooms.size ?? 0) > 0);
}

/**
 * How many of the app's log lines (method 34) so far contain `text`: a step that ends in nothing to see is
 * waited for by the line the app writes when it has handled it.
 */
export function logLinesWith(page: Page, text: string): Promise<number> {
  return page.evaluate((wanted) => {
    const decoder = new TextDecoder();
    return (window.devHost?.callsOf(34) ?? []).filter(
      (c) => c.arg instanceof Uint8Array && decoder.decode(c.arg).includes(wanted),
    ).length;
  }, text);
}
