/*
 * Exercises the route service against a fake container that records what it is asked to open, so
 * the checks compare names and argument maps instead of rendered pages. The cases follow a request
 * through its stages: the finalized flag, building an app page for the container, pushing with and
 * without a network, and opening links. Each case that needs a router builds its own fixture, so
 * no routes or records carry over between them.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../../platform/testing/settle";
import { pendingPage } from "./pending_page";
import { RouteKeys, RouteNode } from "./route_node";
import { isFinalizedRoute } from "./route_resolver";
import { type RouteContainer, RouterService } from "./router_service";
import { WantedRoute } from "./wanted_route";

/**
 * One call that reached the container; a refused request leaves no entry, which is how the tests
 * tell refusal from opening.
 */
interface Pushed {
  op: "push" | "replace";
  name: string;
  args: ReadonlyMap<string, unknown> | undefined;
}

function fixture(online = true) {
  const pushed: Pushed[] = [];
  const container: RouteContainer = {
    // `void` drops the new length that the array's `push` returns, so the fake completes with
    // undefined, like a page closed without a result.
    push: async (name, args) => void pushed.push({ op: "push", name, args }),
    replace: async (name, args) => void pushed.push({ op: "replace", name, args }),
    pop: async () => true,
    remove: () => true,
    topPage: () => undefined,
  };
  // The check reads this object on every call, so changing `online` affects a router that is
  // already built.
  const network = { online };
  const router = new RouterService({ checkNetwork: async () => network.online, container, isIOS: false });
  // "/blocklist" is in lower case because a link's host part arrives that way. "/web" and "/gone"
  // stay out of the table, so they serve as names without an app page.
  for (const name of ["/user", "/network", "/blocklist", "/not_found"])
    router.registerRoute(new RouteNode(name), pendingPage(name));
  return { router, pushed, network };
}

describe("finalized flag", () => {
  it.each([
    ["true", true, true],
    ["the text true", "true", false],
    ["1", 1, false],
    ["false", false, false],
    ["null", null, false],
  ])("%s counts as %s", (_name, value, expected) => {
    expect(isFinalizedRoute(new Map([[RouteKeys.finalizedRoute, value]]))).toBe(expected);
  });

  it("is false without the key or without a map", () => {
    expect(isFinalizedRoute(new Map())).toBe(false);
    expect(isFinalizedRoute(undefined)).toBe(false);
    // A plain object with the right key still fails, because the flag is looked up only in a
    // `Map`.
    expect(isFinalizedRoute({ [RouteKeys.finalizedRoute]: true })).toBe(false);
  });
});

describe("pageRoute", () => {
  const finalized = new Map<string, unknown>([[RouteKeys.finalizedRoute, true]]);

  it("builds the not-found page for a finalized unknown name, keeping the requested settings", () => {
    const { router } = fixture();
    // "/gone" has no page, so the flag alone decides between the not-found page here and nothing
    // for the same name below.
    const route = router.pageRoute({ name: "/gone", arguments: finalized }, "id-1");
    expect(route?.settings.name).toBe("/gone");
    expect(route?.pageArguments.get(RouteKeys.pageName)).toBe("/gone");
    expect(router.pageRoute({ name: "/gone", arguments: new Map() }, "id-2")).toBeUndefined();
  });

  it("gives the container's id unless the arguments carry their own, and always the route's name", () => {
    const { router } = fixture();
    // The generator writes the container's id, then these entries, then the route's name. So
    // "mine" replaces "id-3", while "/other" is itself replaced by "/user".
    const own = new Map<string, unknown>([
      [RouteKeys.pageUid, "mine"],
      [RouteKeys.pageName, "/other"],
      [RouteKeys.finalizedRoute, true],
    ]);
    const args = router.pageRoute({ name: "/user", arguments: own }, "id-3")?.pageArguments;
    expect(args?.get(RouteKeys.pageUid)).toBe("mine");
    expect(args?.get(RouteKeys.pageName)).toBe("/user");
    expect(args?.get(RouteKeys.finalizedRoute)).toBe(true);
    expect(router.pageRoute({ name: "/user" }, "id-4")?.pageArguments.get(RouteKeys.pageUid)).toBe("id-4");
  });

  it("keeps its route map until the table changes", () => {
    const { router } = fixture();
    const first = router.routeMap;
    // Compares identity, not content: reading the map twice must not build it twice.
    expect(router.routeMap).toBe(first);
    router.registerRoute(new RouteNode("/late"), pendingPage("/late"));
    expect(router.routeMap).not.toBe(first);
    expect([...router.routeMap.keys()]).toEqual(["/user", "/network", "/blocklist", "/not_found", "/late"]);
  });
});

describe("pushNode", () => {
  it("offline, opens the no-network page with a copy of the arguments and the wanted route", async () => {
    const { router, pushed } = fixture(false);
    const args = new Map<string, unknown>([["uid", 5]]);
    await expect(router.pushNode(new RouteNode("/user"), { arguments: args })).resolves.toBeUndefined();
    await expect(router.pushReplacement(new RouteNode("/user"), args)).resolves.toBeUndefined();
    // The caller's arguments plus the name of the route that was asked for. The same content is
    // expected twice: in the map given to the no-network page and in the record it reopens from.
    const shown = new Map<string, unknown>([
      ["uid", 5],
      [RouteKeys.routeURL, "/user"],
    ]);
    expect(pushed.map((p) => p.name)).toEqual(["/network", "/network"]);
    for (const { args: given } of pushed) {
      // What the page reopens is the route service's own record, not the "routeURL" text beside it.
      const wanted = WantedRoute.of(given);
      expect([wanted?.route, wanted?.arguments]).toEqual(["/user", shown]);
      // The record's own key is taken out first, since `shown` describes only the other entries.
      expect(new Map([...(given ?? [])].filter(([k]) => k !== RouteKeys.wantedRoute))).toEqual(shown);
    }
    // The key was added to a copy; the caller's map must stay as it was.
    expect(args.has(RouteKeys.routeURL)).toBe(false);
  });

  it("offline, does not pass on a wanted route that came in with the arguments", async () => {
    const { router, pushed } = fixture(false);
    // Shaped like a stored record but pointing at "/web"; the route that was really asked for,
    // "/user", has to win.
    const forged = new Map<string, unknown>([[RouteKeys.wantedRoute, { route: "/web", arguments: new Map() }]]);
    await router.pushNode(new RouteNode("/user"), { arguments: forged });
    expect(WantedRoute.of(pushed[0].args)?.route).toBe("/user");
    // Looks one level deeper: the arguments kept for reopening must not carry the forged entry
    // either, or it would come back with the reopened page.
    expect(WantedRoute.of(WantedRoute.of(pushed[0].args)?.arguments)).toBeUndefined();
  });

  it("online, resolves a finalized unknown name to the not-found page", async () => {
    const { router, pushed } = fixture();
    const args = new Map<string, unknown>([
      [RouteKeys.finalizedRoute, true],
      ["a", 1],
    ]);
    await router.pushNode(new RouteNode("/gone"), { arguments: args });
    // "/user" is registered, so the same flag changes nothing here and the name goes through as
    // given.
    await router.pushReplacement(new RouteNode("/user"), args);
    expect(pushed[0].name).toBe("/not_found");
    // The original arguments are nested whole under "params", flag included, not merged beside
    // "router".
    expect(pushed[0].args).toEqual(
      new Map<string, unknown>([
        ["router", "/gone"],
        ["params", args],
      ]),
    );
    expect(pushed[1]).toEqual({ op: "replace", name: "/user", args });
    // Equal content but another map, so later changes by the caller do not reach the opened page.
    expect(pushed[1].args).not.toBe(args);
  });

  it("refuses a web page whose address is not http or https", async () => {
    const { router, pushed } = fixture();
    // The first two parse as URLs but have another protocol, the third does not parse, and 7 is
    // not text. Each push must still complete, as a rejection would fail the test at the `await`.
    for (const url of ["javascript:alert(1)", "file:///etc/passwd", "not a url", 7]) {
      await router.pushNode(new RouteNode("/web"), { arguments: new Map([[RouteKeys.webUrl, url]]) });
    }
    // No arguments at all counts as no address, so this is refused too.
    await router.pushNode(new RouteNode("/web"));
    await router.pushNode(new RouteNode("/web"), { arguments: new Map([[RouteKeys.webUrl, "https://a.example/x"]]) });
    // Of six pushes only the last was recorded.
    expect(pushed.map((p) => p.args?.get(RouteKeys.webUrl))).toEqual(["https://a.example/x"]);
  });
});

describe("pushWebPage", () => {
  // Each row holds a title, the link, and the expected route together with its arguments in one
  // object; undefined means nothing may be opened.
  it.each<[string, string, Record<string, unknown> | undefined]>([
    ["host lower-cased", "toveskapp://blockList?x=1", { route: "/blocklist", x: "1" }],
    ["unregistered route refused", "toveskapp://nowhere?x=1", undefined],
    [
      "reserved keys stripped",
      `toveskapp://user?uid=5&${RouteKeys.pageUid}=evil&${RouteKeys.finalizedRoute}=true&routeURL=/web&pageName=/x`,
      { route: "/user", uid: "5" },
    ],
    [
      "routeURL never taken from a link, not even for the no-network page",
      "toveskapp://network?routeURL=javascript:alert(1)&x=1",
      { route: "/network", x: "1" },
    ],
    [
      "a web address opens the web page",
      "https://a.example/p?q=1",
      { route: "/web", k_web_url: "https://a.example/p?q=1" },
    ],
    ["javascript: refused", "javascript:alert(document.cookie)", undefined],
    ["an empty text does nothing", "", undefined],
  ])("%s", async (_name, url, expected) => {
    const { router, pushed } = fixture();
    router.pushWebPage(url);
    // `pushWebPage` returns before the page is opened and gives nothing to await, so pending work
    // has to finish before the record is read.
    await settle();
    if (!expected) return expect(pushed).toEqual([]);
    const { route, ...args } = expected;
    // The whole map is compared, so a reserved key that slipped through from the link would show
    // up as an extra entry and fail the row.
    expect(pushed).toEqual([{ op: "push", name: route, args: new Map(Object.entries(args)) }]);
  });
});
