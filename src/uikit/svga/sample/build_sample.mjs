// Builds the kit's own SVGA sample: a pulsing ring, for the avatar frame and the browser tests.
// Run after changing it: node src/uikit/svga/sample/build_sample.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { movie, png } from "./svga_file.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, "../../../../public/assets/svga/sample.svga");

const SIZE = 120;
const FPS = 20;
const FRAMES = 24;

function ringPixel(x, y) {
  const d = Math.hypot(x + 0.5 - SIZE / 2, y + 0.5 - SIZE / 2);
  const inner = SIZE / 2 - 14;
  const outer = SIZE / 2 - 2;
  const coverage = Math.max(0, Math.min(1, d - inner + 0.5, outer - d + 0.5));
  // The kit's accent purple, brighter towards the outer edge.
  const t = (d - inner) / (outer - inner);
  return [0x83 + Math.round(60 * t), 0x3b + Math.round(40 * t), 0xfa, Math.round(coverage * 255)];
}

const sample = movie({
  width: SIZE,
  height: SIZE,
  fps: FPS,
  frames: FRAMES,
  images: { ring: png(SIZE, SIZE, ringPixel) },
  sprites: [
    {
      key: "ring",
      size: SIZE,
      frame: (i) => {
        // One breath per loop: the ring grows from 70 % to full size and back, fading as it grows.
        const phase = (1 - Math.cos((2 * Math.PI * i) / FRAMES)) / 2;
        const scale = 0.7 + 0.3 * phase;
        const shift = (SIZE / 2) * (1 - scale);
        return { alpha: 1 - 0.5 * phase, scale, x: shift, y: shift };
      },
    },
  ],
});

mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, sample);
console.log(`wrote ${out}`);
