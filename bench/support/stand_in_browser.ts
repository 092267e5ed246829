// The built app with the stand-in host, served on a free port, and one headless Chromium to open it in: what
// every browser bench needs before it can measure anything.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { build, type PreviewServer, preview } from "vite";
import { chromiumPath } from "../../e2e/support/chromium_path";

export interface StandInOptions {
  /** Said in the line logged when the bench cannot run, e.g. "IM tab in the browser". */
  label: string;
  /** The start of the name of the build's own temporary folder. */
  dirPrefix: string;
  /**
   * Build React's production build: under the test runner it would otherwise be its development build, whose
   * per-render bookkeeping would be most of what is measured.
   */
  production?: boolean;
}

export interface StandIn {
  /** Where the app is served; undefined when it could not be (no Chromium, or the build failed). */
  base: string | undefined;
  /** A fresh page, in a context of its own with a 375x812 viewport, in the one browser launched on first use. */
  openPage(): Promise<{ context: BrowserContext; page: Page }>;
  /** Closes the browser and the server and removes the build. */
  stop(): Promise<void>;
  /** A bench's options: it runs once, without warm-up, and stops everything afterwards. */
  once: {
    iterations: number;
    time: number;
    warmupIterations: number;
    warmupTime: number;
    teardown: (task: unknown, mode: "run" | "warmup") => Promise<void> | undefined;
  };
}

export async function serveStandIn(options: StandInOptions): Promise<StandIn> {
  const outDir = mkdtempSync(join(tmpdir(), options.dirPrefix));
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;

  async function start(): Promise<string> {
    const runnerEnv = process.env.NODE_ENV;
    if (options.production) process.env.NODE_ENV = "production";
    try {
      await build({ logLevel: "error", build: { outDir, emptyOutDir: true } });
    } finally {
      process.env.NODE_ENV = runnerEnv;
    }
    server = await preview({
      logLevel: "error",
      build: { outDir },
      preview: { port: 0, host: "127.0.0.1", strictPort: false },
    });
    const address = server.httpServer.address();
    if (!address || typeof address === "string") throw new Error("preview server has no port");
    return `http://127.0.0.1:${address.port}`;
  }

  async function stop(): Promise<void> {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }

  async function openPage(): Promise<{ context: BrowserContext; page: Page }> {
    browser ??= await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        "--disable-gpu",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    });
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    return { context, page: await context.newPage() };
  }

  let base: string | undefined;
  try {
    chromiumPath();
    base = await start();
  } catch (e) {
    console.log(`${options.label}: not measured (${e instanceof Error ? e.message : e})`);
    await stop();
  }

  return {
    base,
    openPage,
    stop,
    once: {
      iterations: 1,
      time: 0,
      warmupIterations: 0,
      warmupTime: 0,
      teardown: (_task, mode) => (mode === "run" ? stop() : undefined),
    },
  };
}
