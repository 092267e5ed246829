import SparkMD5 from "spark-md5";
import { describe, expect, it } from "vitest";
import { md5Hex, StringCrypto } from "./md5";

describe("StringCrypto.md5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
    ["RemotePbMsg", SparkMD5.hash("RemotePbMsg")],
  ])("%j gives %s", (text, digest) => {
    expect(StringCrypto.md5(text)).toBe(digest);
  });

  it("hashes the UTF-8 bytes of text outside ASCII", () => {
    const text = "会员 مرحبا 🎁";
    expect(StringCrypto.md5(text)).toBe(
      SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(text).buffer as ArrayBuffer),
    );
  });

  it("agrees with a reference at every length around the block and length-field edges", () => {
    for (let n = 0; n <= 200; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + n) & 0xff);
      expect(md5Hex(bytes), `length ${n}`).toBe(SparkMD5.ArrayBuffer.hash(bytes.buffer));
    }
  });
});
