// What the built app's page loads before its first page shows: the entry script, its preloads and style
// sheets named in dist/index.html, and every module they import statically, each gzipped on its own as a
// server or the host's package would hold it. Run after `vite build`; over the budget it says so and exits 1.
import { readFileSync } from "node:fs";
import { dirname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";

const BUDGET_KB = 170;
const dist = process.env.DIST_DIR ?? join(import.meta.dirname, "..", "dist");

/** The local files the page names in its script and link tags, relative to dist/. */
function pageFiles(html) {
  const files = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const rel = /\brel="([^"]*)"/.exec(tag)?.[1];
    if (tag.startsWith("<link") && rel !== "modulepreload" && rel !== "stylesheet") continue;
    const address = /\b(?:src|href)="([^"]*)"/.exec(tag)?.[1];
    if (address && !/^[a-z]+:/i.test(address)) files.push(normalize(address));
  }
  return files;
}

/** The modules a chunk imports statically (dynamic `import(...)` waits for a page). */
function staticImports(code) {
  const found = [];
  for (const m of code.matchAll(/\b(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g)) {
    found.push(m[1]);
  }
  return found;
}

function startupFiles() {
  const seen = new Set();
  const queue = pageFiles(readFileSync(join(dist, "index.html"), "utf8"));
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith(".js")) continue;
    const code = readFileSync(join(dist, file), "utf8");
    for (const spec of staticImports(code)) queue.push(normalize(join(dirname(file), spec)));
  }
  return [...seen];
}

const rows = startupFiles()
  .map((file) => {
    const bytes = readFileSync(join(dist, file));
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  })
  .sort((a, b) => b.gzip - a.gzip);
const kb = (n) => (n / 1024).toFixed(1);
const total = rows.reduce((sum, r) => sum + r.gzip, 0);
console.log("Start-up load of dist/index.html (gzip):");
for (const r of rows) console.log(`  ${kb(r.gzip).padStart(7)} KB  ${r.file}  (${kb(r.raw)} KB raw)`);
console.log(`  ${kb(total).padStart(7)} KB  total, budget ${BUDGET_KB} KB`);
const met = total <= BUDGET_KB * 1024 ? "met" : "NOT met";
console.log(`target ${met}: the start-up load, gzip: ${kb(total)} KB (at most ${BUDGET_KB} KB)`);
if (total > BUDGET_KB * 1024) {
  console.log(`  OVER BUDGET by ${kb(total - BUDGET_KB * 1024)} KB`);
  process.exitCode = 1;
}
