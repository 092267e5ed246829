/*
 * Pins the printed forms of byte counts and intimacy values at the points where the unit changes,
 * plus the span helpers and the md5 digest.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { StringCrypto } from "./md5";
import { bytesToPrintable, intimacyDesc, MB, minutes, secs } from "./number_util";

describe("byte counts", () => {
  // Division happens only above 1024, so 1024 itself stays in bytes.
  it.each<[number, string]>([
    [0, "0.00B"],
    [1024, "1024.00B"],
    [1025, "1.00K"],
    [1_572_864, "1.50M"],
    [MB(20), "20.00M"],
    [3 * 1024 ** 3, "3.00G"],
    // The units end at G.
    [2048 * 1024 ** 3, "2048.00G"],
  ])("%d bytes print as %s", (bytes, expected) => {
    expect(bytesToPrintable(bytes)).toBe(expected);
  });
});

describe("intimacy", () => {
  // Rounding comes after the unit is chosen: 9999 / 1000 = 9.999 becomes "10.00", then "10K", not
  // "1W".
  it.each<[number, string]>([
    [0, "0°C"],
    [999, "999°C"],
    [1000, "1K°C"],
    [1500, "1.5K°C"],
    [2000, "2K°C"],
    [9999, "10K°C"],
    [10_000, "1W°C"],
    [12_345, "1.23W°C"],
    [105_000, "10.5W°C"],
  ])("%d reads %s", (n, expected) => {
    expect(intimacyDesc(n)).toBe(expected);
  });
});

describe("spans and digests", () => {
  it("turns integers into milliseconds", () => {
    expect([secs(2), minutes(1)]).toEqual([2000, 60_000]);
  });

  // Node's own digest is the reference, so no hash is written out by hand.
  it.each(["", "abc", "中文😀", "com.zarnix.vantoli.remote"])("md5 of %j is that of its UTF-8 bytes", (text) => {
    expect(StringCrypto.md5(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
  });
});
