// Writes SVGA 2.x files for the asset build scripts. An SVGA 2.x file is a zlib-deflated protobuf movie:
//   movie    1 version (string), 2 params, 3 images (map string -> PNG bytes), 4 sprites
//   params   1 viewBoxWidth (float), 2 viewBoxHeight (float), 3 fps (int32), 4 frames (int32)
//   sprite   1 imageKey (string), 2 frames
//   frame    1 alpha (float), 2 layout, 3 transform
//   layout   1 x, 2 y, 3 width, 4 height (floats)
//   transform 1 a, 2 b, 3 c, 4 d, 5 tx, 6 ty (floats)
import { deflateSync } from "node:zlib";
import { BinaryWriter, WireType } from "@bufbuild/protobuf/wire";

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

/** An RGBA PNG; `pixel(x, y)` gives the four bytes of a pixel. */
export function png(width, height, pixel) {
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

/**
 * A movie of square sprites, deflated. `images` maps a key to PNG bytes; each sprite names its image, its
 * side and `frame(i)`, which gives the alpha, the scale and the top-left corner the sprite has in frame i.
 */
export function movie({ width, height, fps, frames, images, sprites }) {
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
    w.tag(3, WireType.Varint).int32(fps);
    w.tag(4, WireType.Varint).int32(frames);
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
      for (let i = 0; i < frames; i++) {
        const { alpha, scale, x, y } = frame(i);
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
            for (const [field, value] of [
              [1, scale],
              [2, 0],
              [3, 0],
              [4, scale],
              [5, x],
              [6, y],
            ])
              w.tag(field, WireType.Bit32).float(value);
          });
        });
      }
    });
  }
  return deflateSync(w.finish());
}
