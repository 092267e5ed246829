/*
 * Checks how route arguments become the page's starting state, one field at a time.
 */
import { describe, expect, it } from "vitest";
import { initChatAssistantState } from "./state";

describe("the chat assistant's arguments", () => {
  // The last row needs direct parsing to bigint: as a number, 9007199254740993 would round to
  // 9007199254740992.
  it.each<[string, unknown, bigint | undefined]>([
    ["a number is not read", 123, undefined],
    ["absent", undefined, undefined],
    ["text with a leading blank", " 123", 123n],
    ["text that is no number", "abc", 0n],
    ["an id past 2^53", "9007199254740993", 9007199254740993n],
  ])("targetId: %s", (_name, value, expected) => {
    // An undefined value leaves the key out of the map, so "absent" means a missing argument.
    const args = new Map<string, unknown>(value === undefined ? [] : [["targetId", value]]);
    expect(initChatAssistantState(args).targetId).toBe(expected);
  });

  // The tab is clamped to 0 and 1: "7" becomes min(1, 7) = 1 and "-3" becomes max(0, -3) = 0.
  it.each<[string, unknown, number | undefined]>([
    ["the text 1 opens the phrases", "1", 1],
    ["a tab past the last is the last", "7", 1],
    ["below the first is the first", "-3", 0],
    ["text that is no number", "x", 0],
    ["absent", undefined, undefined],
    ["a number is not read", 1, undefined],
  ])("tabIndex: %s", (_name, value, expected) => {
    const args = new Map<string, unknown>(value === undefined ? [] : [["tabIndex", value]]);
    expect(initChatAssistantState(args).tabIndex).toBe(expected);
  });
});
