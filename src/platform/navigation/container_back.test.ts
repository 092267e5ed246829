import { beforeEach, describe, expect, it } from "vitest";
import { DevHost } from "../../../devhost/host/dev_host";
import { installNavigationHost, type NavigationHost, navigationHostOf } from "../../../devhost/shell/navigation_host";
import { RouterService } from "../../foundation/base_services/route/router_service";
import { installBridge } from "../bridge/host_bridge";
import { settle } from "../testing/settle";
import type { RouteFactory } from "./container_page";
import { HybridNavigationContainer } from "./navigation_container";

const appPages: RouteFactory = (settings, uniqueId) =>
  settings.name.startsWith("/") ? { settings, uniqueId, build: () => null } : undefined;

let host: DevHost;
let nav: NavigationHost;
let container: HybridNavigationContainer;
let router: RouterService;

beforeEach(() => {
  host = new DevHost();
  installNavigationHost(host);
  nav = navigationHostOf(host) as NavigationHost;
  nav.tabIds.add("tab-im");
  installBridge(host.appBridge);
  container = new HybridNavigationContainer();
  container.ensureInitialized();
  container.setRouteFactory(appPages);
  router = new RouterService({ checkNetwork: async () => true, container, isIOS: false });
});

const names = () => container.getPages().map((p) => p.pageName);

describe("the in-page back arrow", () => {
  it("on a tab's root goes to the host as the system back and leaves the page in place", async () => {
    await nav.openAppPage("/im", new Map(), "tab-im");
    expect(await router.pop()).toBe(false);
    await settle(2);
    expect(names()).toEqual(["/im"]);
    expect(nav.leaveAppRequests).toBe(1);
  });

  it("on another page the host opened lets the host close it as its own back would", async () => {
    await nav.openAppPage("/im", new Map(), "tab-im");
    await nav.openAppPage("/im/chatPage", new Map(), "host-7");
    await router.pop();
    await settle(4);
    expect(names()).toEqual(["/im"]);
    expect(nav.leaveAppRequests).toBe(0);
  });

  it("on a page the app opened closes it at once, with its result", async () => {
    await nav.openAppPage("/im", new Map(), "tab-im");
    const opened = container.push("/im/visitors");
    expect(await router.pop("done")).toBe(true);
    await expect(opened).resolves.toBe("done");
    expect(names()).toEqual(["/im"]);
    const asked = host.calls.filter((c) => c.method === "systemBack");
    expect(asked).toHaveLength(0);
  });
});
