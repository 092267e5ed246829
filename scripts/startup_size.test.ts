/*
 * Runs the start-up size script as a separate process on small made-up builds and checks its exit
 * code and printed report. Each build goes in its own temporary folder, handed over through
 * DIST_DIR and removed after the test.
 */
import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const script = join(import.meta.dirname, "startup_size.mjs");
const folders: string[] = [];

/** A built app whose entry imports one more module of `kb` incompressible kilobytes, and a page chunk it loads late. */
function dist(kb: number): string {
  const dir = mkdtempSync(join(tmpdir(), "startup-size-"));
  folders.push(dir);
  mkdirSync(join(dir, "assets"));
  // Base64 makes random bytes a third longer and gzip wins roughly that back: 90 KB becomes 120 KB
  // of text and about 90 KB gzipped, so kb compares directly with the budget of 170.
  const filler = (n: number) => `export const x = "${randomBytes(n * 1024).toString("base64")}";`;
  writeFileSync(join(dir, "index.html"), '<script type="module" src="./assets/app.js"></script>');
  writeFileSync(join(dir, "assets", "app.js"), 'import "./big.js";\nconst late = () => import("./page.js");');
  writeFileSync(join(dir, "assets", "big.js"), filler(kb));
  // At 400 KB this chunk alone would break the budget, so the passing case proves that late
  // imports are left out.
  writeFileSync(join(dir, "assets", "page.js"), filler(400));
  return dir;
}

afterEach(() => {
  // Taking the folders out with splice empties the list, so none is removed twice.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe("the start-up size check", () => {
  it.each([
    { name: "under the budget passes", kb: 90, status: 0, over: false },
    { name: "over the budget fails", kb: 180, status: 1, over: true },
  ])("$name (a page loaded later does not count)", ({ kb, status, over }) => {
    const run = spawnSync(process.execPath, [script], {
      env: { ...process.env, DIST_DIR: dist(kb) },
      encoding: "utf8",
    });
    expect(run.status).toBe(status);
    expect(run.stdout.includes("OVER BUDGET")).toBe(over);
    expect(run.stdout).not.toContain("page.js");
  });
});
