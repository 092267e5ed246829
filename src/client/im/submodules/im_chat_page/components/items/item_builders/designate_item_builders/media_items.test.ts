/*
 * Checks the pure decisions behind voice and picture messages: which source is played, how wide a
 * voice bubble grows, which picture sources are tried and how large a GIF is drawn. The cases are
 * tables of input and expected result, and the voice cases build their messages with the
 * voiceMessage fixture. Nothing is rendered, played or loaded.
 */
import { describe, expect, it } from "vitest";
import { MessageDirection } from "../../../../../../../../platform/im_sdk/im_records";
import { base64, voiceMessage } from "../../item_fixtures";
import { gifSize, imageAttempts } from "./image_item";
import { _parseTranslatedText, voiceGapSteps, voiceSource, voiceTaskId } from "./voice_item";

/**
 * Starts with the four bytes that thumbnailType takes for a PNG. No image data follows them, yet
 * the cases below count it as a picture, because the check looks at leading bytes only.
 */
const PNG = base64(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));

describe("voice", () => {
  // The steps follow the seconds one to one up to 20 and stay there: 20 s gives 20, and 45 s gives
  // 20 as well.
  it.each([
    [3, 3],
    [20, 20],
    [45, 20],
    [0, 0],
  ])("a %d s voice widens by %d steps", (seconds, steps) => {
    expect(voiceGapSteps(seconds)).toBe(steps);
  });

  // The two unsent voices are built with ids 41 and 42 and no messageUId, so their task ids have
  // to differ without a server id. Once messageUId is set, it is the task id as it stands.
  it("gives two unsent voices distinct task ids, a sent one its server id", () => {
    const a = voiceMessage({ id: 41 });
    const b = voiceMessage({ id: 42 });
    expect(voiceTaskId(a)).not.toBe(voiceTaskId(b));
    expect(voiceTaskId(voiceMessage({ id: 43, messageUId: "UID-43" }))).toBe("UID-43");
  });

  const sent = { direction: MessageDirection.send };
  const received = { direction: MessageDirection.receive };
  // Direction decides whether a local path counts: "voice/rec_1.aac" is played for a sent voice,
  // even with a remote address beside it, but gives undefined for a received one. A path that is
  // refused does not end the search, as the last case still reaches its web address.
  it.each([
    ["a web address", received, { remoteUrl: "https://cdn.test/v.aac" }, "https://cdn.test/v.aac"],
    [
      "the user's own recording",
      sent,
      { localPath: "voice/rec_1.aac", remoteUrl: "https://cdn.test/v.aac" },
      "voice/rec_1.aac",
    ],
    ["a peer's local path", received, { localPath: "voice/rec_1.aac" }, undefined],
    ["a file address", sent, { localPath: "file:///etc/passwd" }, undefined],
    ["an Android placeholder's own recording", sent, { localPath: "file://tmp/1.aac" }, "tmp/1.aac"],
    ["a data address", received, { remoteUrl: "data:audio/wav;base64,AAAA" }, undefined],
    ["a path out of the folder", sent, { localPath: "../../secret.aac" }, undefined],
    [
      "a file path with a web fallback",
      received,
      { localPath: "file:///x.aac", remoteUrl: "http://cdn.test/v.aac" },
      "http://cdn.test/v.aac",
    ],
  ])("plays %s: %s", (_name, f, fill, source) => {
    expect(voiceSource(voiceMessage(f, fill))).toBe(source);
  });

  // Only a string under the translation key is returned. The number 5, a missing key and text that
  // does not parse each give undefined instead of throwing.
  it.each([
    ["a stored translation", JSON.stringify({ "com.zarnix.vantoli.flutter.translatedText": "Hello" }), "Hello"],
    ["none", JSON.stringify({ other: 1 }), undefined],
    ["not JSON", "{", undefined],
    ["not a text", JSON.stringify({ "com.zarnix.vantoli.flutter.translatedText": 5 }), undefined],
  ])("reads %s", (_name, extra, text) => {
    expect(_parseTranslatedText(extra)).toBe(text);
  });
});

// Each expected list is the order in which sources are tried, and toEqual checks that order. A
// source that cannot be used is left out, so the lists differ in length, but "error" stays as the
// last entry in each case.
describe("picture attempts", () => {
  // Jsdom-free: the local file counts only as an object URL of this page, which tests lack.
  it.each([
    ["remote and thumbnail", { imageUri: "https://cdn.test/p.jpg", content: PNG }, ["online", "data", "error"]],
    ["a remote address of another scheme", { imageUri: "ftp://cdn.test/p.jpg", content: PNG }, ["data", "error"]],
    [
      "a file path from a message",
      { localPath: "/sdcard/p.jpg", imageUri: "https://cdn.test/p.jpg" },
      ["online", "error"],
    ],
    ["only a thumbnail", { content: PNG }, ["data", "error"]],
    ["a thumbnail that is no picture", { content: base64(new Uint8Array([1, 2, 3, 4])) }, ["error"]],
    ["a thumbnail that is no Base64", { content: "%%%" }, ["error"]],
    ["nothing", {}, ["error"]],
  ])("%s", (_name, image, attempts) => {
    expect(imageAttempts(image)).toEqual(attempts);
  });
});

describe("gifSize on a 375 wide screen", () => {
  // The size expected whenever a dimension is zero or NaN, so a GIF of unknown size still gets a
  // definite place in the row.
  const box = { width: 125, height: 175 };
  // On a 375 wide screen the widths 300 and 400 both come out as 265, while 200 x 120 already fits
  // and is kept as it is.
  it.each([
    [300, 150, { width: 265, height: 75 }],
    [400, 800, { width: 265, height: 400 }],
    [300, 300, { width: 265, height: 265 }],
    [200, 120, { width: 200, height: 120 }],
    [0, 120, box],
    [300, 0, box],
    [Number.NaN, Number.NaN, box],
  ])("%d x %d", (w, h, size) => {
    expect(gifSize(w, h, 375, box)).toEqual(size);
  });
});
