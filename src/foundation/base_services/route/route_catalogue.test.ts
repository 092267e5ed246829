/*
 * Checks the route table and the two directions of its arguments: reading a page's map by the
 * kinds of its route, and writing an opener's object as a map. Tests that may warn replace `Log.w`
 * and restore it afterwards.
 */
import { describe, expect, it, vi } from "vitest";
import { Log } from "../../utilities/log/log";
import { AppRoutes, readRoute, routeArguments } from "./route_catalogue";

describe("the route catalogue", () => {
  it("names each route once", () => {
    const names = Object.values(AppRoutes).map((r) => r.name);
    // A repeated name would make the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
  });

  it("reads what is there, leaves out what is missing quietly and what is unreadable with a warning", () => {
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    const read = readRoute(
      AppRoutes.settle,
      new Map<string, unknown>([
        ["uid", "42"],
        ["callNo", { n: 1 }],
        ["isVideo", null],
        ["unlisted", 1],
      ]),
    );
    expect(read).toEqual({ uid: 42n });
    // Only `callNo` warns: null is skipped before its kind is asked, and `unlisted` is never
    // looked up because the loop follows the route's own table.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][1]).toContain("callNo");
    warn.mockRestore();
  });

  it.each<[string, unknown, unknown]>([
    ["a JSON object", '{"a":1}', { a: 1 }],
    ["a JSON list", "[1]", undefined],
    ["bad JSON", "{a", undefined],
    ["no text", 5, undefined],
  ])("reads the chat page's account from %s", (_name, value, expected) => {
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    expect(readRoute(AppRoutes.chatPage, new Map([["chatterAccount", value]])).chatterAccount).toEqual(expected);
    warn.mockRestore();
  });

  it("writes the arguments given, in order, without the absent ones", () => {
    // Index 0 must survive, since only undefined is filtered out.
    const args = routeArguments(AppRoutes.chatAssistant, { index: 0, targetId: undefined, tabIndex: "1" });
    expect([...args]).toEqual([
      ["index", 0],
      ["tabIndex", "1"],
    ]);
  });
});
