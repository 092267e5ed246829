/*
 * Fixes the JSON form keyed by field number from both sides: what `writeToJson` gives for set,
 * empty and special values, and what `fromJson` accepts, skips or refuses. The error class is part
 * of the contract: a TypeError for a value of the wrong kind, a SyntaxError for a member name that
 * is no number, a RangeError for an int64 that does not fit. Merging into an existing message is
 * covered last.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { PbLocalMediaSchema, PbPublishMomentLocalDataSchema } from "./local/pb_local_media_pb";
import { PbRechargeSourceSchema, PbVIPPageSource } from "./local/pb_recharge_source_pb";
import { PbWalletReqSchema, PbWalletType } from "./local/pb_wallet_pb";
import { fromJson, has, writeToJson } from "./runtime";

/**
 * Builds a new message on every call, so the round trip compares two separate objects. The first
 * id is the largest int64, which a JSON number could not carry exactly; the second item sets just
 * its path, to show that unset fields are left out.
 */
const draft = () =>
  create(PbPublishMomentLocalDataSchema, {
    content: "sunset",
    dataList: [
      {
        id: 9223372036854775807n,
        path: "/p/1.mp4",
        duration: -5n,
        androidByteArr: new Uint8Array([1, 2, 3]),
        isVideo: true,
        videoWidth: 375,
        videoHeight: 667.5,
      },
      { path: "/p/2.jpg" },
    ],
  });

describe("tag-keyed JSON form", () => {
  it("writes members by field number, int64 as text, whole doubles as integers", () => {
    expect(JSON.parse(writeToJson(PbPublishMomentLocalDataSchema, draft()))).toEqual({
      "1": "sunset",
      "2": [
        { "1": "9223372036854775807", "2": "/p/1.mp4", "6": "-5", "7": "AQID", "9": true, "11": 375, "12": 667.5 },
        { "2": "/p/2.jpg" },
      ],
    });
    // Compared as raw text, because parsing would hide the difference between `375` and `375.0`.
    expect(writeToJson(PbLocalMediaSchema, create(PbLocalMediaSchema, { videoWidth: 375 }))).toBe('{"11":375}');
  });

  it("writes members in number order and leaves out empty lists and bytes", () => {
    // The fields are given out of number order, and the empty byte array is assigned explicitly,
    // yet it leaves no member behind.
    const media = create(PbLocalMediaSchema, { videoWidth: 1, androidByteArr: new Uint8Array(), id: 2n });
    expect(writeToJson(PbLocalMediaSchema, media)).toBe('{"1":"2","11":1}');
    expect(writeToJson(PbPublishMomentLocalDataSchema, create(PbPublishMomentLocalDataSchema))).toBe("{}");
  });

  it("reads back what it wrote", () => {
    const text = writeToJson(PbPublishMomentLocalDataSchema, draft());
    expect(fromJson(PbPublishMomentLocalDataSchema, text)).toEqual(draft());
  });

  it.each<[string, string, Record<string, unknown>]>([
    ["double from a number", '{"11":375}', { videoWidth: 375 }],
    ["double from a numeric string", '{"11":"375"}', { videoWidth: 375 }],
    ["int64 from a string", '{"1":"-9223372036854775808"}', { id: -9223372036854775808n }],
    ["int64 from a number", '{"6":42}', { duration: 42n }],
    ["bool from text", '{"9":"true"}', { isVideo: true }],
    ["bool from 0", '{"9":0}', { isVideo: false }],
    ["the special doubles", '{"11":"Infinity","12":"-Infinity"}', { videoWidth: Infinity, videoHeight: -Infinity }],
  ])("reads %s", (_, text, want) => {
    // Checks just the fields named in the row; other fields of the message are not compared.
    expect(fromJson(PbLocalMediaSchema, text)).toMatchObject(want);
  });

  it("writes NaN and infinities as text", () => {
    const media = create(PbLocalMediaSchema, { videoWidth: Number.NaN, videoHeight: Number.POSITIVE_INFINITY });
    expect(writeToJson(PbLocalMediaSchema, media)).toBe('{"11":"NaN","12":"Infinity"}');
    // NaN is unequal to itself, so it gets a matcher of its own.
    expect(fromJson(PbLocalMediaSchema, '{"11":"NaN"}').videoWidth).toBeNaN();
  });

  it("skips members whose number the schema does not declare", () => {
    // Number 3 is unknown in the outer message and 13 in the inner one; the value under 13 is an
    // object, which shows that skipped values are not looked at.
    const read = fromJson(PbPublishMomentLocalDataSchema, '{"1":"hi","3":"x","2":[{"2":"/a","13":{"1":1}}]}');
    expect(read.content).toBe("hi");
    expect(read.dataList.map((m) => m.path)).toEqual(["/a"]);
  });

  it("reads a record without members as an empty text and no media", () => {
    const read = fromJson(PbPublishMomentLocalDataSchema, "{}");
    expect([read.content, read.dataList]).toEqual(["", []]);
  });

  it("writes an enum as its number, reads it from text, and leaves an unlisted one unset", () => {
    const req = create(PbWalletReqSchema, { type: PbWalletType.sendGoldSource, source: { vipPageSource: 8 } });
    expect(writeToJson(PbWalletReqSchema, req)).toBe('{"1":4,"2":{"2":8}}');
    expect(fromJson(PbRechargeSourceSchema, '{"2":"9"}').vipPageSource).toBe(PbVIPPageSource.vipWhoSawMe);
    // 99 is not a listed wallet type. The check asks for presence, since a value alone would not
    // tell an unset field from one holding a default.
    const unlisted = fromJson(PbWalletReqSchema, '{"1":99}');
    expect(has(PbWalletReqSchema, unlisted, "type")).toBe(false);
  });

  it.each([
    ["a number for a string", '{"1":5}', "Expected type string, got 5"],
    ["an object for a list", '{"2":{}}', "Expected type array, got {}"],
    ["a bool for an int64", '{"2":[{"1":true}]}', "Expected type int64, got true"],
    ["a fraction for an int64", '{"2":[{"6":1.5}]}', "Expected type int64, got 1.5"],
    ["a non-numeric double", '{"2":[{"11":"wide"}]}', 'Expected type double, got "wide"'],
    ["a list for a message", '{"2":[[]]}', "Expected type object, got []"],
  ])("fails with an argument error on %s", (_, text, message) => {
    expect(() => fromJson(PbPublishMomentLocalDataSchema, text)).toThrow(new TypeError(message));
  });

  it("fails with a format error when a member name is not a number", () => {
    // `content` is the declared name of field 1, but members are matched by number alone.
    expect(() => fromJson(PbPublishMomentLocalDataSchema, '{"content":"hi"}')).toThrow(SyntaxError);
  });

  it("refuses an int64 beyond 64 bits instead of failing later on encoding", () => {
    // This is 2^63, one past the largest int64.
    expect(() => fromJson(PbLocalMediaSchema, '{"1":"9223372036854775808"}')).toThrow(RangeError);
    // 1e21 parses to a whole number, so it passes the integer check and is stopped by the range
    // check.
    expect(() => fromJson(PbLocalMediaSchema, '{"1":1e21}')).toThrow(RangeError);
  });

  it("merges into a given message", () => {
    const into = create(PbPublishMomentLocalDataSchema, { content: "old", dataList: [{ path: "/a" }] });
    fromJson(PbPublishMomentLocalDataSchema, '{"2":[{"2":"/b"}]}', into);
    // The text has no member 1, so the old content stays; the list is appended to, not replaced.
    expect([into.content, into.dataList.map((m) => m.path)]).toEqual(["old", ["/a", "/b"]]);
  });
});
