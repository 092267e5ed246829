// Renders the kit's SVG drawings to the PNG files the asset paths name, one copy per flavour folder.
// Run after changing a drawing: node src/uikit/assets/render_assets.mjs
import { execFileSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "../../..");
const FLAVOR_FOLDERS = ["", "tamsu/", "corvin/", "tillop/", "anchor/"];
const FOLDER_OF = { user_card_vip: "im/" };

const browser = await chromium.launch({ executablePath: execFileSync("which", ["chromium"]).toString().trim() });
const page = await browser.newPage();
for (const file of readdirSync(join(here, "svg")).filter((f) => f.endsWith(".svg"))) {
  const name = file.slice(0, -4);
  const svg = readFileSync(join(here, "svg", file), "utf8");
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`);
  const png = await page.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: Number(w), height: Number(h) },
  });
  for (const flavor of FLAVOR_FOLDERS) {
    const dir = join(root, "public/assets", FOLDER_OF[name] ?? "common/", flavor);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${name}.png`), png);
  }
}
await browser.close();
