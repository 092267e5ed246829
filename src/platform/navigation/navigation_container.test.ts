/*
 * Runs the container against a development host over the bridge and checks both ends: the promises
 * that pushes give back, the container's page list, and the stack, panels and events on the host
 * side. The container changes its stack and tells its observers synchronously, while calls to the
 * host need a settle before the host side is read. Each test starts with a new host, container and
 * record of observer calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DevHost } from "../../../devhost/host/dev_host";
import { installNavigationHost, type NavigationHost, navigationHostOf } from "../../../devhost/shell/navigation_host";
import { installBridge } from "../bridge/host_bridge";
import { settle } from "../testing/settle";
import type { ContainerPage, RouteFactory } from "./container_page";
import { HybridNavigationContainer } from "./navigation_container";

// Names under "/app" are app pages; anything else belongs to the host.
const appPages: RouteFactory = (settings, uniqueId) =>
  settings.name.startsWith("/app") ? { settings, uniqueId, build: () => null } : undefined;

let host: DevHost;
let container: HybridNavigationContainer;
let nav: NavigationHost;
let seen: string[];

beforeEach(() => {
  host = new DevHost();
  installNavigationHost(host);
  nav = navigationHostOf(host)!;
  installBridge(host.appBridge);
  container = new HybridNavigationContainer();
  container.ensureInitialized();
  container.setRouteFactory(appPages);
  seen = [];
  const note = (what: string) => (p: ContainerPage) => void seen.push(`${what} ${p.pageName}`);
  container.addGlobalPageVisibilityObserver({
    onPagePush: note("push"),
    onPageShow: note("show"),
    onPageHide: note("hide"),
    onPagePop: note("pop"),
  });
});

describe("navigation container", () => {
  it("pushes and pops with a result, telling the observers and the host's mirror of the stack", async () => {
    void container.push("/app/a");
    const b = container.push("/app/b", new Map([["k", 1]]));
    await settle();
    const ids = container.getPages().map((p) => p.uniqueId);
    // The ids differ even when both pushes fall in the same millisecond, since a counter goes into
    // each beside the time.
    expect(new Set(ids).size).toBe(2);
    expect(nav.stack.map((p) => p.uniqueId)).toEqual(ids);

    await container.pop("answer");
    await expect(b).resolves.toBe("answer");
    await settle();
    expect(nav.stack.map((p) => p.url)).toEqual(["/app/a"]);
    // A push over another page reports push, hide of the old top, then show of the new; a pop
    // reports hide, pop, show. The opener's result is handed out only after these.
    expect(seen).toEqual([
      "push /app/a",
      "show /app/a",
      "push /app/b",
      "hide /app/a",
      "show /app/b",
      "hide /app/b",
      "pop /app/b",
      "show /app/a",
    ]);
  });

  it("removes a covered page without showing or hiding anything, and replaces the top page", async () => {
    const a = container.push("/app/a");
    void container.push("/app/b");
    const aId = container.getPages()[0].uniqueId;
    seen.length = 0;
    // The top page is the same before and after, so neither hide nor show is told; observers hear
    // only the pop of the page that left.
    expect(container.remove(aId, 7)).toBe(true);
    await expect(a).resolves.toBe(7);
    expect(seen).toEqual(["pop /app/a"]);

    seen.length = 0;
    void container.replace("/app/c");
    expect(container.getPages().map((p) => p.pageName)).toEqual(["/app/c"]);
    // Replacing is a single change: the old page leaves the stack and the new one joins it before
    // anyone is told, so no page beneath is shown in between.
    expect(seen).toEqual(["push /app/c", "hide /app/b", "pop /app/b", "show /app/c"]);
    expect(container.remove("nope")).toBe(false);
  });

  it("the host's system back runs a guarding top page's own step instead of closing it", async () => {
    void container.push("/app/a");
    void container.push("/app/b");
    const [a, b] = container.getPages().map((p) => p.uniqueId);
    const asked: string[] = [];
    container.guardSystemBack(b, () => void asked.push("b"));
    const offA = container.guardSystemBack(a, () => void asked.push("a"));
    // Only the top page's guard is looked up, so the one on a stays quiet while b covers it; false
    // tells the host that nothing closed.
    expect(await nav.popAppPage()).toBe(false);
    expect(asked).toEqual(["b"]);
    expect(container.getPages().map((p) => p.pageName)).toEqual(["/app/a", "/app/b"]);
    // The page's own close is not held back.
    expect(await container.pop()).toBe(true);
    expect(await nav.popAppPage()).toBe(false);
    expect(asked).toEqual(["b", "a"]);
    // A lifted guard no longer answers.
    offA();
    void container.push("/app/c");
    expect(await nav.popAppPage()).toBe(true);
    expect(await nav.popAppPage()).toBe(true);
    expect(container.getPages()).toEqual([]);
    expect(asked).toEqual(["b", "a"]);
  });

  it("hands host pages to the host and gives their result back to the page that opened them", async () => {
    void container.push("/app/a");
    const web = container.push("/web", new Map([["k_web_url", "https://example.com/"]]));
    await settle();
    expect(nav.panels.map((p) => p.url)).toEqual(["/web"]);
    // The host page is now on top, but observers hear of app pages only: the last entry is the
    // hide of the page it covers, with no push or show for /web.
    expect(seen.slice(-1)).toEqual(["hide /app/a"]);

    await nav.closeHostPage(nav.panels[0].uniqueId, "done");
    await expect(web).resolves.toBe("done");
    expect(seen.slice(-1)).toEqual(["show /app/a"]);

    // A name the host has no page for comes straight back.
    const unknown = container.push("/nowhere");
    // The page joins the stack first and is dropped once the host declines it, so the promise
    // settles with undefined instead of staying pending.
    await expect(unknown).resolves.toBeUndefined();
    expect(container.getPages().map((p) => p.pageName)).toEqual(["/app/a"]);
  });

  it.each([
    "javascript:alert(document.cookie)",
    "https://evil.example/x",
    "/web?k_web_url=javascript%3Aalert(1)",
    "/im/chat#x",
    "im/chatPage",
    "",
  ])("never hands the host %j, which is no route path", async (name) => {
    void container.push("/app/a");
    // A route path starts with "/" and holds only letters, digits, "_", "-" and "/", so
    // "/web?k_web_url=..." fails at the "?" and "/im/chat#x" at the "#". The refusal drops the
    // entry before push returns.
    const refused = container.push(name);
    await expect(refused).resolves.toBeUndefined();
    await settle();
    expect(host.calls.filter((c) => c.method === "openHostPage")).toEqual([]);
    expect(nav.panels).toEqual([]);
    expect(container.getPages().map((p) => p.pageName)).toEqual(["/app/a"]);
  });

  it("opens app pages for the host under the host's ids; a known id comes back to the top", async () => {
    await expect(nav.openAppPage("/app/tab", new Map(), "tab-1")).resolves.toBe(true);
    await expect(nav.openAppPage("/host/only", new Map(), "x")).resolves.toBe(false);
    void container.push("/app/detail");
    // tab-1 sits at index 0, so what is above it, /app/detail, closes, and the page itself is kept
    // rather than built again.
    await expect(nav.openAppPage("/app/tab", new Map(), "tab-1")).resolves.toBe(true);
    expect(container.getPages().map((p) => p.uniqueId)).toEqual(["tab-1"]);
    await expect(nav.popAppPage()).resolves.toBe(true);
    expect(container.getPages()).toEqual([]);
  });

  it("waits for the route factory when the host opens a page before the root view is up", async () => {
    const early = new HybridNavigationContainer();
    early.ensureInitialized();
    const opened = nav.openAppPage("/app/first", new Map([["x", "1"]]), "h-1");
    // The host's request is parked until a factory arrives, so `opened` is still pending here;
    // setting the factory resumes it.
    await settle();
    early.setRouteFactory(appPages);
    await expect(opened).resolves.toBe(true);
    expect(early.topPage()?.arguments.get("x")).toBe("1");
  });

  it("carries named events both ways; a failing listener does not silence the others", async () => {
    const heard: unknown[] = [];
    // The failing listener is added first, so it throws before the one that records is reached.
    container.addEventListener("ping", () => {
      throw new Error("boom");
    });
    const off = container.addEventListener("ping", (_n, args) => void heard.push(args.get("n")));
    await nav.sendEvent("ping", new Map([["n", 1n]]));
    off();
    await nav.sendEvent("ping", new Map([["n", 2n]]));
    expect(heard).toEqual([1n]);

    container.sendEvent(
      "pong",
      new Map<string, unknown>([
        ["fn", () => 0],
        ["t", "x"],
      ]),
    );
    await settle();
    expect(nav.events).toEqual([{ name: "pong", arguments: new Map([["t", "x"]]) }]);
  });
});
