// Builds the kit's own SVGA sample: a pulsing ring, for the avatar frame and the browser tests.
// Run after changing it: node src/uikit/svga/sample/build_sample.mjs
//
// An SVGA 2.x file is a zlib-deflated protobuf movie:
//   movie    1 version (string), 2 params, 3 images (map string -> PNG bytes), 4 sprites
//   params   1 viewBoxWidth (float), 2 viewBoxHeight (float), 3 fps (int32), 4 frames (int32)
//   sprite   1 imageKey (string), 2 frames
//   frame    1 alpha (float), 2 layout, 3 transform
//   layout   1 x, 2 y, 3 width, 4 height (floats)
//   transform 1 a, 2 b, 3 c, 4 d, 5 tx, 6 ty (floats)
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";
import { BinaryWriter, WireType } from "@bufbuild/protobuf/wire";

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, "../../../../public/assets/svga/sample.svga");

const SIZE = 120;
const FPS = 20;
const FRAMES = 24;

// --- PNG of a ring (RGBA, antialiased edges) ---

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(width, height, pixel) {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), row + 1 + x * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function ringPixel(x, y) {
  const d = Math.hypot(x + 0.5 - SIZE / 2, y + 0.5 - SIZE / 2);
  const inner = SIZE / 2 - 14;
  const outer = SIZE / 2 - 2;
  const coverage = Math.max(0, Math.min(1, d - inner + 0.5, outer - d + 0.5));
  // The kit's accent purple, brighter towards the outer edge.
  const t = (d - inner) / (outer - inner);
  return [0x83 + Math.round(60 * t), 0x3b + Math.round(40 * t), 0xfa, Math.round(coverage * 255)];
}

// --- the movie ---

const w = new BinaryWriter();
const message = (field, write) => {
  w.tag(field, WireType.LengthDelimited).fork();
  write();
  w.join();
};

w.tag(1, WireType.LengthDelimited).string("2.0.0");
message(2, () => {
  w.tag(1, WireType.Bit32).float(SIZE);
  w.tag(2, WireType.Bit32).float(SIZE);
  w.tag(3, WireType.Varint).int32(FPS);
  w.tag(4, WireType.Varint).int32(FRAMES);
});
message(3, () => {
  w.tag(1, WireType.LengthDelimited).string("ring");
  w.tag(2, WireType.LengthDelimited).bytes(png(SIZE, SIZE, ringPixel));
});
message(4, () => {
  w.tag(1, WireType.LengthDelimited).string("ring");
  for (let i = 0; i < FRAMES; i++) {
    // One breath per loop: the ring grows from 70 % to full size and back, fading as it grows.
    const phase = (1 - Math.cos((2 * Math.PI * i) / FRAMES)) / 2;
    const scale = 0.7 + 0.3 * phase;
    message(2, () => {
      w.tag(1, WireType.Bit32).float(1 - 0.5 * phase);
      message(2, () => {
        w.tag(1, WireType.Bit32).float(0);
        w.tag(2, WireType.Bit32).float(0);
        w.tag(3, WireType.Bit32).float(SIZE);
        w.tag(4, WireType.Bit32).float(SIZE);
      });
      message(3, () => {
        const shift = (SIZE / 2) * (1 - scale);
        for (const [field, value] of [
          [1, scale],
          [2, 0],
          [3, 0],
          [4, scale],
          [5, shift],
          [6, shift],
        ])
          w.tag(field, WireType.Bit32).float(value);
      });
    });
  }
});

mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, deflateSync(w.finish()));
console.log(`wrote ${out}`);
