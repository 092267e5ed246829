// Builds the after-call pages' two SVGA animations: a beat of three hearts beside the settle card's avatar
// ("settle", a common asset) and a calling pulse around the profile's video button ("phone"), one copy per
// flavour folder. Run after changing them: node src/client/user/assets/build_animations.mjs
//
// An SVGA 2.x file is a zlib-deflated protobuf movie (see src/uikit/svga/sample/build_sample.mjs).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";
import { BinaryWriter, WireType } from "@bufbuild/protobuf/wire";

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, "../../../../public/assets");
const FLAVOR_FOLDERS = ["", "tamsu/", "corvin/", "tillop/", "anchor/"];
const FPS = 20;
const FRAMES = 24;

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

function png(size, pixel) {
  const rows = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    for (let x = 0; x < size; x++) rows.set(pixel(x, y), row + 1 + x * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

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

/** A movie of sprites; `frame(sprite, i)` gives alpha, scale and the sprite's centre for frame i. */
function movie(width, height, images, sprites) {
  const w = new BinaryWriter();
  const message = (field, write) => {
    w.tag(field, WireType.LengthDelimited).fork();
    write();
    w.join();
  };
  w.tag(1, WireType.LengthDelimited).string("2.0.0");
  message(2, () => {
    w.tag(1, WireType.Bit32).float(width);
    w.tag(2, WireType.Bit32).float(height);
    w.tag(3, WireType.Varint).int32(FPS);
    w.tag(4, WireType.Varint).int32(FRAMES);
  });
  for (const [key, bytes] of Object.entries(images)) {
    message(3, () => {
      w.tag(1, WireType.LengthDelimited).string(key);
      w.tag(2, WireType.LengthDelimited).bytes(bytes);
    });
  }
  for (const { key, size, frame } of sprites) {
    message(4, () => {
      w.tag(1, WireType.LengthDelimited).string(key);
      for (let i = 0; i < FRAMES; i++) {
        const { alpha, scale, cx, cy } = frame(i);
        message(2, () => {
          w.tag(1, WireType.Bit32).float(alpha);
          message(2, () => {
            for (const [field, value] of [
              [1, 0],
              [2, 0],
              [3, size],
              [4, size],
            ])
              w.tag(field, WireType.Bit32).float(value);
          });
          message(3, () => {
            const s = (scale * size) / size;
            for (const [field, value] of [
              [1, s],
              [2, 0],
              [3, 0],
              [4, s],
              [5, cx - (size * s) / 2],
              [6, cy - (size * s) / 2],
            ])
              w.tag(field, WireType.Bit32).float(value);
          });
        });
      }
    });
  }
  return deflateSync(w.finish());
}

const wave = (i, offset) => (1 - Math.cos(2 * Math.PI * (i / FRAMES - offset))) / 2;

// Three hearts along the row, beating one after the other.
const settle = movie(
  243,
  35,
  { heart: png(HEART, heartPixel) },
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
const phone = movie(48, 48, { ring: png(RING, ringPixel) }, [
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
