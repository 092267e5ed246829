/*
 * Holds each base64 coder to the message library's `base64Encode` and `base64Decode`: the same
 * text out, the same texts taken, the same texts refused. The shared suite runs once per row of
 * `coders`, so a new coder is covered by adding a row. Fixed tables come first, then a
 * pseudo-random sweep looks for differences they miss. The last tests reach the coders through
 * `fromWire` and through `pickBase64` with an empty environment.
 */
import { base64Decode, base64Encode } from "@bufbuild/protobuf/wire";
import { describe, expect, it } from "vitest";
import {
  type Base64,
  binaryStringBase64,
  bufferBase64,
  libraryBase64,
  type PlatformBase64,
  pickBase64,
  platformBase64,
} from "./base64";
import { BridgeValueError, fromWire } from "./bridge_value";

// Node 20 has no `Uint8Array.fromBase64`: this one follows the platform's rules (its default decoding is
// the forgiving one of `atob`; URL alphabet and inner padding are refused with a SyntaxError).
const platformLike: PlatformBase64 = {
  toBase64(this: Uint8Array) {
    // Offset and length go along so that a view encodes its own window, not the whole array behind
    // it.
    return Buffer.from(this.buffer, this.byteOffset, this.byteLength).toString("base64");
  },
  fromBase64(text) {
    if (typeof text !== "string") throw new TypeError("not a string");
    let binary: string;
    try {
      binary = atob(text);
    } catch {
      throw new SyntaxError("invalid base64");
    }
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  },
};

const coders: [string, Base64][] = [
  ["the platform's functions", platformBase64(platformLike)],
  ["Buffer", bufferBase64(Buffer)],
  ["btoa and atob", binaryStringBase64({ btoa, atob })],
  ["the message library", libraryBase64],
  ["this runtime's choice", pickBase64()],
];

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * 131 is odd, so 256 steps run through every byte value; `i >> 8` shifts each following block of
 * 256: index 0 gives 0, index 256 gives 1.
 */
const pattern = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 131 + (i >> 8)) & 0xff);

describe.each(coders)("base64 through %s", (_name, coder) => {
  it.each<[string, Uint8Array]>([
    ["empty", bytes()],
    ["1 byte", bytes(0xfb)],
    ["2 bytes", bytes(0xff, 0x00)],
    ["3 bytes", bytes(0xfb, 0xff, 0xbf)],
    ["every byte value", Uint8Array.from({ length: 256 }, (_, i) => i)],
    ["255 bytes of 255", new Uint8Array(255).fill(255)],
    ["100 KB", pattern(100 * 1024)],
    ["a view into a larger array", pattern(64).subarray(5, 42)],
  ])("round-trips %s in the library's text", (_case, value) => {
    const text = coder.encode(value);
    expect(text).toBe(base64Encode(value));
    // Compared as the library's text: a byte-wise matcher takes seconds over 100 KB.
    const decoded = coder.decode(text);
    expect(decoded).toBeInstanceOf(Uint8Array);
    expect(base64Encode(decoded)).toBe(text);
  });

  // `QR==` is 010000 010001 in bits: the first eight make 65, the last four (0001) are dropped.
  it.each<[string, string, Uint8Array]>([
    ["without padding", "QQ", bytes(65)],
    ["with blanks and line breaks", "QU JD\nRA==\r\n", bytes(65, 66, 67, 68)],
    ["in the URL alphabet", "-_-_", bytes(0xfb, 0xff, 0xbf)],
    ["with padding inside", "QQ==QUI=", bytes(65, 65, 66)],
    ["with stray bits in the last character", "QR==", bytes(65)],
    ["padding only", "====", bytes()],
  ])("takes text %s as the library does", (_case, text, value) => {
    expect(base64Decode(text)).toEqual(value);
    expect(coder.decode(text)).toEqual(value);
  });

  // ń is U+0144 and ｄ is U+FF44: both have the low byte 0x44, the letter D, so a decoder that
  // reads low bytes would take these texts as `QUJD`.
  it.each([
    ["one character", "Q"],
    ["a lone character after whole groups", "QUJDR"],
    ["a lone character after padding", "QQ==Q"],
    ["a character of no alphabet", "QU*D"],
    ["a non-ASCII character", "QUJé"],
    ["a character whose low byte is a base64 letter", "QUJń"],
    ["a full-width letter", "QUJｄ"],
    ["a NUL", "QUJD\u0000"],
    ["a dot", "QUJD.A=="],
  ])("refuses %s, as the library does", (_case, text) => {
    expect(() => base64Decode(text)).toThrow();
    expect(() => coder.decode(text)).toThrow();
  });

  it("takes and refuses what the library does, over short texts of every awkward character", () => {
    const chars = "AQgw+/-_= \n\r\t*.é\u0144";
    // A fixed seed gives the same 3000 texts on every run. The first step yields 1282168116, and
    // 1282168116 % 13 is 8, so the first text has eight characters.
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed;
    };
    // The mark for a refusal has seven characters, while padded base64 comes in multiples of four,
    // so it cannot equal a decoded result.
    const outcome = (decode: (text: string) => Uint8Array, text: string) => {
      try {
        return base64Encode(decode(text));
      } catch {
        return "refused";
      }
    };
    const differing: string[] = [];
    for (let i = 0; i < 3000; i++) {
      let text = "";
      for (let n = next() % 13; n > 0; n--) text += chars[next() % chars.length];
      if (outcome(coder.decode, text) !== outcome(base64Decode, text)) differing.push(JSON.stringify(text));
    }
    expect(differing).toEqual([]);
  });

  it("gives decoded bytes an array of their own", () => {
    const decoded = coder.decode(coder.encode(pattern(40)));
    // A slice of a shared pool would show here as a buffer longer than the 40 bytes.
    expect(decoded.byteOffset).toBe(0);
    expect(decoded.buffer.byteLength).toBe(40);
  });
});

describe("bytes on the bridge", () => {
  it("refuse bad base64 with a bridge value error", () => {
    expect(() => fromWire({ bytes: "QU*D" })).toThrow(BridgeValueError);
  });

  it("pick a working coder on a runtime with none of the fast functions", () => {
    const coder = pickBase64({});
    expect(coder.decode(coder.encode(bytes(1, 2, 3)))).toEqual(bytes(1, 2, 3));
  });
});
