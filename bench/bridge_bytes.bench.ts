import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "playwright-core";
import { build, type Rolldown } from "vite";
import { bench, describe } from "vitest";
import { chromiumPath } from "../e2e/support/chromium_path";
import { describeProbe, type ProbeResult, probeBridgeBytes } from "./support/bridge_bytes_probe";

// Bytes cross the bridge as base64 inside JSON envelopes: every server answer, every push and every log line
// pays for it. Side by side, in Node and in Chromium (whose Uint8Array has toBase64/fromBase64, as current
// WebViews do): bytes to and from the value form against the runtime's own base64 alone (goal at most 1.5x)
// and the coder used before; one log line against its floor, the UTF-8 of its text, the base64 of its bytes
// and the JSON of its envelope (target at most 2x in Chromium, 1.5x in Node), and the line's bytes from the
// kept byte array against create and toBinary.
const ONCE = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };
const PROBE = fileURLToPath(new URL("./support/bridge_bytes_probe.ts", import.meta.url));

/** The probe as one script for a page, exposing `bridgeBytesProbe`. */
async function bundle(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: "error",
    // What the app's own build defines; the React code the registry reaches reads it.
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      write: false,
      minify: false,
      lib: { entry: PROBE, formats: ["iife"], name: "bridgeBytesProbe", fileName: "probe" },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error("the probe did not bundle");
  return chunk.code;
}

async function inChromium(): Promise<ProbeResult> {
  const code = await bundle();
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ["--disable-gpu"] });
    const page = await browser.newPage();
    await page.setContent("<!doctype html><title>probe</title>");
    await page.addScriptTag({ content: code });
    return await page.evaluate(
      (runtime) =>
        (
          window as unknown as { bridgeBytesProbe: { probeBridgeBytes(runtime: string): ProbeResult } }
        ).bridgeBytesProbe.probeBridgeBytes(runtime),
      `Chromium ${browser.version()}`,
    );
  } finally {
    await browser?.close();
  }
}

let chromiumMissing: string | undefined;
try {
  chromiumPath();
} catch (e) {
  chromiumMissing = e instanceof Error ? e.message : String(e);
}

/** Each measures for seconds on its own; the runner may call it again, which prints nothing new. */
const measured = new Set<string>();

describe("bridge bytes and log lines", () => {
  bench(
    "Node",
    () => {
      if (measured.has("node")) return;
      measured.add("node");
      console.log(describeProbe(probeBridgeBytes(`Node ${process.version}`), 1.5));
    },
    ONCE,
  );
  bench.skipIf(chromiumMissing !== undefined)(
    "Chromium",
    async () => {
      if (measured.has("chromium")) return;
      measured.add("chromium");
      console.log(describeProbe(await inChromium(), 2));
    },
    ONCE,
  );
});

if (chromiumMissing) console.log(`bridge bytes in Chromium: not measured (${chromiumMissing})`);
