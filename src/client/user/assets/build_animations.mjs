// Builds the after-call pages' two SVGA animations: a beat of three hearts beside the settle card's avatar
// ("settle", a common asset) and a calling pulse around the profile's video button ("phone"), one copy per
// flavour folder. Run after changing them: node src/client/user/assets/build_animations.mjs
//
// The file format is described in src/uikit/svga/sample/svga_file.mjs.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { png, movie as svgaMovie } from "../../../uikit/svga/sample/svga_file.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, "../../../../public/assets");
const FLAVOR_FOLDERS = ["", "tamsu/", "corvin/", "tillop/", "anchor/"];
const FPS = 20;
const FRAMES = 24;

/** Coverage of a pixel by a shape given as an inside test, sampled 4 x 4. */
function covered(x, y, inside) {
  let n = 0;
  for (let i = 0; i < 4; i++) for (let j = 0; j < 4; j++) if (inside(x + (i + 0.5) / 4, y + (j + 0.5) / 4)) n++;
  return n / 16;
}

const HEART = 48;
function heartPixel(x, y) {
  const inside = (px, py) => {
    const u = (px - HEART / 2) / (HEART * 0.42);
    const v = -(py - HEART * 0.55) / (HEART * 0.42);
    const a = u * u + v * v - 1;
    return a * a * a - u * u * v * v * v <= 0;
  };
  return [0xff, 0x4d, 0x7d, Math.round(covered(x, y, inside) * 255)];
}

const RING = 64;
function ringPixel(x, y) {
  const d = Math.hypot(x + 0.5 - RING / 2, y + 0.5 - RING / 2);
  const coverage = Math.max(0, Math.min(1, d - (RING / 2 - 5) + 0.5, RING / 2 - 1 - d + 0.5));
  return [0xff, 0xff, 0xff, Math.round(coverage * 255)];
}

/** A movie of sprites; `frame(i)` gives alpha, scale and the sprite's centre for frame i. */
function movie(width, height, images, sprites) {
  return svgaMovie({
    width,
    height,
    fps: FPS,
    frames: FRAMES,
    images,
    sprites: sprites.map(({ key, size, frame }) => ({
      key,
      size,
      frame: (i) => {
        const { alpha, scale, cx, cy } = frame(i);
        const s = (scale * size) / size;
        return { alpha, scale: s, x: cx - (size * s) / 2, y: cy - (size * s) / 2 };
      },
    })),
  });
}

const wave = (i, offset) => (1 - Math.cos(2 * Math.PI * (i / FRAMES - offset))) / 2;

// Three hearts along the row, beating one after the other.
const settle = movie(
  243,
  35,
  { heart: png(HEART, HEART, heartPixel) },
  [0, 1, 2].map((n) => ({
    key: "heart",
    size: HEART,
    frame: (i) => {
      const beat = wave(i, n / 3);
      return { alpha: 0.55 + 0.45 * beat, scale: (22 + 8 * beat) / HEART, cx: 20 + n * 34, cy: 17.5 };
    },
  })),
);

// A ring that grows out of the button's icon and fades, as a phone's call pulse.
const phone = movie(48, 48, { ring: png(RING, RING, ringPixel) }, [
  {
    key: "ring",
    size: RING,
    frame: (i) => {
      const t = i / FRAMES;
      return { alpha: 0.9 * (1 - t), scale: (26 + 22 * t) / RING, cx: 24, cy: 24 };
    },
  },
]);

for (const folder of FLAVOR_FOLDERS) {
  for (const [path, bytes] of [
    [`common/${folder}settle.svga`, settle],
    [`personal_details/${folder}phone.svga`, phone],
  ]) {
    const out = join(assets, path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, bytes);
  }
}
console.log("wrote settle.svga and phone.svga");
