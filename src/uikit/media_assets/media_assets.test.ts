/*
 * Pins the written form of a photo record and the choice of what a media record shows. The record
 * tests go through toJson and fromJson in both directions, so a changed default, key or type check
 * shows up here. The last group calls mediaSource with a local path and an address together.
 */
import { describe, expect, it } from "vitest";
import { mediaSource } from "./local_media";
import { PhotoAsset } from "./media_assets";

describe("photo assets", () => {
  it("writes a photo made from its address alone with every default", () => {
    expect(new PhotoAsset("https://cdn.example/p.jpg").toJson()).toEqual({
      url: "https://cdn.example/p.jpg",
      isShow: false,
      isPrivate: 0,
      id: 0,
      uid: 0,
      audit: 0,
      localPath: "",
      uploadState: 1,
      index: 0,
    });
    // toEqual pays no heed to the order of keys, so the order in which they are written needs this
    // check of its own.
    expect(Object.keys(new PhotoAsset("u").toJson())).toEqual([
      "url",
      "isShow",
      "isPrivate",
      "id",
      "uid",
      "audit",
      "localPath",
      "uploadState",
      "index",
    ]);
  });

  it("reads back what it writes, and fills what is missing", () => {
    const photo = new PhotoAsset("https://cdn.example/p.jpg", { id: 7, uid: 9, audit: 2, isShow: true, index: 3 });
    expect(PhotoAsset.fromJson(photo.toJson()).toJson()).toEqual(photo.toJson());
    expect(PhotoAsset.fromJson({}).toJson()).toEqual(new PhotoAsset("").toJson());
  });

  // The rows reach different checks: the list fails before any member is read, while 1.5 is a
  // number but not an integer.
  it.each([
    ["a text index", { index: "1" }],
    ["a fractional id", { id: 1.5 }],
    ["a number url", { url: 5 }],
    ["a list", []],
  ])("refuses %s", (_, json) => {
    expect(() => PhotoAsset.fromJson(json)).toThrow(TypeError);
  });
});

describe("what a media record shows", () => {
  // The second row has a usable web address too, yet shows nothing: a local path that is not empty
  // decides alone.
  it.each([
    ["a web address", "", "https://cdn.example/p.jpg", { kind: "web", src: "https://cdn.example/p.jpg" }],
    ["a path from outside", "/sdcard/DCIM/p.jpg", "https://cdn.example/p.jpg", { kind: "none" }],
    ["another scheme", "", "javascript:alert(1)", { kind: "none" }],
  ])("%s", (_, localPath, url, want) => {
    expect(mediaSource(localPath, url)).toEqual(want);
  });
});
