import { base64Decode, base64Encode } from "@bufbuild/protobuf/wire";

/** Standard base64 with padding out; in, whatever the message library's decoder takes, and nothing more. */
export interface Base64 {
  encode(bytes: Uint8Array): string;
  /** Throws on text that is not base64. */
  decode(text: string): Uint8Array;
}

/** The message library's own coder: every other one falls back on it for what it is unsure of. */
export const libraryBase64: Base64 = { encode: (bytes) => base64Encode(bytes), decode: base64Decode };

export interface PlatformBase64 {
  toBase64(this: Uint8Array): string;
  fromBase64(text: string): Uint8Array;
}

/**
 * The platform's own `Uint8Array.prototype.toBase64` and `Uint8Array.fromBase64` (current browsers). It
 * refuses what the library allows besides (the URL alphabet, padding inside the text); those go to the
 * library, which takes them or refuses them as it always did.
 */
export function platformBase64(platform: PlatformBase64): Base64 {
  return {
    encode: (bytes) => platform.toBase64.call(bytes),
    decode(text) {
      try {
        return platform.fromBase64(text);
      } catch {
        return base64Decode(text);
      }
    },
  };
}

/** The part of Node's `Buffer` used here. */
export interface NodeBuffer {
  from(buffer: ArrayBufferLike, byteOffset: number, length: number): { toString(encoding: "base64"): string };
  allocUnsafeSlow(size: number): Uint8Array & { write(text: string, encoding: "base64"): number };
  byteLength(text: string, encoding: "utf8"): number;
}

/**
 * Node's `Buffer` (tests, benchmarks). Its decoder takes anything: it skips what is not base64, stops at
 * inner padding and reads a character above U+00FF by its low byte. Its result is taken only for ASCII text
 * in whole groups that yields every byte the length promises, where it is the library's to the byte; any
 * other text goes to the library. The bytes get an array of their own, never a slice of Node's pool.
 */
export function bufferBase64(buffer: NodeBuffer): Base64 {
  return {
    encode: (bytes) => buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString("base64"),
    decode(text) {
      const len = text.length;
      if ((len & 3) === 0 && buffer.byteLength(text, "utf8") === len) {
        const size = paddedSize(text);
        const out = buffer.allocUnsafeSlow(size);
        // Fewer bytes than promised means a character was skipped or decoding stopped early.
        if (out.write(text, "base64") === size) return new Uint8Array(out.buffer, out.byteOffset, size);
      }
      return base64Decode(text);
    },
  };
}

/** Bytes in padded base64 text of whole groups, when it is well formed. */
function paddedSize(text: string): number {
  const len = text.length;
  let size = (len >> 2) * 3;
  if (len > 0 && text.charCodeAt(len - 1) === 61) size -= text.charCodeAt(len - 2) === 61 ? 2 : 1;
  return size;
}

export interface BinaryStrings {
  btoa(binary: string): string;
  atob(text: string): string;
}

/** Characters per `String.fromCharCode` call: well under any engine's limit on arguments. */
const CHUNK = 0x2000;

/**
 * `btoa`/`atob` (browsers without the newer functions). `atob` lets blanks through that the library refuses,
 * so, as with `Buffer`, only text that is its own canonical form is taken from it.
 */
export function binaryStringBase64(strings: BinaryStrings): Base64 {
  return {
    encode(bytes) {
      let binary = "";
      for (let i = 0; i < bytes.length; i += CHUNK) {
        binary += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
      }
      return strings.btoa(binary);
    },
    decode(text) {
      let binary: string;
      try {
        binary = strings.atob(text);
      } catch {
        return base64Decode(text);
      }
      if (strings.btoa(binary) !== text) return base64Decode(text);
      const out = new Uint8Array(binary.length);
      for (let i = 0; i < out.length; i++) out[i] = binary.charCodeAt(i);
      return out;
    },
  };
}

/** The fastest coder this runtime offers. */
export function pickBase64(env: unknown = globalThis): Base64 {
  const g = env as {
    Uint8Array?: { fromBase64?: unknown; prototype?: { toBase64?: unknown } };
    Buffer?: unknown;
    btoa?: unknown;
    atob?: unknown;
  };
  const toBase64 = g.Uint8Array?.prototype?.toBase64;
  const fromBase64 = g.Uint8Array?.fromBase64;
  if (typeof toBase64 === "function" && typeof fromBase64 === "function") {
    return platformBase64({
      toBase64: toBase64 as PlatformBase64["toBase64"],
      fromBase64: (text) => (fromBase64 as PlatformBase64["fromBase64"]).call(g.Uint8Array, text),
    });
  }
  const buffer = g.Buffer as Partial<NodeBuffer> | undefined;
  if (typeof buffer?.from === "function") return bufferBase64(buffer as NodeBuffer);
  if (typeof g.btoa === "function" && typeof g.atob === "function") {
    const { btoa, atob } = g as BinaryStrings;
    return binaryStringBase64({ btoa: (s) => btoa(s), atob: (s) => atob(s) });
  }
  return libraryBase64;
}

/** The process's coder for bytes on the bridge. */
export const base64: Base64 = pickBase64();
