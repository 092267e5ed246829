/*
 * Runs the built app where its address is not the root of a site: under a nested path on a small
 * server, and straight from the file system. Pages from newPage collect failed requests to that
 * server, while withFilePage starts a separate browser with the flag file pages need. The first
 * test keeps the host in the Node process and joins it to the page by two functions on window; the
 * others use the host page of the build or a bare recorder of messages.
 */
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { createStandardHost } from "../devhost/host/standard_host";
import { navigationHostOf } from "../devhost/shell/navigation_host";
import { MAIN_TABS } from "../devhost/shell/phone_frame";
import { ChannelMethods } from "../src/foundation/base_services/channel/channel_methods";
import { closeBrowser, imConnected, launch, startUpFinished, VISIBLE_PAGE } from "./support/browser";
import { type SubPathServer, serveDistAt } from "./support/sub_path_server";

declare global {
  interface Window {
    /**
     * Two one-way text channels: the page calls toNodeHost to reach the test process, which calls
     * fromNodeHost by evaluating in the page.
     */
    toNodeHost?: (text: string) => Promise<void>;
    fromNodeHost?: (text: string) => void;
  }
}

let server: SubPathServer;

beforeAll(async () => {
  server = await serveDistAt("/nested/app/");
});

afterAll(async () => {
  // The browser goes first, so no page is still asking the server for files while it shuts down.
  await closeBrowser();
  await server.close();
});

/** A page of a browser that lets file pages load files, as the README tells a host to; closed after `use`. */
async function withFilePage(use: (page: Page) => Promise<void>): Promise<void> {
  const browser = await chromium.launch({
    executablePath: inject("chromium"),
    headless: true,
    args: ["--disable-gpu", "--allow-file-access-from-files"],
  });
  // The browser is closed even when use throws, so a failed check leaves no process behind;
  // closeBrowser knows only the shared one.
  try {
    await use(await browser.newPage({ viewport: { width: 375, height: 812 } }));
  } finally {
    await browser.close();
  }
}

async function newPage(): Promise<{ page: Page; failed: string[] }> {
  const context = await (await launch()).newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  // The listeners go on adding to this array after it is returned, so a test should read it only
  // once the page has settled.
  const failed: string[] = [];
  // The app's own files are the point; the demo world's pictures name a stand-in media server that this
  // host, running in the test, does not start.
  const own = (url: string) => url.startsWith(new URL(server.baseUrl).origin);
  page.on("response", (r) => {
    // An error status still arrives as a response, while requestfailed covers requests that got
    // none; both are needed to catch every missing file.
    if (r.status() >= 400 && own(r.url())) failed.push(`${r.status()} ${r.url()}`);
  });
  page.on("requestfailed", (r) => {
    if (own(r.url())) failed.push(`failed ${r.url()}`);
  });
  return { page, failed };
}

describe("the built app served from a sub-path", () => {
  it("shows its first page from dist/index.html, with the host outside the page as a native one is", async () => {
    const { page, failed } = await newPage();
    // The stand-in host runs here in the test, behind a bridge injected before the app's script, as a native
    // host injects its own.
    const host = createStandardHost();
    host.appBridge.onMessage((text) => {
      // The evaluate rejects when the page is closing or navigating; the catch keeps that from
      // surfacing as an unhandled rejection.
      void page.evaluate((t) => window.fromNodeHost?.(t), text).catch(() => {});
    });
    // As the host does, it opens its first tab once the app reports that start-up has finished.
    const off = host.onCall((call) => {
      if (call.method !== String(ChannelMethods.mainFinishEvent)) return;
      // Unsubscribes before opening the tab, so a repeated report can't open it twice.
      off();
      void navigationHostOf(host)?.openAppPage(MAIN_TABS[0].route, new Map(), MAIN_TABS[0].id);
    });
    // This and the init script below have to be in place before goto, because the app looks for
    // its bridge as it loads.
    await page.exposeFunction("toNodeHost", (text: string) => host.appBridge.postMessage(text));
    await page.addInitScript(() => {
      const early: string[] = [];
      let receiver: ((text: string) => void) | undefined;
      // Texts that arrive before the app registers its receiver wait in early. If "a" and "b" come
      // first, onMessage delivers them in that order and splice(0) leaves the array empty, so none
      // is delivered twice.
      window.fromNodeHost = (text) => (receiver ? receiver(text) : early.push(text));
      window.hostBridge = {
        postMessage: (text) => void window.toNodeHost?.(text),
        onMessage: (r) => {
          receiver = r;
          for (const text of early.splice(0)) r(text);
        },
      };
    });

    await page.goto(`${server.baseUrl}index.html`);
    await page.locator(`${VISIBLE_PAGE}[data-page-name="/im"]`).waitFor();
    expect(failed).toEqual([]);
    // Requests outside the sub-path land here, which is how an address written from the root would
    // show.
    expect(server.strayRequests).toEqual([]);
  });

  it("runs the stand-in host's page from the same build, with the app's packaged pictures", async () => {
    const { page, failed } = await newPage();
    await page.goto(`${server.baseUrl}devhost/index.html?kit=1`);
    await startUpFinished(page);
    await page.locator(`${VISIBLE_PAGE}[data-page-name="/im"]`).waitFor();
    const packaged = page.locator(`img[src*="/nested/app/assets/"]`).first();
    await packaged.waitFor({ state: "attached" });
    // Waits until at least one packaged picture has really been decoded, since the element alone
    // proves only that its address was set.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('img[src*="/nested/app/assets/"]')].some(
        (i) => i.naturalWidth > 0,
      ),
    );
    expect(failed.filter((f) => f.includes("/assets/"))).toEqual([]);
    // A path starting with /assets/ has lost its /nested/app/ prefix.
    expect(server.strayRequests.filter((p) => p.startsWith("/assets/"))).toEqual([]);
  });

  it("shows the demo chats' portraits from the built files alone, with no media server", async () => {
    const { page, failed } = await newPage();
    await page.goto(`${server.baseUrl}devhost/index.html`);
    await imConnected(page);
    const list = page.locator(`${VISIBLE_PAGE}[data-page-name="/im"]`);
    for (const target of ["30000", "81000950"]) await list.locator(`[data-target="${target}"] img`).first().waitFor();
    // Images that failed count as complete too, so this only waits for loading to end; the list of
    // failures then tells whether any went wrong.
    await page.waitForFunction(
      (visible) => [...document.querySelectorAll<HTMLImageElement>(`${visible} img`)].every((i) => i.complete),
      VISIBLE_PAGE,
    );
    expect(failed.filter((f) => f.includes("/demo_media/"))).toEqual([]);
  });

  it("starts from file: where file pages may load files, as the README says", async () => {
    await withFilePage(async (page) => {
      await page.addInitScript(() => {
        const calls: string[] = [];
        (window as unknown as { calls: string[] }).calls = calls;
        // This host records what it is sent and never answers, so the test can rely only on the
        // app's first call.
        window.hostBridge = { postMessage: (text) => void calls.push(text), onMessage: () => {} };
      });
      await page.goto(
        pathToFileURL(resolve(import.meta.dirname, "..", process.env.DIST_DIR ?? "dist", "index.html")).href,
      );
      // The first thing the app asks its host is the package information (method 60).
      await page.waitForFunction(() => (window as unknown as { calls: string[] }).calls.length > 0);
      const first = await page.evaluate(() => JSON.parse((window as unknown as { calls: string[] }).calls[0]).method);
      expect(first).toBe("60");
    });
  });

  it("gives the stand-in's demo world, opened from file:, media addresses in the folder beside its page", async () => {
    await withFilePage(async (page) => {
      // The folder is resolved from this test's directory, one level up, in DIST_DIR or else dist.
      const folder = pathToFileURL(resolve(import.meta.dirname, "..", process.env.DIST_DIR ?? "dist", "devhost")).href;
      await page.goto(`${folder}/index.html`);
      await page.waitForFunction(() => window.demoWorld !== undefined);
      // The reset and reload make the world seed itself again, with addresses worked out for the
      // file: page.
      await page.evaluate(() => window.demoWorld?.reset());
      await page.reload();
      await startUpFinished(page);
      // Moments may lack a video or a cover, and those empty strings are dropped before the prefix
      // check.
      const addresses = await page.evaluate(() =>
        [
          ...(window.demoWorld?.users ?? []).map((u) => u.avatar),
          ...(window.demoWorld?.state.moments ?? []).flatMap((m) => [...m.imgs, m.video, m.videoCover]),
        ].filter((a) => a !== ""),
      );
      expect(addresses.length).toBeGreaterThan(0);
      expect(addresses.filter((a) => !a.startsWith(`${folder}/demo_media/`))).toEqual([]);
    });
  });
});
