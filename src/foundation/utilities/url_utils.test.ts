/*
 * Runs the address helpers over app links, web addresses and texts that do not parse, which give
 * an empty host, no parameters or the unchanged text instead of an error.
 */
import { describe, expect, it } from "vitest";
import { URLUtils } from "./url_utils";

describe("URLUtils", () => {
  it.each<[string, string, Record<string, string>]>([
    ["toveskapp://chatAssistant?index=1&targetId=42", "chatassistant", { index: "1", targetId: "42" }],
    ["https://example.com/a?x=%20y", "example.com", { x: " y" }],
    ["not an address", "", {}],
    ["", "", {}],
  ])("%j has host %j and parameters %j", (text, host, params) => {
    expect(URLUtils.routNode(text)).toBe(host);
    expect(URLUtils.params(text)).toEqual(params);
  });

  // A plain prefix check: one slash is enough, and the scheme further inside an https address does
  // not count.
  it.each<[string, boolean]>([
    ["toveskapp://giftWall", true],
    ["toveskapp:/x", true],
    ["https://toveskapp:/x", false],
    ["toveskap://x", false],
  ])("isAppSchemes(%j) is %s", (text, expected) => {
    expect(URLUtils.isAppSchemes(text)).toBe(expected);
  });

  // The existing `to` is replaced where it stands, so `api-version` stays first and unchanged.
  it("merges parameters into the query, replacing one of the same name", () => {
    expect(URLUtils.addQueries("https://t.example/translate?api-version=3.0&to=de", { to: "zh-Hans" })).toBe(
      "https://t.example/translate?api-version=3.0&to=zh-Hans",
    );
    expect(URLUtils.addQueries("no address", { to: "en" })).toBe("no address");
  });
});
