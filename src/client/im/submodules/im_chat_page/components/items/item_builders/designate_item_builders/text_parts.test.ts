/*
 * Pins how a text message's content and extra are read: the link, the translation and the risk
 * bits. The extras are JSON strings as a message would carry them, and broken ones must lead to a
 * fallback value, never to an exception. parseLink remembers its results per extra for the whole
 * run, so the cases are not fully independent of each other.
 */
import { describe, expect, it, vi } from "vitest";
import { s } from "../../../../../../../../foundation/l10n";
import { Log } from "../../../../../../../../foundation/utilities/log/log";
import { parseLink, riskState, splitTranslation } from "./text_parts";

/**
 * Written out here instead of taken from MessageExtraKeys, so a change to the stored key shows up
 * as failing risk cases.
 */
const KEY = "com.zarnix.vantoli.flutter.suspectType";
const SEP = "`+$$+`";

describe("parseLink", () => {
  // Either key alone is enough for a link: a url without text gets the clickToCheck wording, and
  // text without a url gets an empty one.
  it.each([
    ["only a url", JSON.stringify({ url: "https://a.test/x" }), { text: s.clickToCheck, url: "https://a.test/x" }],
    [
      "text and url",
      JSON.stringify({ urlText: "Read", url: "https://a.test/y" }),
      { text: "Read", url: "https://a.test/y" },
    ],
    ["only the link text", JSON.stringify({ urlText: "Read" }), { text: "Read", url: "" }],
    ["no link keys", JSON.stringify({ other: 1 }), undefined],
    ["nothing", undefined, undefined],
  ])("%s", (_name, extra, link) => {
    expect(parseLink(extra)).toEqual(link);
  });

  // Each extra contains the letters "url", because parseLink returns early without them and logs
  // nothing. "curl me" has them by chance and so reaches JSON.parse.
  it.each([
    ["not JSON", "curl me"],
    ["not a map", '["url"]'],
    ["a number as url", JSON.stringify({ url: 5 })],
  ])("gives no link and logs one error for %s", (_name, extra) => {
    const error = vi.spyOn(Log, "e").mockImplementation(() => {});
    expect(parseLink(extra)).toBeUndefined();
    // Failures are cached like links, so a second parse of the same extra would log nothing. The
    // count holds because each of these extras is parsed only once.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe("splitTranslation", () => {
  // Exactly one separator splits the content; with two or three the text stays whole, separators
  // included. One at the very end gives an empty translation, not a missing one.
  it.each([
    ["no separator", "hello", { text: "hello" }],
    ["one", `hello${SEP}你好`, { text: "hello", translation: "你好" }],
    ["two: shown whole", `a${SEP}b${SEP}c`, { text: `a${SEP}b${SEP}c` }],
    ["three: shown whole", `a${SEP}b${SEP}c${SEP}d`, { text: `a${SEP}b${SEP}c${SEP}d` }],
    ["one at the very end", `hello${SEP}`, { text: "hello", translation: "" }],
  ])("%s", (_name, content, parts) => {
    expect(splitTranslation(content)).toEqual(parts);
  });
});

describe("riskState", () => {
  // The number may be stored as a number or as text, with blanks around it. A missing or
  // unreadable value gives 200, the same result as a stored 200.
  it.each([
    ["2", { [KEY]: 2 }, 2],
    ["4", { [KEY]: "4" }, 4],
    ["6", { [KEY]: 6 }, 6],
    ["200", { [KEY]: 200 }, 200],
    ["missing", { other: 4 }, 200],
    ["with blanks", { [KEY]: " 4 " }, 4],
    ["not a number", { [KEY]: "abc" }, 200],
  ])("%s", (_name, extra, risk) => {
    expect(riskState(JSON.stringify(extra))).toBe(risk);
  });

  it("reads no risk from an empty or broken extra", () => {
    expect(riskState(undefined)).toBe(200);
    expect(riskState("")).toBe(200);
    expect(riskState("{")).toBe(200);
  });
});
